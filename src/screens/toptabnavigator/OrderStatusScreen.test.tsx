/*
 * Runs the status screen for group 1 against a real store and a scripted server. The tests
 * dispatch the fetch, let the answer pass through the store into the screen, and then check the
 * list, the "no history" text and the retry link. Some actions are dispatched by hand to show that
 * what happens to other groups leaves this screen alone, both in what it shows and in how often it
 * renders.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { countRenders } from '../../../test/countRenders';
import { jobRecord } from '../../../test/fixtures/jobRecords';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { useScriptedServer } from '../../../test/scriptedServer';
import {
  mylistDetailFetchSuccessful,
  mylistFetchByStatus,
  mylistFetchByStatusFail,
  mylistFetchByStatusSuccessful,
  setModalState,
} from '@/state';
import { configureStore } from '@/state/configureStore';
import { initialAuthState } from '@/state/reducers/auth';
import { common } from '@/i18n/messages/design/common';
import { orders } from '@/i18n/messages/design/orders';
import OrderedScreen from './OrderedScreen';
import { ok } from '../../../test/fixtures/answers';

const server = useScriptedServer();

/**
 * Mounts the group 1 screen inside a render counter and sends the opening fetch, because the
 * screen itself asks only on a pull or a retry. The store is returned for dispatching and
 * inspecting, `renders` for reading the count so far.
 */
function showOrdered() {
  const { Counted, renders } = countRenders(OrderedScreen);
  const store = configureStore({ auth: { ...initialAuthState(), isAuth: true, user_id: '41', user_type: '1', token: 'tok-41' } });
  renderWithProviders(<Counted />, { store });
  // My List asks for the group as it opens.
  act(() => void store.dispatch(mylistFetchByStatus(1)));
  return { store, renders };
}

describe('a status screen', () => {
  // A function, so that each call looks at the current screen; it gives null instead of throwing
  // when the link is absent.
  const retry = () => screen.queryByRole('link', { name: common.tryAgain });

  it('shows "no history" until its first answer, and after a failed one with a retry that asks for the group again', async () => {
    server.answer('joblist', { status: 500, body: {} }, ok(jobRecord({ tran_code: 'KV-BACK' })));
    const { store } = showOrdered();
    expect(screen.getByText(orders.noHistory)).toBeOnTheScreen();
    // The request is still open here, so there is no failure to retry yet.
    expect(retry()).toBeNull();
    await waitFor(() => expect(retry()).toBeOnTheScreen());
    expect(screen.getByText(orders.noHistory)).toBeOnTheScreen();
    // The store keeps the message, but the screen reads only its group's `failed` flag, so this
    // text is checked in the store.
    expect(store.getState().toptabnavigator.error).toBe('Fail to load resource');

    await userEvent.press(screen.getByRole('link', { name: common.tryAgain }));
    expect(await screen.findByText('# KV-BACK')).toBeOnTheScreen();
    expect(retry()).toBeNull();
    expect(screen.queryByText(orders.noHistory)).toBeNull();
    // Both the opening fetch and the retry must ask for group 1; a retry that lost its group would
    // show up here.
    expect(server.requestsTo('joblist').map((request) => request.body?.jobStatus)).toEqual([1, 1]);
  });

  it('says "no history" for a group answered empty, and offers no retry', async () => {
    server.answer('joblist', ok());
    const { store } = showOrdered();
    // "No history" is on the screen before the answer too, so waiting for that text would prove
    // nothing. The empty array in the store shows that the answer has arrived.
    await waitFor(() => expect(store.getState().toptabnavigator.data[1]).toEqual([]));
    expect(screen.getByText(orders.noHistory)).toBeOnTheScreen();
    expect(retry()).toBeNull();
  });

  it("offers no retry for another group's failure", async () => {
    server.answer('joblist', ok());
    const { store } = showOrdered();
    // Group 1 has to be settled first, so that its own pending request cannot affect the check
    // after group 2 fails.
    await waitFor(() => expect(store.getState().toptabnavigator.data[1]).toEqual([]));
    act(() => {
      store.dispatch(mylistFetchByStatusFail({ id: 2, error: 'Fail to load resource' }));
    });
    expect(retry()).toBeNull();
  });

  it("redraws when its group's list changes, not on other store updates", async () => {
    server.answer('joblist', ok(jobRecord()));
    const { store, renders } = showOrdered();
    await waitFor(() => expect(screen.getByText('# KV261227-0011')).toBeOnTheScreen());
    // Taken after the list is shown, so that the renders of mounting and of the first answer are
    // not counted below.
    const settled = renders();

    // None of these updates changes the list or the failure flag of group 1, the two store values
    // the screen selects.
    act(() => {
      store.dispatch(mylistFetchByStatusSuccessful({ id: 2, data: [jobRecord({ tran_id: 2 })] }));
      store.dispatch(mylistFetchByStatusFail({ id: 2, error: 'Fail to load resource' }));
      store.dispatch(mylistFetchByStatus(3));
      store.dispatch(mylistDetailFetchSuccessful([jobRecord()]));
      store.dispatch(setModalState(false));
      store.dispatch({ type: 'SET_GETSERVICE_HEADER_HEIGHT', payload: 80 });
    });
    expect(renders()).toBe(settled);

    act(() => {
      store.dispatch(mylistFetchByStatusSuccessful({ id: 1, data: [jobRecord({ tran_code: 'KV-NEW' })] }));
    });
    // How many renders one change takes is not fixed here, only that there is at least one more.
    expect(renders()).toBeGreaterThan(settled);
    expect(screen.getByText('# KV-NEW')).toBeOnTheScreen();
  });
});
