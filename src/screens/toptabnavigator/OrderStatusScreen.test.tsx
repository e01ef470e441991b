import { act, screen, waitFor } from '@testing-library/react-native';

import { countRenders } from '../../../test/countRenders';
import { jobRecord } from '../../../test/fixtures/jobRecords';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { useScriptedServer, type ScriptedAnswer } from '../../../test/scriptedServer';
import {
  mylistDetailFetchSuccessful,
  mylistFetchByStatus,
  mylistFetchByStatusFail,
  mylistFetchByStatusSuccessful,
  setModalState,
} from '../../state';
import { configureStore } from '../../state/configureStore';
import { initialAuthState } from '../../state/reducers/auth';
import { NO_HISTORY } from '../../components/OrderList';
import OrderedScreen from './OrderedScreen';

const server = useScriptedServer();
const ok = (...results: unknown[]): ScriptedAnswer => ({ body: { StatusCode: '0000', ResultValues: results } });

function showOrdered() {
  const { Counted, renders } = countRenders(OrderedScreen);
  const store = configureStore({ auth: { ...initialAuthState(), isAuth: true, user_id: '41', user_type: '1', token: 'tok-41' } });
  renderWithProviders(<Counted />, { store });
  return { store, renders };
}

describe('a status screen', () => {
  it('shows "no history" until its first answer, and after a failed one', async () => {
    server.answer('joblist', { status: 500, body: {} });
    const { store } = showOrdered();
    expect(screen.getByText(NO_HISTORY)).toBeOnTheScreen();
    await waitFor(() => expect(store.getState().toptabnavigator.error).toBe('Fail to load resource'));
    expect(screen.getByText(NO_HISTORY)).toBeOnTheScreen();
    expect(server.requestsTo('joblist').map((request) => request.body?.jobStatus)).toEqual([1]);
  });

  it("redraws when its group's list changes, not on other store updates", async () => {
    server.answer('joblist', ok(jobRecord()));
    const { store, renders } = showOrdered();
    await waitFor(() => expect(screen.getByText('# KV261227-0011')).toBeOnTheScreen());
    const settled = renders();

    act(() => {
      store.dispatch(mylistFetchByStatusSuccessful({ id: 2, data: [jobRecord({ tran_id: 2 })] }));
      store.dispatch(mylistFetchByStatusFail('Fail to load resource'));
      store.dispatch(mylistFetchByStatus(3));
      store.dispatch(mylistDetailFetchSuccessful([jobRecord()]));
      store.dispatch(setModalState(false));
      store.dispatch({ type: 'SET_GETSERVICE_HEADER_HEIGHT', payload: 80 });
    });
    expect(renders()).toBe(settled);

    act(() => {
      store.dispatch(mylistFetchByStatusSuccessful({ id: 1, data: [jobRecord({ tran_code: 'KV-NEW' })] }));
    });
    expect(renders()).toBeGreaterThan(settled);
    expect(screen.getByText('# KV-NEW')).toBeOnTheScreen();
  });
});
