/*
 * Checks that the guest's My List leads to the login screen and that store updates never redraw
 * it.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import { countRenders } from '../../../test/countRenders';
import { renderInRootStack } from '../../../test/renderWithProviders';
import { mylistFetchByStatusSuccessful, setModalState } from '@/state';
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
    const { Counted, renders } = countRenders(AuthMyListScreen);
    const { store } = renderInRootStack({ screens: { AuthHome: Counted }, initialRouteName: 'AuthHome' });
    // Renders made while mounting are set aside; only those caused by the actions below would
    // raise the count.
    const drawn = renders();
    act(() => {
      store.dispatch(setModalState(false));
      // An answer for group 1 and the modal flag matter to the member's list, while this screen
      // selects nothing from the store.
      store.dispatch(mylistFetchByStatusSuccessful({ id: 1, data: [] }));
    });
    expect(renders()).toBe(drawn);
  });
});
