import { act, screen, userEvent } from '@testing-library/react-native';
import { Profiler } from 'react';

import { renderInRootStack } from '../../../test/renderWithProviders';
import { mylistFetchByStatusSuccessful, setModalState } from '../../state';
import AuthMyListScreen from './AuthMyListScreen';

describe("the guest's My List", () => {
  it('invites the visitor to sign in, and "Sign In" opens the login screen', async () => {
    const { currentRoute } = renderInRootStack({ screens: { AuthHome: AuthMyListScreen }, initialRouteName: 'AuthHome' });
    expect(screen.getByRole('header', { name: 'History' })).toBeOnTheScreen();
    expect(screen.getByText('เข้าสู่ระบบเพื่อดูประวัติของคุณ')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(currentRoute()?.name).toBe('Login');
  });

  it('draws once, whatever the store does', () => {
    let renders = 0;
    const Counted = (props: Parameters<typeof AuthMyListScreen>[0]) => (
      <Profiler id="guest-list" onRender={() => (renders += 1)}>
        <AuthMyListScreen {...props} />
      </Profiler>
    );
    const { store } = renderInRootStack({ screens: { AuthHome: Counted }, initialRouteName: 'AuthHome' });
    const drawn = renders;
    act(() => {
      store.dispatch(setModalState(false));
      store.dispatch(mylistFetchByStatusSuccessful({ id: 1, data: [] }));
    });
    expect(renders).toBe(drawn);
  });
});
