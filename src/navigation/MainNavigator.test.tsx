/*
 * Runs the whole navigator from what the device has stored, and checks which screens open, which
 * sign-in actions are dispatched and when the splash goes. Storage must be filled before
 * rendering, because it is read at start-up; `start` keeps that order. Server answers are delayed,
 * so a case sees the state before them unless it scripts its own or dispatches the result. Later
 * groups cover a history reset after sign-out and the forced-update alert. Storage and the splash
 * counter are shared fakes, reset before each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, AlertButton, Linking } from 'react-native';
import { Provider } from 'react-redux';

import { secureStoreFake } from '../../test/fakes/secureStore';
import { splashFake } from '../../test/fakes/splashScreen';
import { itemAt } from '../../test/itemAt';
import { recordActions } from '../../test/recordActions';
import { useScriptedServer } from '../../test/scriptedServer';
import { FIRST_LOGIN_KEY, REMEMBER_AUTH_KEY, SESSION_KEY, SOCIAL_LOGIN_KEY } from '@/platform/deviceRecords';
import {
  AUTHENTICATE,
  AUTHENTICATE_SOCIAL_SUCCESS,
  bannerFetchSuccess,
  categoryFetchSuccess,
  CLEAR_UPDATE_APP,
  logout,
  SESSION_RESTORE,
  updateApp,
} from '@/state';
import { configureStore } from '@/state/configureStore';
import { showTextsIn } from '@/i18n/i18n';
import MainNavigator from './MainNavigator';
import { navigationRef } from './navigationRef';
import { member } from '../../test/fixtures/member';
import { nextTurn } from '../../test/nextTurn';

const server = useScriptedServer();

/**
 * Records are kept as the JSON text the device holds, so a case can just as well store text that
 * does not parse.
 */
const remembered = JSON.stringify({ username: '0811111111', password: 'secret-pass' });
const social = JSON.stringify({ user: member, typeSocial: 2 });

/**
 * An absent field means the record does not exist at all, which differs from one with unusable
 * content.
 */
type Stored = { firstLogin?: string; rememberAuthInfo?: string; session?: string; socialLogin?: string };

/**
 * Writes the given records, then builds the store and draws the navigator. It returns without
 * waiting for the start-up read, so callers wait for the effect they need.
 */
async function start(stored: Stored) {
  // The flag and the session go to AsyncStorage, the two sign-in records to the secure store. A
  // fake that fails in one place therefore leaves the other readable.
  if (stored.firstLogin !== undefined) await AsyncStorage.setItem(FIRST_LOGIN_KEY, stored.firstLogin);
  if (stored.rememberAuthInfo !== undefined) secureStoreFake.items.set(REMEMBER_AUTH_KEY, stored.rememberAuthInfo);
  if (stored.socialLogin !== undefined) secureStoreFake.items.set(SOCIAL_LOGIN_KEY, stored.socialLogin);
  if (stored.session !== undefined) await AsyncStorage.setItem(SESSION_KEY, stored.session);

  // The recorder is set up before the store, so that start-up's own dispatches are recorded.
  const recorder = recordActions();
  const store = configureStore();

  render(
    <Provider store={store}>
      <MainNavigator />
    </Provider>,
  );
  return { store, recorder };
}

// The container draws its screens once the linking has read the address the app was opened with.
const routeNames = () => (navigationRef.isReady() ? (navigationRef.getRootState()?.routes.map((route) => route.name) ?? []) : []);

// Both storages outlive a case, as does the splash counter; without this reset a record from one
// row would sign in the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  secureStoreFake.reset();
  splashFake.hideCalls = 0;
  // Sign-in and catalogue answers are held back, so each case sees start-up before any answer.
  server.answer('login', { delayMs: 2000, body: { StatusCode: '0001', Message: 'held back' } });
  server.answer('bannerlist', { delayMs: 2000, body: { StatusCode: '0000', ResultValues: [] } });
  server.answer('categorylist', { delayMs: 2000, body: { StatusCode: '0000', ResultValues: [] } });
});

describe('start-up read', () => {
  // Each row gives the stored records, then the first route, whether the splash is already hidden,
  // and the sign-in actions in order. The flag alone picks the first route: only 'true' gives
  // AuthHome. Separately, a session goes before a remembered password's rival, the social record,
  // and the remembered password goes before it too. The splash stays up while a server answer is
  // awaited, and is hidden when there is nothing to restore or the social record signs in
  // directly.
  it.each<[string, Stored, { first: string; splashHidden: boolean; dispatches: string[] }]>([
    ['empty storage', {}, { first: 'Intro', splashHidden: true, dispatches: [] }],
    ['a sign-in flag only', { firstLogin: 'true' }, { first: 'AuthHome', splashHidden: true, dispatches: [] }],
    ['a flag other than "true"', { firstLogin: 'yes' }, { first: 'Intro', splashHidden: true, dispatches: [] }],
    [
      'a remembered password',
      { firstLogin: 'true', rememberAuthInfo: remembered },
      { first: 'AuthHome', splashHidden: false, dispatches: [AUTHENTICATE] },
    ],
    [
      'a remembered password under an odd flag',
      { firstLogin: 'maybe', rememberAuthInfo: remembered },
      { first: 'Intro', splashHidden: false, dispatches: [AUTHENTICATE] },
    ],
    [
      'a stored social sign-in',
      { firstLogin: 'true', socialLogin: social },
      { first: 'AuthHome', splashHidden: true, dispatches: [AUTHENTICATE_SOCIAL_SUCCESS] },
    ],
    [
      'a browser session',
      { firstLogin: 'true', session: JSON.stringify(member) },
      { first: 'AuthHome', splashHidden: false, dispatches: [SESSION_RESTORE] },
    ],
    [
      'a browser session beside a social sign-in',
      { firstLogin: 'true', session: JSON.stringify(member), socialLogin: social },
      { first: 'AuthHome', splashHidden: false, dispatches: [SESSION_RESTORE] },
    ],
    [
      'a browser session that does not parse',
      { firstLogin: 'true', session: '{"user_id":', socialLogin: social },
      { first: 'AuthHome', splashHidden: true, dispatches: [] },
    ],
    [
      'both remembered records',
      { firstLogin: 'true', rememberAuthInfo: remembered, socialLogin: social },
      { first: 'AuthHome', splashHidden: false, dispatches: [AUTHENTICATE] },
    ],
    [
      'a remembered record that does not parse',
      { firstLogin: 'true', rememberAuthInfo: '{"username":' },
      { first: 'AuthHome', splashHidden: true, dispatches: [] },
    ],
    [
      'a social record without a member',
      { firstLogin: 'true', socialLogin: '{"typeSocial":2}' },
      { first: 'AuthHome', splashHidden: true, dispatches: [] },
    ],
  ])('with %s', async (_, stored, expected) => {
    const { recorder } = await start(stored);
    // Routes are empty until the container is ready, so the first name has to be waited for.
    await waitFor(() => expect(routeNames()[0]).toBe(expected.first));
    // The read has finished once it dispatched, hid the splash, or neither after its last read: the stores'
    // answers are promises, all in by the next turn.
    await act(nextTurn);

    // Compares only whether the splash was hidden, not how many times.
    expect(splashFake.hideCalls > 0).toBe(expected.splashHidden);
    const startupTypes = [AUTHENTICATE, SESSION_RESTORE, AUTHENTICATE_SOCIAL_SUCCESS];
    // Other actions run at start-up as well; the filter leaves the three sign-in types. A session
    // that does not parse gives an empty list even beside a good social record, so there is no
    // falling back to it.
    expect(recorder.types().filter((type) => startupTypes.includes(type))).toEqual(
      expected.dispatches,
    );
    // Nothing that was stored is lost by reading it.
    if (stored.rememberAuthInfo) expect(secureStoreFake.items.get(REMEMBER_AUTH_KEY)).toBe(stored.rememberAuthInfo);
  });

  it('signs in again with the remembered telephone number and password', async () => {
    const { recorder } = await start({ firstLogin: 'true', rememberAuthInfo: remembered });
    await waitFor(() => expect(recorder.ofType(AUTHENTICATE)).toHaveLength(1));
    // The stored pair reaches the action unchanged.
    expect(recorder.first(AUTHENTICATE).payload).toEqual({ username: '0811111111', password: 'secret-pass' });
  });

  it('a browser session the server refuses opens "Login", which says why', async () => {
    // Replaces the wait with an immediate refusal, so that the restored session is turned down
    // during the test.
    server.answer('memberinfo', { body: { StatusCode: '0003', ResultValues: [], Message: 'sign in again' } });
    await start({ firstLogin: 'true', session: JSON.stringify(member) });
    // Login is put over AuthHome, so the visitor can still go back from it.
    await waitFor(() => expect(routeNames()).toEqual(['AuthHome', 'Login']));
    expect(await screen.findByText('* Your session has ended. Please sign in again.')).toBeTruthy();
    expect(splashFake.hideCalls).toBeGreaterThan(0);
    // The refused session is removed from storage, so the next start does not try it again.
    expect(await AsyncStorage.getItem(SESSION_KEY)).toBeNull();
  });

  it('shows the visitor screens when the storage cannot be read', async () => {
    await AsyncStorage.setItem(FIRST_LOGIN_KEY, 'true');
    // Only the secure store fails. The flag in AsyncStorage can still be read, which is why the
    // route is AuthHome and not Intro.
    secureStoreFake.failWith(new Error('keychain locked'));
    await start({});
    await waitFor(() => expect(splashFake.hideCalls).toBeGreaterThan(0));
    expect(routeNames()[0]).toBe('AuthHome');
  });

  it('opens the member stack only once the member is signed in and both catalogue requests answered', async () => {
    // The social record signs the member in without a server answer, which leaves the two
    // catalogue requests as the only things outstanding.
    const { store } = await start({ firstLogin: 'true', socialLogin: social });
    await waitFor(() => expect(store.getState().auth.isAuth).toBe(true));
    expect(routeNames()).not.toContain('Home');

    // Stands in for the delayed banner answer. With one of the two catalogues in, Home must still
    // be held back.
    act(() => {
      store.dispatch(bannerFetchSuccess([]));
    });
    expect(routeNames()).not.toContain('Home');
    act(() => {
      store.dispatch(categoryFetchSuccess([]));
    });
    // Home replaces the guest's routes instead of being added to them.
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
  });
});

describe('history of the other set', () => {
  it("a reset to the member's screens after sign-out opens the guest's first screen, without an error", async () => {
    const { store } = await start({ firstLogin: 'true', socialLogin: social });
    // Both catalogue results are needed before the member's screens open, and the sign-out below
    // needs those screens to be there.
    act(() => {
      store.dispatch(bannerFetchSuccess([]));
      store.dispatch(categoryFetchSuccess([]));
    });
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
    act(() => {
      store.dispatch(logout());
    });
    await waitFor(() => expect(routeNames()).toEqual(['AuthHome']));

    // What the browser's Back into an entry of the member's screens asks for.
    act(() => {
      // Home and CreditCard belong to the member's set, which is not mounted after the sign-out,
      // so the reset names routes this stack does not have.
      navigationRef.dispatch(CommonActions.reset({ index: 1, routes: [{ name: 'Home' }, { name: 'CreditCard' }] }));
    });
    await waitFor(() => expect(routeNames()).toEqual(['AuthHome']));
  });
});

describe('forced-update alert', () => {
  const links = { ios: 'itms-apps://apps.example.test/kestrova', android: 'https://play.example.test/kestrova' };

  // Calls the handler of the button with this text. Index 2 is the buttons argument of
  // Alert.alert(title, message, buttons, options), and act lets the dispatches in the handler
  // settle.
  function pressed(call: unknown[], text: string) {
    const buttons = call[2] as AlertButton[];
    const button = buttons.find((candidate) => candidate.text === text);
    act(() => button?.onPress?.());
  }

  it('comes back on every store update until "Cancel", and "OK" opens the store link', async () => {
    // The mock shows nothing and presses nothing, so the alert counts as open until `pressed` is
    // called.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { store, recorder } = await start({ firstLogin: 'true' });
    // Start-up is finished first, so the alert counts below come from the dispatches made here.
    await waitFor(() => expect(splashFake.hideCalls).toBeGreaterThan(0));

    act(() => {
      store.dispatch(updateApp(links));
    });
    // Call 1 comes from the demand itself. The count stays at 1 while the alert is open, rises to
    // 2 after OK and a further update, and stays at 2 after Cancel.
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = itemAt(alert.mock.calls, 0);
    expect([title, message]).toEqual(['อัพเดทแอป', 'แอปของคุณมีเวอร์ชั่นเก่า กรุณาอัพเดทเพื่อดำเนินการต่อ']);
    expect(buttons?.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['OK', undefined],
    ]);
    expect(options).toMatchObject({ cancelable: true });

    // While the alert is on screen, further updates do not stack copies of it.
    act(() => {
      store.dispatch({ type: 'ANY_UPDATE' });
    });
    expect(alert).toHaveBeenCalledTimes(1);

    // OK opens the store link but leaves the demand in the state, so the next update raises the
    // alert again.
    pressed(itemAt(alert.mock.calls, 0), 'OK');
    // The tests run as iOS, so the ios link is the one opened.
    expect(openURL).toHaveBeenCalledWith(links.ios);
    act(() => {
      store.dispatch({ type: 'ANY_UPDATE' });
    });
    expect(alert).toHaveBeenCalledTimes(2);

    // Cancel dispatches CLEAR_UPDATE_APP, which ends the demand; the update that follows finds
    // nothing to show.
    pressed(itemAt(alert.mock.calls, 1), 'Cancel');
    expect(recorder.ofType(CLEAR_UPDATE_APP)).toHaveLength(1);
    act(() => {
      store.dispatch({ type: 'ANY_UPDATE' });
    });
    expect(alert).toHaveBeenCalledTimes(2);
  });

  // Each row gives the language with the title, message and button texts expected. OK and Cancel
  // are translated too: 'ตกลง' and 'ยกเลิก' in Thai.
  it.each([
    ['en' as const, 'Update the app', 'This version of the app is out of date. Please update it to continue.', ['Cancel', 'OK']],
    ['th' as const, 'อัปเดตแอป', 'แอปของคุณเป็นเวอร์ชันเก่า กรุณาอัปเดตเพื่อใช้งานต่อ', ['ยกเลิก', 'ตกลง']],
  ])('asks in the language shown (%s)', async (language, title, message, buttonTexts) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { store } = await start({ firstLogin: 'true' });
    // The language set loads asynchronously, so it is awaited before the demand is dispatched;
    // otherwise the alert could be raised with the design set's texts.
    await act(() => showTextsIn(language));
    act(() => {
      store.dispatch(updateApp(links));
    });
    const [shownTitle, shownMessage, buttons] = itemAt(alert.mock.calls, 0);
    expect([shownTitle, shownMessage]).toEqual([title, message]);
    expect(buttons?.map((button) => button.text)).toEqual(buttonTexts);
    // Presses Cancel, the first button in both languages, so that the alert is not left open for
    // the next case.
    pressed(itemAt(alert.mock.calls, 0), buttonTexts[0] ?? '');
  });
});
