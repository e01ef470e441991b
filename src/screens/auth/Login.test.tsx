/*
 * Drives the Login screen through typing and presses, and checks what it draws, what it sends to
 * the scripted server, what it stores and what it tells in alerts. showLogin mounts the screen in
 * the root stack; a case that needs social buttons sets mockProviders first, because the screen
 * reads it while rendering. Alerts are collected in an array instead of being shown, and the
 * secure store is a fake whose contents can be read back. Providers, alerts and both device stores
 * are emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton, Linking } from 'react-native';

import { secureStoreFake } from '../../../test/fakes/secureStore';
import { recordActions } from '../../../test/recordActions';
import { renderInRootStack } from '../../../test/renderWithProviders';
import { useScriptedServer } from '../../../test/scriptedServer';
import { apikey } from '@/api/MemberApi';
import { FIRST_LOGIN_KEY, SOCIAL_LOGIN_KEY } from '@/platform/deviceRecords';
import type { SocialProviders } from '@/platform/socialSignIn';
import { AUTHENTICATE, bannerFetch, CLEAR_UPDATE_APP, updateApp } from '@/state';
import { configureStore } from '@/state/configureStore';
import Login from './Login';
import { member } from '../../../test/fixtures/member';
import { ok, refused } from '../../../test/fixtures/answers';

/** How long a catalogue answer is held back while a test looks at the busy form. */
const HELD_MS = 1000;

// The providers stand in for Facebook, Google and Apple; each case sets the ones it needs.
let mockProviders: SocialProviders = {};
// Jest lifts this call above the imports, and lets the factory refer to an outside variable only
// if its name begins with "mock". The variable is read at each call of the hook, so a case can
// assign new providers before it renders.
jest.mock('@/platform/socialSignIn', () => ({ useSocialProviders: () => mockProviders }));

const server = useScriptedServer();

type AlertCall = { title: string; message?: string; buttons: AlertButton[] };
let alerts: AlertCall[] = [];

beforeEach(async () => {
  mockProviders = {};
  alerts = [];
  secureStoreFake.reset();
  await AsyncStorage.clear();
  // Alert.alert may be called without buttons; the empty list lets later code search them without
  // a check.
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons: buttons ?? [] });
  });
});

/**
 * The default is evaluated at each call, so every test that passes no store gets a new one.
 */
function showLogin(store = configureStore()) {
  return renderInRootStack({ screens: { Login }, initialRouteName: 'Login', store });
}

/**
 * A text name must match whole and in the same case, so this finds neither the "Sign In" header
 * nor the "Sign in with Apple" button.
 */
const signInButton = () => screen.getByRole('button', { name: 'Sign in' });
/**
 * Reads the parameters that the opened route's placeholder screen draws as JSON; a route opened
 * without any reads as null.
 */
const routeParams = () => JSON.parse(screen.getByTestId('route-params').props.children as string);

/**
 * An empty or absent value types nothing and leaves its field untouched. Typing adds to what a
 * field already holds, so a second call with the same field extends the text.
 */
async function fill(fields: { username?: string; password?: string }) {
  if (fields.username) await userEvent.type(screen.getByLabelText('Telephone number'), fields.username);
  if (fields.password) await userEvent.type(screen.getByLabelText('Password'), fields.password);
}

describe('the form', () => {
  it('shows the header, both fields and the links', () => {
    showLogin();
    expect(screen.getByText("Let's hire your preferred barber")).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Sign In' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Telephone number').props.placeholder).toBe('08xxxxxxxx');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    expect(screen.getByText("Don't have an account ?", { exact: false })).toBeOnTheScreen();
    expect(screen.getByText('Our Services', { exact: false })).toBeOnTheScreen();
  });

  // With both fields empty, only the telephone number is reported; the password gets its message
  // once a number is present.
  it.each`
    username        | password  | usernameMessage              | passwordMessage
    ${''}           | ${''}     | ${'* This field is required.'} | ${null}
    ${''}           | ${'pass'} | ${'* This field is required.'} | ${null}
    ${'0811111111'} | ${''}     | ${null}                      | ${'* This field is required.'}
  `('refuses username "$username" with password "$password" and sends nothing', async ({ username, password, usernameMessage, passwordMessage }) => {
    // The recorder comes before the store is made, so that the empty list at the end covers the
    // store's whole life.
    const recorder = recordActions();
    showLogin(configureStore());
    await fill({ username, password });

    await userEvent.press(signInButton());

    const messages = screen.queryAllByText('* This field is required.');
    expect(messages).toHaveLength(1);
    // The one message sits under the field it is about.
    const [message, usernameField, passwordField] = [messages[0], screen.getByLabelText('Telephone number'), screen.getByLabelText('Password')];
    // Lists the whole tree in the order of drawing, parents before children, so that a lower index
    // means earlier on the screen.
    const drawn = screen.UNSAFE_root.findAll(() => true);
    // Compares by identity; the casts only quiet the types, as the elements come from queries over
    // the same tree.
    const before = (a: unknown, b: unknown) => drawn.indexOf(a as never) < drawn.indexOf(b as never);
    if (usernameMessage) expect(before(usernameField, message) && before(message, passwordField)).toBe(true);
    if (passwordMessage) expect(before(passwordField, message)).toBe(true);
    expect(recorder.ofType(AUTHENTICATE)).toEqual([]);
    expect(server.requests).toHaveLength(0);
  });

  it('clears the username message once a password is missing instead', async () => {
    showLogin();
    await userEvent.press(signInButton());
    await fill({ username: '0811111111' });
    await userEvent.press(signInButton());
    // One message again, but now the password's: had the username's stayed, there would be two.
    expect(screen.queryAllByText('* This field is required.')).toHaveLength(1);
    await fill({ password: 'p' });
    // Set only now because the two presses before were stopped by the form and sent nothing.
    server.answer('login', refused('The telephone number or the password is wrong.'));
    await userEvent.press(signInButton());
    expect(screen.queryAllByText('* This field is required.')).toHaveLength(0);
  });

  it('sends the telephone number as typed, letters and spaces included, and shows the refusal', async () => {
    // The delay keeps the request open long enough for the disabled button to be seen.
    server.answer('login', { ...refused('The telephone number or the password is wrong.'), delayMs: 100 });
    showLogin();
    await fill({ username: '08 11x', password: 'secret' });

    await userEvent.press(signInButton());
    expect(signInButton()).toBeDisabled();

    // The form puts "* " before the server's text, as it does with its own messages.
    expect(await screen.findByText('* The telephone number or the password is wrong.')).toBeOnTheScreen();
    expect(signInButton()).toBeEnabled();
    // The body holds "08 11x" unchanged: the form neither trims nor filters the number.
    expect(server.requestTo('login').body).toMatchObject({ username: '08 11x', password: 'secret' });
  });

  it('stays busy after a sign-in until the catalogue has loaded', async () => {
    // Held back long enough for the checks of the busy form to come first, however loaded the machine.
    server.answer('login', ok(member));
    // The sign-in itself answers at once while both lists are held, so the member is signed in
    // well before the catalogue is there.
    server.answer('bannerlist', { ...ok(), delayMs: HELD_MS });
    server.answer('categorylist', { ...ok(), delayMs: HELD_MS });
    const { store } = showLogin();
    await fill({ username: '0811111111', password: 'kestrova123' });

    await userEvent.press(signInButton());
    await waitFor(() => expect(store.getState().auth.isAuth).toBe(true));
    expect(store.getState().homes.loading).toBe(true);
    // Being signed in is not enough to free the button; the loading catalogue still holds it.
    expect(signInButton()).toBeDisabled();

    // The usual limit of waitFor is 1000 ms, no longer than the hold itself, so it is raised to 2
    // * 1000 = 2000 ms.
    await waitFor(() => expect(store.getState().homes.loading).toBe(false), { timeout: 2 * HELD_MS });
    // The store's answer is drawn in a render of its own.
    await waitFor(() => expect(signInButton()).toBeEnabled());
  });

  it('stays busy after a sign-in while one catalogue list has not answered yet', async () => {
    server.answer('login', ok(member));
    // The banners answer at once and the categories a second later, which opens a gap with one
    // list loaded and the other not.
    server.answer('bannerlist', ok());
    server.answer('categorylist', { ...ok(), delayMs: HELD_MS });
    const { store } = showLogin();
    await fill({ username: '0811111111', password: 'kestrova123' });

    await userEvent.press(signInButton());
    await waitFor(() => expect(store.getState().homes.isBannerLoaded).toBe(true));
    // The banners' answer lowers the shared loading flag while the categories are still on their way.
    expect(store.getState().homes.isCategoryLoaded).toBe(false);
    // Shows that the button depends on both lists, not on the shared flag alone.
    expect(signInButton()).toBeDisabled();

    await waitFor(() => expect(store.getState().homes.isCategoryLoaded).toBe(true), { timeout: 2 * HELD_MS });
    await waitFor(() => expect(signInButton()).toBeEnabled());
  });

  it('is busy while the home catalogue loads for another reason', async () => {
    server.answer('bannerlist', { ...ok(), delayMs: 100 });
    const { store } = showLogin();

    // The dispatch comes from outside the screen, so act is needed to have the resulting render
    // done before the next check.
    await act(async () => {
      store.dispatch(bannerFetch());
    });
    expect(signInButton()).toBeDisabled();
    await waitFor(() => expect(signInButton()).toBeEnabled());
  });

  // The names are matched whole, including the space that ends "Forgot Password ? ". Null stands
  // for a route opened without parameters; "Sign Up" passes the type that marks a telephone
  // registration.
  it.each`
    link                     | route            | params
    ${'Forgot Password ? '}  | ${'ForgotPass'}  | ${null}
    ${'Sign Up'}             | ${'PhoneSignUp'} | ${{ type: 'phone' }}
    ${'Now'}                 | ${'AuthHome'}    | ${null}
  `('"$link" opens $route', async ({ link, route, params }) => {
    showLogin();
    await userEvent.press(screen.getByRole('link', { name: link }));
    expect(await screen.findByText(`${route} screen`)).toBeOnTheScreen();
    expect(routeParams()).toEqual(params);
  });
});

describe('the update demand', () => {
  const links = { ios: 'https://apps.apple.com/app/id1', android: 'https://play.google.com/store/apps/details?id=x' };
  // Picks the update alerts by their title, so that other alerts do not disturb the counts.
  const updateAlerts = () => alerts.filter((alert) => alert.title === 'อัพเดทแอป');

  // Brings the screen to the point where the store demands an update and exactly one alert has
  // been raised, then hands back the store and the recorder for the case to go on with.
  async function demandUpdate() {
    const recorder = recordActions();
    const { store } = showLogin(configureStore());
    await act(async () => {
      store.dispatch(updateApp(links));
    });
    expect(updateAlerts()).toHaveLength(1);
    expect(updateAlerts()[0]).toMatchObject({ message: 'แอปของคุณมีเวอร์ชั่นเก่า กรุณาอัพเดทเพื่อดำเนินการต่อ' });
    return { store, recorder };
  }

  // Presses a button of the latest update alert, as the alert may have been raised several times
  // by then. A missing button throws with its name, so the case cannot pass without having pressed
  // anything.
  const press = (label: string) => {
    const button = updateAlerts()
      .at(-1)
      ?.buttons.find((b) => b.text === label);
    if (!button?.onPress) throw new Error(`no "${label}" button on the update alert`);
    // Taken out into a constant because TypeScript does not keep the check on button.onPress
    // inside the callback below.
    const { onPress } = button;
    act(() => onPress());
  };

  it('"Cancel" ends the demand: later updates raise no alert', async () => {
    const { store, recorder } = await demandUpdate();

    await press('Cancel');
    expect(recorder.types()).toContain(CLEAR_UPDATE_APP);
    expect(store.getState().auth.updateApp).toBe(false);

    // A keystroke renders the screen again. The count staying at one shows that the demand itself
    // has ended, not just that its alert was closed.
    await fill({ username: '08' });
    expect(updateAlerts()).toHaveLength(1);
  });

  it('"OK" opens the store and the alert comes back with the next keystroke', async () => {
    // Replaced so that nothing is really opened and the address can be checked.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { store } = await demandUpdate();

    await press('OK');
    // Tests run as iOS.
    expect(open).toHaveBeenCalledWith(links.ios);
    // Unlike "Cancel", opening the store leaves the demand standing, which is why the next render
    // raises the alert again.
    expect(store.getState().auth.updateApp).toBe(true);

    await fill({ username: '0' });
    // More than one is asked for, not an exact number, since one keystroke may render the screen
    // more than once.
    expect(updateAlerts().length).toBeGreaterThan(1);
  });
});

describe('social sign-in', () => {
  const account = { id: '1029384756', name: 'Somchai K.' };

  it('offers only the providers this build has', () => {
    // A provider left out of the object counts as not available, and its button is not drawn.
    mockProviders = { google: { signIn: jest.fn() } };
    showLogin();
    expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Continue with Facebook' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Sign in with Apple' })).toBeNull();
  });

  // Runs the same cases for both providers. The type is the number sent to the server and kept in
  // the store, stateField is where the store keeps the profile, and title begins the provider's
  // alerts.
  describe.each`
    provider      | button                      | type | stateField         | title
    ${'facebook'} | ${'Continue with Facebook'} | ${2} | ${'facebookLogin'} | ${'Facebook'}
    ${'google'}   | ${'Continue with Google'}   | ${3} | ${'gmailLogin'}    | ${'Google'}
  `('with $provider', ({ provider, button, type, stateField, title }) => {
    // Must be called before showLogin, as the screen takes its providers while rendering. It
    // answers with a token and an account, with no real provider involved.
    const succeed = () => {
      mockProviders = { [provider]: { signIn: jest.fn().mockResolvedValue({ type: 'success', token: 'provider-token', account }) } };
    };

    it('signs in the member of the account and stores the social sign-in', async () => {
      succeed();
      server.answer('login_social', ok(member));
      server.answer('bannerlist', ok());
      const { store } = showLogin();

      await userEvent.press(screen.getByRole('button', { name: button }));

      await waitFor(() => expect(store.getState().auth.isAuth).toBe(true));
      // The token kept is the member's own, "tok-41", not the "provider-token" that was sent to
      // prove the account.
      expect(store.getState().auth).toMatchObject({ user_id: '41', token: 'tok-41', user_type: '1', typeSocial: type });
      const request = server.requestTo('login_social');
      // An exact comparison: a field added to the request or dropped from it fails here.
      expect(request.body).toEqual({ id: account.id, name: account.name, type, appversion: '1.0.2', token: 'provider-token' });
      expect(request.headers.authorization).toBe(apikey);
      // The device record is written asynchronously and may come after the store's change, so it
      // is polled. "true" is the value that later keeps the Intro screen from asking for its
      // slides.
      await waitFor(async () => expect(await AsyncStorage.getItem(FIRST_LOGIN_KEY)).toBe('true'));
      // With nothing stored, the text "null" parses to null, and the case fails on the comparison
      // rather than on a parsing error.
      expect(JSON.parse(secureStoreFake.items.get(SOCIAL_LOGIN_KEY) ?? 'null')).toEqual({ user: member, typeSocial: type });
      expect(alerts).toEqual([]);
    });

    it('keeps the profile and opens the registration when no member uses the account', async () => {
      succeed();
      server.answer('login_social', refused('No member uses this account yet.'));
      const { store } = showLogin();

      await userEvent.press(screen.getByRole('button', { name: button }));

      expect(await screen.findByText('PhoneSignUp screen')).toBeOnTheScreen();
      // The provider's type travels with the route, where the "Sign Up" link passes "phone".
      expect(routeParams()).toEqual({ type });
      // The server's own text becomes the title of the alert.
      expect(alerts.map((alert) => alert.title)).toEqual(['No member uses this account yet.']);
      // The profile stays in the store with the same fields that the request carried, although no
      // member was signed in with it.
      expect(store.getState().auth[stateField as 'gmailLogin']).toEqual({
        id: account.id,
        type,
        appversion: '1.0.2',
        name: account.name,
        token: 'provider-token',
      });
      expect(store.getState().auth.isAuth).toBe(false);
      expect(secureStoreFake.items.has(SOCIAL_LOGIN_KEY)).toBe(false);
    });

    it('opens the registration under the provider\'s title when the refusal text is not a text', async () => {
      succeed();
      // Here the message is an object instead of a string, so it cannot serve as a title, and the
      // alert falls back to "Facebook Login" or "Google Login".
      server.answer('login_social', { body: { StatusCode: '0010', ResultValues: [], Message: { th: 'ยังไม่มีสมาชิก' } } });
      showLogin();

      await userEvent.press(screen.getByRole('button', { name: button }));

      expect(await screen.findByText('PhoneSignUp screen')).toBeOnTheScreen();
      expect(alerts.map((alert) => alert.title)).toEqual([`${title} Login`]);
    });

    it('tells of a server that cannot be reached, and stays signed out', async () => {
      succeed();
      // The connection ends without any answer. That is told as an error and, unlike a refusal,
      // does not lead to the registration.
      server.answer('login_social', { hangUp: true });
      const { store } = showLogin();

      await userEvent.press(screen.getByRole('button', { name: button }));

      await waitFor(() => expect(alerts.map((alert) => alert.title)).toEqual([`${title} Login Error: Network Error`]));
      expect(store.getState().auth.isAuth).toBe(false);
      expect(screen.getByRole('button', { name: button })).toBeEnabled();
    });

    // A success status alone does not sign anyone in: both records lack a token, and the screen
    // must tell of an error and store nothing.
    it.each([
      ['an empty member record', {}],
      ['a record without a token', { user_id: '41', user_type: '1' }],
    ])('stays signed out when the server answers success with %s', async (_, record) => {
      succeed();
      server.answer('login_social', ok(record));
      const { store } = showLogin();

      await userEvent.press(screen.getByRole('button', { name: button }));

      // Only the beginning of the title is fixed; the reason after the colon is left open.
      await waitFor(() => expect(alerts.map((alert) => alert.title)).toEqual([expect.stringMatching(`^${title} Login Error: `)]));
      expect(store.getState().auth.isAuth).toBe(false);
      expect(secureStoreFake.items.has(SOCIAL_LOGIN_KEY)).toBe(false);
    });

    it('tells of a provider failure', async () => {
      mockProviders = { [provider]: { signIn: jest.fn().mockRejectedValue(new Error('the provider sent no account id')) } };
      showLogin();

      await userEvent.press(screen.getByRole('button', { name: button }));

      await waitFor(() => expect(alerts.map((alert) => alert.title)).toEqual([`${title} Login Error: the provider sent no account id`]));
      // The provider fails before there is a token to send, so the server hears nothing.
      expect(server.requests).toHaveLength(0);
    });
  });

  // The two providers differ on purpose of this table: a cancelled Facebook sign-in is silent,
  // while a cancelled Google one raises an alert.
  it.each`
    provider      | button                      | alert
    ${'facebook'} | ${'Continue with Facebook'} | ${[]}
    ${'google'}   | ${'Continue with Google'}   | ${[{ title: 'Google Login', message: 'กรุณาลองใหม่อีกครั้ง' }]}
  `('a cancelled $provider sign-in sends nothing', async ({ provider, button, alert }) => {
    mockProviders = { [provider]: { signIn: jest.fn().mockResolvedValue({ type: 'cancel' }) } };
    showLogin();

    await userEvent.press(screen.getByRole('button', { name: button }));

    // The button being enabled again marks the end of the attempt, so the alerts are counted after
    // it and not during it.
    await waitFor(() => expect(screen.getByRole('button', { name: button })).toBeEnabled());
    // The buttons are left out of the comparison, as the table states only title and message.
    expect(alerts.map(({ title, message }) => ({ title, message }))).toEqual(alert);
    expect(server.requests).toHaveLength(0);
  });

  // The column holds functions rather than promises: a promise rejected while the table is built
  // would have no handler yet, and would count as an unhandled rejection.
  it.each`
    outcome        | signIn                                                | told
    ${'a credential'} | ${() => Promise.resolve({ user: 'apple-user' })}   | ${['Sign in with Apple']}
    ${'a refusal'}    | ${() => Promise.reject(new Error('cancelled'))}   | ${[]}
  `('Apple with $outcome sends and keeps nothing', async ({ signIn, told }) => {
    mockProviders = { apple: { signIn: jest.fn(signIn) } };
    const recorder = recordActions();
    showLogin(configureStore());

    await userEvent.press(screen.getByRole('button', { name: 'Sign in with Apple' }));

    await waitFor(() => expect(screen.getByRole('button', { name: 'Sign in with Apple' })).toBeEnabled());
    // A credential raises one alert and a refusal none; in neither case does a sign-in follow.
    expect(alerts.map((alert) => alert.title)).toEqual(told);
    // No action at all is dispatched, so the store stays as it was made.
    expect(recorder.types()).toEqual([]);
    expect(server.requests).toHaveLength(0);
    expect(secureStoreFake.items.size).toBe(0);
  });
});
