/*
 * Drives the real navigator and store with one member screen replaced by a component that throws.
 * The helper restores a stored social session, waits for sign-in, then supplies the home data,
 * because the member screens appear only once both are in place. The test opens the broken screen,
 * leaves through the failure screen's button and breaks it a second time, which shows that the
 * boundary resets.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { secureStoreFake } from '../../test/fakes/secureStore';
import { useScriptedServer } from '../../test/scriptedServer';
import { FIRST_LOGIN_KEY, SOCIAL_LOGIN_KEY } from '@/platform/deviceRecords';
import { bannerFetchSuccess, categoryFetchSuccess } from '@/state';
import { configureStore } from '@/state/configureStore';
import { navigation as navigationTexts } from '@/i18n/messages/design/navigation';
import MainNavigator from './MainNavigator';
import { navigationRef } from './navigationRef';

const { backHome: BACK_HOME_LABEL, title: RENDER_FAILED_TITLE } = navigationTexts.renderFailed;

// A screen that fails to draw, wherever the member opens it.
jest.mock('@/screens/Coins', () => ({
  __esModule: true,
  default: function BrokenScreen(): never {
    throw new Error('a record this screen cannot draw');
  },
}));

useScriptedServer();

/**
 * Gives an empty list while no root state exists, so a waitFor around it compares and retries
 * instead of throwing.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];

async function signedInMember() {
  await AsyncStorage.setItem(FIRST_LOGIN_KEY, 'true');
  secureStoreFake.items.set(
    SOCIAL_LOGIN_KEY,
    JSON.stringify({ user: { user_id: '41', user_token: 'tok-41', user_type: '1' }, typeSocial: 2 }),
  );
  const store = configureStore();
  render(
    <Provider store={store}>
      <MainNavigator />
    </Provider>,
  );
  await waitFor(() => expect(store.getState().auth.isAuth).toBe(true), { timeout: 5000 });
  // Empty lists are enough: the member set waits for the loaded flags, not for any content. Until
  // both flags are set, the guest set stays up even though isAuth is true.
  act(() => {
    store.dispatch(bannerFetchSuccess([]));
    store.dispatch(categoryFetchSuccess([]));
  });
  await waitFor(() => expect(routeNames()).toEqual(['Home']));
  return store;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secureStoreFake.reset();
});

describe('a screen that throws while drawing', () => {
  it('shows the failure screen instead of a blank app, and its button leads back to the home, still signed in', async () => {
    const store = await signedInMember();
    // React and the boundary both report the caught error in development.
    const reports = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    act(() => navigationRef.navigate('Coins'));
    expect(await screen.findByText(RENDER_FAILED_TITLE)).toBeOnTheScreen();
    expect(reports).toHaveBeenCalledWith('A screen failed to draw:', expect.any(Error), expect.any(String));

    await userEvent.press(screen.getByRole('button', { name: BACK_HOME_LABEL }));
    // Exactly one route: the new container starts from a state holding Home alone, so the broken
    // screen is not left underneath it.
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
    expect(screen.queryByText(RENDER_FAILED_TITLE)).toBeNull();
    expect(store.getState().auth.isAuth).toBe(true);

    // The container drawn again works as before: the broken screen can be asked for, and fails the same way.
    act(() => navigationRef.navigate('Coins'));
    expect(await screen.findByText(RENDER_FAILED_TITLE)).toBeOnTheScreen();
  });
});
