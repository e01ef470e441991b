/*
 * Drives the Account tab through its navigators over a configured store and a scripted server,
 * checking what it draws, how it follows the chosen language, and what signing out clears, keeps
 * and deletes. Many tests enter through `showSettings`, which opens the tab over a seeded
 * signed-in member; the last group mounts `MainNavigator` instead, so that start-up and the switch
 * between member and guest routes run as well. Server, AsyncStorage and secure-store fake are
 * shared by the tests, so the storages are emptied and the `memberinfo` answer is scripted before
 * each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { countRenders } from '../../test/countRenders';
import { secureStoreFake } from '../../test/fakes/secureStore';
import { jobRecord } from '../../test/fixtures/jobRecords';
import { recordActions } from '../../test/recordActions';
import { renderInRootStack } from '../../test/renderWithProviders';
import { useScriptedServer } from '../../test/scriptedServer';
import AuthBottomTabNavigator from '@/navigation/AuthBottomTabNavigator';
import BottomTabNavigator from '@/navigation/BottomTabNavigator';
import MainNavigator from '@/navigation/MainNavigator';
import { navigationRef } from '@/navigation/navigationRef';
import { FIRST_LOGIN_KEY, REMEMBER_AUTH_KEY, SOCIAL_LOGIN_KEY } from '@/platform/deviceRecords';
import {
  MEMBER_INFO_FETCH,
  authenticateSuccessful,
  bannerFetchSuccess,
  categoryFetchSuccess,
  memberInfoFetchSuccessful,
  setModalState,
  userCardListFetchSuccessful,
} from '@/state';
import { configureStore } from '@/state/configureStore';
import { initialAuthState } from '@/state/reducers/auth';
import { initialGetbookingState } from '@/state/reducers/getbooking';
import { initialGetserviceState } from '@/state/reducers/getservice';
import { initialSettingState } from '@/state/reducers/setting';
import { initialToptabnavigatorState } from '@/state/reducers/toptabnavigator';
import type { RootState } from '@/state/rootReducer';
import SettingScreen from './SettingScreen';
import { watchRequests } from '../../test/requestsHandled';
import { nextTurn } from '../../test/nextTurn';

/**
 * Tests script an endpoint again to override the answer set in `beforeEach`, and rely on the later
 * answer being the one served.
 */
const server = useScriptedServer();

/**
 * The identity fields here are the ones the `memberinfo` request must carry, so the first test
 * compares its body with these values.
 */
const signedIn = { ...initialAuthState(), isAuth: true, user_id: '41', user_type: '1', token: 'tok-41', typeSocial: 2 };
/**
 * '0000' marks a success, and the member is the first entry of `ResultValues`; the failing case
 * below answers '0001' with a message instead.
 */
const memberInfo = (name: string) => ({ body: { StatusCode: '0000', ResultValues: [{ member_name: name }] } });

/**
 * Its id, 7, is the `address_id` of the booking in `memberState`, so the chosen address is also a
 * saved one.
 */
const savedAddress = {
  id: 7,
  name: 'Condo',
  description: '99 Sukhumvit Road',
  image: { active: 'ic-condo-active', unactive: 'ic-condo' },
  latitude: '13.73',
  longitude: '100.58',
  location: 'Near the station',
};
/**
 * Its id, 9, is the `card_id` chosen in `memberState`.
 */
const savedCard = { id: 9, title: 'Somchai J', number: 'XXXX XXXX XXXX 4242', expire: '00/00', image: 'credit-card-1' };

/** A member in the middle of things: a cart, a booking with a day, time, address, card and request, saved data, job lists. */
const memberState = (): Partial<RootState> => ({
  auth: signedIn,
  getbooking: {
    ...initialGetbookingState(),
    user_address_list: [savedAddress],
    user_card_list: [savedCard],
    address_booking_params: { address_id: 7, address_description: '99 Sukhumvit Road', latitute: '13.73', longitute: '100.58' },
    payment_list_params: { payment_id: 5, card_id: 9 },
    date_booking_params: { date: '2031-02-03', time_id: 4, time_label: '13:30' },
    info_booking_comment: 'ring the bell twice',
  },
  getservice: { ...initialGetserviceState(), service_total_amount: 2, cart_select: true, cart_select_name: 'Haircut', cart_select_id: 3 },
  toptabnavigator: { ...initialToptabnavigatorState(), data: { 1: [jobRecord({ tran_id: 1 })] } },
});

/**
 * A state passed in replaces the default entirely, so it must bring its own `auth` to count as
 * signed in. `initialParams` makes the tab navigator open on Account rather than on its first tab.
 */
function showSettings(state: Partial<RootState> = { auth: signedIn }) {
  const store = configureStore(state);
  return renderInRootStack({ screens: { Home: BottomTabNavigator }, initialRouteName: 'Home', initialParams: { screen: 'Account' }, store });
}

beforeEach(async () => {
  // AsyncStorage outlives a test: a first-launch flag left by an earlier one would keep the intro
  // from showing where it is expected.
  await AsyncStorage.clear();
  secureStoreFake.reset();
  server.answer('memberinfo', memberInfo('Somchai Jaidee'));
});

describe('the member settings', () => {
  it('shows only "Profile" until the member information answers, then the name above it, asked for once', async () => {
    // The delay leaves a window in which the screen is drawn without a name, so that state can be
    // checked before the answer comes.
    server.answer('memberinfo', { delayMs: 300, ...memberInfo('Somchai Jaidee') });
    // Recording starts before the render because the screen dispatches its fetch in an effect on
    // mounting.
    const recorder = recordActions();
    showSettings();
    expect(screen.getByRole('header', { name: 'Setting' })).toBeOnTheScreen();
    expect(screen.getByText('Profile')).toBeOnTheScreen();
    expect(screen.queryByText('Somchai Jaidee')).toBeNull();

    expect(await screen.findByText('Somchai Jaidee')).toBeOnTheScreen();
    // The request uses its own field names: `user_id` and `user_type` of the store travel as
    // `userId` and `userType`.
    expect(server.requestTo('memberinfo').body).toEqual({ userId: '41', userType: '1', token: 'tok-41', typeSocial: 2 });

    // Coming back to the tab does not ask again.
    await userEvent.press(screen.getByLabelText('Services'));
    await userEvent.press(screen.getByLabelText('Account'));
    // The fetch belongs to mounting, and the tab stays mounted while another one is shown. A tab
    // rebuilt on return would make this 2.
    expect(recorder.ofType(MEMBER_INFO_FETCH)).toHaveLength(1);
  });

  it('leaves the name line empty when the member information cannot be had', async () => {
    server.answer('memberinfo', { body: { StatusCode: '0001', message: 'token expired' } });
    const { store } = showSettings();
    // Nothing on the screen marks the failure, so the store is watched. Without this wait the
    // checks below would pass simply because the answer had not arrived.
    await waitFor(() => expect(store.getState().setting.error).toBe('token expired'));
    expect(screen.getByText('Profile')).toBeOnTheScreen();
    // The error stays in the store; this tab does not draw it.
    expect(screen.queryByText('token expired')).toBeNull();
  });

  it('offers no action on the profile row', async () => {
    showSettings();
    // With the name drawn, the pattern below is tested against the complete row, by either of its
    // two texts.
    await screen.findByText('Somchai Jaidee');
    expect(screen.queryByRole('button', { name: /Profile|Somchai/ })).toBeNull();
  });

  it.each([
    ['Manage Credit Card', 'CreditCard'],
    ['Manage Address', 'ManageAddress'],
  ])('"%s" opens %s', async (label, route) => {
    const { currentRoute } = showSettings();
    await userEvent.press(screen.getByRole('button', { name: label }));
    expect(currentRoute()?.name).toBe(route);
  });

  // The screen selects a string from the store, and equal strings do not cause a redraw even when
  // the object they came from is new.
  it('redraws when the name changes, and for no other store update', async () => {
    const { Counted, renders } = countRenders(SettingScreen);
    const store = configureStore({ auth: signedIn });
    // The counted screen is mounted directly as Home, without the tab navigator around it.
    renderInRootStack({ screens: { Home: Counted }, initialRouteName: 'Home', store });
    await screen.findByText('Somchai Jaidee');

    // Taken after the name has arrived, so the renders of mounting and of the first answer are
    // left out of the comparison.
    const drawn = renders();
    // The third action is the telling one: it stores a new member object with a phone number
    // added, but the name drawn is unchanged.
    act(() => {
      store.dispatch(setModalState(false));
      store.dispatch(userCardListFetchSuccessful([savedCard]));
      store.dispatch(memberInfoFetchSuccessful({ member_name: 'Somchai Jaidee', member_phone: '0811111111' }));
    });
    expect(renders()).toBe(drawn);

    act(() => {
      store.dispatch(memberInfoFetchSuccessful({ member_name: 'Somying Jaidee' }));
    });
    // Exactly one more render: the new name is drawn once, with no second pass through local
    // state.
    expect(renders()).toBe(drawn + 1);
    expect(screen.getByText('Somying Jaidee')).toBeOnTheScreen();
  });
});

describe('the Account tab in the language chosen', () => {
  // The guest has a tab navigator of its own, and no signed-in state is passed in.
  const showGuestSettings = () =>
    renderInRootStack({ screens: { AuthHome: AuthBottomTabNavigator }, initialRouteName: 'AuthHome', initialParams: { screen: 'Account' } });

  // Its heading, its own lines, the tab names: all switch at once, the moment the choice is pressed.
  it.each([
    ['member', 'English', showSettings, ['Account', 'Profile', 'Credit cards', 'Addresses', 'Sign out'], ['Services', 'Bookings', 'Account']],
    ['member', 'ไทย', showSettings, ['บัญชีของฉัน', 'โปรไฟล์', 'จัดการบัตรเครดิต', 'จัดการที่อยู่', 'ออกจากระบบ'], ['บริการ', 'การจอง', 'บัญชี']],
    ['guest', 'English', showGuestSettings, ['Account', 'Sign in or create an account'], ['Services', 'Bookings', 'Account']],
    ['guest', 'ไทย', showGuestSettings, ['บัญชีของฉัน', 'สมัครสมาชิก หรือ เข้าสู่ระบบ'], ['บริการ', 'การจอง', 'บัญชี']],
  ])('the %s\'s tab reads %s as soon as it is chosen', async (_who, language, show, texts, tabs) => {
    show();
    // Confirms the default wording first, so that the later absence of "Setting" shows a change.
    expect(screen.getByRole('header', { name: 'Setting' })).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('radio', { name: language }));

    // The first text is the heading, looked up by role because in English "Account" names a tab as
    // well. Only the heading is waited for: the other texts and the tab names are then read at
    // once, so a part that switched later would fail.
    await waitFor(() => expect(screen.getByRole('header', { name: texts[0] })).toBeOnTheScreen());
    for (const text of texts.slice(1)) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const tab of tabs) expect(screen.getByLabelText(tab)).toBeOnTheScreen();
    expect(screen.queryByText('Setting')).toBeNull();
  });

  it('goes back to the original wording with the default choice', async () => {
    showSettings();
    await userEvent.press(screen.getByRole('radio', { name: 'English' }));
    // The English wording must be up before the default is chosen, otherwise the heading found
    // below could be the one from before either press.
    await screen.findByText('Sign out');
    await userEvent.press(screen.getByRole('radio', { name: 'ค่าเริ่มต้น / Default' }));

    expect(await screen.findByRole('header', { name: 'Setting' })).toBeOnTheScreen();
    // "My List" is the tab's default name, which English shows as "Bookings", so the tab bar is
    // covered too.
    for (const text of ['Manage Credit Card', 'Manage Address', 'Logout', 'My List']) expect(screen.getByText(text)).toBeOnTheScreen();
  });
});

describe('signing out', () => {
  /** Signs the busy member of `memberState` out from the settings tab; returns the store after it. */
  async function signOut() {
    // The flag goes to AsyncStorage and the two sign-in records to the secure store, so the secure
    // store holds two items before the sign-out.
    await AsyncStorage.setItem(FIRST_LOGIN_KEY, 'true');
    secureStoreFake.items.set(REMEMBER_AUTH_KEY, JSON.stringify({ username: '0811111111', password: 'secret-pass' }));
    secureStoreFake.items.set(SOCIAL_LOGIN_KEY, JSON.stringify({ user: { user_id: '41' }, typeSocial: 2 }));
    const { store } = showSettings(memberState());
    // The member's information must be in the store before the sign-out; otherwise finding it
    // empty afterwards would prove nothing.
    await screen.findByText('Somchai Jaidee');
    const before = store.getState();
    await userEvent.press(screen.getByRole('button', { name: 'Logout' }));
    // The screen starts the removal without awaiting it, so the test waits until both records are
    // gone.
    await waitFor(() => expect(secureStoreFake.items.size).toBe(0));
    return { before, after: store.getState() };
  }

  // The seeded member has a value other than the expected one in each of these places, for
  // instance `payment_id` 5 against ''. The date has no fixed expected value: it must equal
  // `startup_booking_date` of the same state, no longer 2031-02-03.
  it.each<[string, (state: RootState) => unknown, unknown]>([
    ['the identity', ({ auth }) => [auth.isAuth, auth.token, auth.user_id, auth.user_type], [false, '', '', '']],
    ["the member's information", ({ setting }) => setting, initialSettingState()],
    ['the saved addresses', ({ getbooking }) => getbooking.user_address_list, []],
    ['the saved cards', ({ getbooking }) => getbooking.user_card_list, []],
    ['the chosen address', ({ getbooking }) => getbooking.address_booking_params, initialGetbookingState().address_booking_params],
    ['the chosen card', ({ getbooking }) => getbooking.payment_list_params.card_id, ''],
    ['the chosen payment channel', ({ getbooking }) => getbooking.payment_list_params.payment_id, ''],
    ['the chosen time', ({ getbooking }) => [getbooking.date_booking_params.time_id, getbooking.date_booking_params.time_label], ['', '']],
    ['the chosen date', ({ getbooking }) => getbooking.date_booking_params.date === getbooking.startup_booking_date, true],
    ['the request text', ({ getbooking }) => getbooking.info_booking_comment, ''],
    ['the job lists', ({ toptabnavigator }) => toptabnavigator.data, {}],
  ])('clears %s', async (_, read, expected) => {
    const { after } = await signOut();
    expect(read(after)).toEqual(expected);
  });

  // These are compared with the state just before the press, not with initial values: the social
  // type must still be 2 and the cart must still hold "Haircut".
  it.each<[string, (state: RootState) => unknown]>([
    ['the social type', ({ auth }) => auth.typeSocial],
    ['the cart', ({ getservice }) => getservice],
    ['the catalogue', ({ homes }) => homes],
  ])('keeps %s', async (_, read) => {
    const { before, after } = await signOut();
    expect(read(after)).toEqual(read(before));
  });

  it('removes both remembered sign-ins and keeps the first-launch flag', async () => {
    await signOut();
    expect(secureStoreFake.items.has(REMEMBER_AUTH_KEY)).toBe(false);
    expect(secureStoreFake.items.has(SOCIAL_LOGIN_KEY)).toBe(false);
    // The flag describes the device, not the member. Clearing the whole storage on sign-out would
    // lose it, and the next start would open the intro again.
    expect(await AsyncStorage.getItem(FIRST_LOGIN_KEY)).toBe('true');
  });

  it('signs out even when the credential storage refuses the removal', async () => {
    // Set after `beforeEach` has reset the fake, and before the press that starts the removal.
    secureStoreFake.failWith(new Error('keychain locked'));
    const { store } = showSettings();
    await userEvent.press(screen.getByRole('button', { name: 'Logout' }));
    // Read without waiting: the logout is dispatched right after the removal starts and does not
    // depend on its result.
    expect(store.getState().auth.isAuth).toBe(false);
  });
});

describe('signing out in the app', () => {
  // The container draws its screens once the linking has read the address the app was opened with.
  const routeNames = () =>
    navigationRef.isReady() ? (navigationRef.getRootState()?.routes.map((route) => route.name) ?? []) : [];

  // Each call builds a new store while the device storages keep their contents, so a second call
  // behaves like a restart of the app.
  function startApp() {
    const store = configureStore();
    const view = render(
      <Provider store={store}>
        <MainNavigator />
      </Provider>,
    );
    return { store, ...view };
  }

  beforeEach(() => {
    // The same identity as `signedIn`, in the form the login endpoint answers with.
    server.answer('login', { body: { StatusCode: '0000', ResultValues: [{ user_id: '41', user_token: 'tok-41', user_type: '1' }] } });
    // An empty list with '0000' is still a successful answer, so start-up can go on without any
    // fixtures.
    server.answer('bannerlist', { body: { StatusCode: '0000', ResultValues: [] } });
    server.answer('categorylist', { body: { StatusCode: '0000', ResultValues: [] } });
  });

  it('after a sign-in on a first launch, signs out to the guest home rather than the intro', async () => {
    const { store } = startApp();
    // The storage was emptied before the test, so no first-launch flag is found and the app opens
    // on the intro.
    await waitFor(() => expect(routeNames()).toEqual(['Intro']));
    // The start-up read of the device records is done (its answers are promises) before the sign-in.
    await act(nextTurn);
    // Puts the results of a sign-in into the store directly, without the login form or its
    // request.
    act(() => {
      store.dispatch(authenticateSuccessful({ user_id: '41', user_token: 'tok-41', user_type: '1' }));
      store.dispatch(bannerFetchSuccess([]));
      store.dispatch(categoryFetchSuccess([]));
    });
    // The whole list is compared, so the intro must have left the stack and not merely be covered
    // by Home.
    await waitFor(() => expect(routeNames()).toEqual(['Home']));

    await userEvent.press(screen.getByLabelText('Account'));
    await userEvent.press(await screen.findByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(routeNames()).toEqual(['AuthHome']));
  });

  it("shows the guest's tabs at once, and after a restart neither signs in again nor shows the intro", async () => {
    // Flag and remembered credentials together make this a returning member, whom the app signs in
    // by itself.
    await AsyncStorage.setItem(FIRST_LOGIN_KEY, 'true');
    secureStoreFake.items.set(REMEMBER_AUTH_KEY, JSON.stringify({ username: '0811111111', password: 'secret-pass' }));
    const first = startApp();
    // The automatic sign-in goes through requests before Home appears, so this waits longer than
    // the library's usual second.
    await waitFor(() => expect(routeNames()).toEqual(['Home']), { timeout: 4000 });

    await userEvent.press(screen.getByLabelText('Account'));
    await userEvent.press(await screen.findByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(routeNames()).toEqual(['AuthHome']));
    await userEvent.press(screen.getByLabelText('Account'));
    expect(await screen.findByText('สมัครสมาชิก หรือ เข้าสู่ระบบ')).toBeOnTheScreen();
    // The first app must be gone before the second starts, since both would use the same
    // `navigationRef`.
    first.unmount();

    // Watching starts between the two runs, so the count concerns the restart.
    const requests = watchRequests();
    startApp();
    await waitFor(() => expect(routeNames()).toEqual(['AuthHome']));
    // The guest home could be a passing state before a late sign-in. The routes are therefore
    // checked again once requests have had their chance to be handled.
    await act(() => requests.handled());
    expect(routeNames()).toEqual(['AuthHome']);
    // A remembered record that survived the sign-out would show up here as a login request.
    expect(requests.count).toBe(0);
  });
});
