/*
 * Checks the translation between the browser's address and the navigation state in both
 * directions. resolveAddress takes a path and the set of screens on show and gives a state, plus
 * the address to keep when a guest must sign in first; addressOf takes a state and gives its
 * address. The tables pin each direction, a round trip checks that they agree, and the last group
 * checks the options object built on top of them. The states are plain objects, so no navigator is
 * mounted.
 */
import {
  addressOf,
  createRootLinking,
  plainAddress,
  resolveAddress,
  type NestedState,
  type ResolveContext,
  type RootStackState,
} from './linking';

/**
 * The same path can open different screens for these contexts: '/welcome' gives the intro on a
 * first visit but AuthHome for a guest whose set no longer has it.
 */
const guest: ResolveContext = { set: 'guest', introShown: false };
const firstVisit: ResolveContext = { set: 'guest', introShown: true };
const member: ResolveContext = { set: 'member', introShown: false };

/** The screen on show: the top route of the root and of each nested navigator, with its parameters. */
function shown(state: RootStackState | undefined): string[] {
  // Walks down from the root, taking one route per level: '/my-list/done' for a member gives Home,
  // then My List, then Done. An undefined state gives an empty list.
  const names: string[] = [];
  let current: { index?: number; routes: { name: string; params?: object; state?: unknown }[] } | undefined = state;
  while (current) {
    // A state without an index is read at its last route, so AuthHome followed by Login counts as
    // Login on show.
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    // Parameters are appended as JSON so that a table row can be compared as plain strings; the
    // order of the keys therefore counts.
    names.push(route.params ? `${route.name} ${JSON.stringify(route.params)}` : route.name);
    current = route.state as typeof current;
  }
  return names;
}

/**
 * Lists the whole root stack, including what lies below the screen on show, which shown() leaves
 * out.
 */
const rootNames = (state: RootStackState | undefined) => state?.routes.map((route) => route.name);

describe('reading an address', () => {
  it.each([
    // the guest set
    ['/', guest, []],
    ['/welcome', firstVisit, ['Intro']],
    ['/my-list', guest, ['Login']],
    ['/account', guest, ['Login']],
    ['/services/3', guest, ['AuthGetService {"cate_id":3,"cate_name":""}']],
    ['/login', guest, ['Login']],
    ['/signup', guest, ['PhoneSignUp']],
    ['/signup/pin', guest, ['PhoneSignUp {"type":"phone"}']],
    ['/signup/details', guest, ['PhoneSignUp {"type":"phone"}']],
    ['/forgot-password', guest, ['ForgotPass']],
    ['/forgot-password/pin', guest, ['ForgotPass']],
    ['/forgot-password/new', guest, ['ForgotPass']],
    ['/coins', guest, ['Login']],
    ['/cards', guest, ['Login']],
    ['/addresses', guest, ['Login']],
    ['/services/3/booking', guest, ['Login']],
    ['/no-such-page', guest, ['AuthHome']],
    // the member set
    ['/', member, []],
    ['/my-list', member, ['Home', 'My List', 'Ordered']],
    ['/my-list/in-progress', member, ['Home', 'My List', 'In Progress']],
    ['/my-list/done', member, ['Home', 'My List', 'Done']],
    ['/account', member, ['Home', 'Account']],
    ['/services/3', member, ['GetService {"cate_id":3,"cate_name":""}']],
    ['/services/3/booking', member, ['GetService {"cate_id":3,"cate_name":""}']],
    ['/coins', member, ['Coins']],
    ['/cards', member, ['CreditCard']],
    ['/addresses', member, ['ManageAddress']],
    ['/login', member, ['Home']],
    ['/signup/pin', member, ['Home']],
    ['/no-such-page', member, ['Home']],
    // what the address bar may carry besides the path
    ['/coins/?from=mail#top', member, ['Coins']],
    ['//services//12/', member, ['GetService {"cate_id":12,"cate_name":""}']],
    ['/services/barber', member, ['GetService {"cate_id":"barber","cate_name":""}']],
    ['/services/99999999999999999999', member, ['GetService {"cate_id":"99999999999999999999","cate_name":""}']],
  ])('%s for the %o opens %j', (path, context, screens) => {
    // A category id of digits becomes a number, as 3 does, while 'barber' stays text. So does
    // 99999999999999999999, which is beyond the integers a number holds exactly and would come
    // back with other digits.
    expect(shown(resolveAddress(path, context).state)).toEqual(screens);
  });

  it.each([
    ['/my-list', '/my-list'],
    ['/coins/', '/coins'],
    ['/services/3/booking', '/services/3/booking'],
    ['/my-list/done?x=1', '/my-list/done'],
  ])("keeps the member's address %s while signed out as %s for after the sign-in", (path, kept) => {
    // The address is kept in its plain form: '/my-list/done?x=1' loses its query and '/coins/' its
    // last slash.
    expect(resolveAddress(path, guest).afterSignIn).toBe(kept);
  });

  it.each([['/services/3'], ['/login'], ['/no-such-page'], ['/']])('keeps nothing for %s while signed out', (path) => {
    // A guest can open these without signing in, or they lead to no member screen, so there is
    // nothing to return to.
    expect(resolveAddress(path, guest).afterSignIn).toBeUndefined();
  });

  it('puts the home below a screen, and the intro below it while the intro is part of the guest set', () => {
    expect(rootNames(resolveAddress('/login', firstVisit).state)).toEqual(['Intro', 'AuthHome', 'Login']);
    expect(rootNames(resolveAddress('/login', guest).state)).toEqual(['AuthHome', 'Login']);
    expect(rootNames(resolveAddress('/no-such-page', firstVisit).state)).toEqual(['Intro', 'AuthHome']);
    expect(rootNames(resolveAddress('/coins', member).state)).toEqual(['Home', 'Coins']);
    // A tab is nested inside Home rather than stacked over it, so the root holds Home alone.
    expect(rootNames(resolveAddress('/my-list', member).state)).toEqual(['Home']);
    // Once a sign-in has happened on the device, the intro is gone from the set: its address shows home.
    expect(rootNames(resolveAddress('/welcome', guest).state)).toEqual(['AuthHome']);
  });

  it('gives no state for "/", so that the set opens at its own first screen', () => {
    // toEqual treats a missing property and an undefined one alike, so this also says that no
    // address is kept.
    expect(resolveAddress('/', firstVisit)).toEqual({ state: undefined });
  });
});

describe('writing the address of a screen', () => {
  // Builds root, home, tab and, if given, the group inside the tab. No level has an index, as in a
  // state whose navigators have not filled it in.
  const tabs = (home: 'Home' | 'AuthHome', tab: string, nested?: NestedState): NestedState => ({
    routes: [{ name: home, state: { routes: [{ name: tab, ...(nested ? { state: nested } : {}) }] } }],
  });
  // Puts a screen over the guest's home. Parameters and nested state are left out altogether when
  // not given, rather than set to undefined.
  const on = (name: string, params?: object, state?: NestedState): NestedState => ({
    index: 1,
    routes: [{ name: 'AuthHome' }, { name, ...(params ? { params } : {}), ...(state ? { state } : {}) }],
  });
  // Carries a name and an image besides the id, and the expected '/services/3' shows that only the
  // id reaches the address.
  const choice = { cate_id: 3, cate_name: "Men's Haircut", img: { uri: 'http://127.0.0.1/x.png' } };
  // The inside of a service host: the category's list with the booking over it, standing at the
  // last step given. wizardAt('Step1', 'Step2') has index 1, so Step2 is on show.
  const wizardAt = (...steps: string[]) => ({
    index: 1,
    routes: [{ name: 'GetServiceInside', params: choice }, { name: 'GetBooking', state: { index: steps.length - 1, routes: steps.map((name) => ({ name })) } }],
  });

  it.each<[string, NestedState, string]>([
    ['the intro', { routes: [{ name: 'Intro' }] }, '/welcome'],
    ["the guest's Services tab", tabs('AuthHome', 'Services'), '/'],
    ["the guest's My List tab", tabs('AuthHome', 'My List'), '/my-list'],
    ["the guest's Account tab", tabs('AuthHome', 'Account'), '/account'],
    ["the guest's service list", on('AuthGetService', choice, { routes: [{ name: 'GetServiceInside', params: choice }] }), '/services/3'],
    ['the login', on('Login'), '/login'],
    ['the sign-up', on('PhoneSignUp', { type: 'phone' }), '/signup'],
    ["the sign-up's PIN", on('OtpSignUp', { type: 'phone', phone: '0812345678' }), '/signup/pin'],
    ["the sign-up's details", on('InfoSignUp'), '/signup/details'],
    ['the reset', on('ForgotPass'), '/forgot-password'],
    ["the reset's PIN", on('ForgotPassVerifyOtp'), '/forgot-password/pin'],
    ["the reset's new password", on('ForgotPassNewPassword'), '/forgot-password/new'],
    ["the member's Services tab", tabs('Home', 'Services'), '/'],
    ["the member's My List tab", tabs('Home', 'My List'), '/my-list'],
    ['the Ordered group', tabs('Home', 'My List', { routes: [{ name: 'Ordered' }] }), '/my-list'],
    ['the In Progress group', tabs('Home', 'My List', { index: 1, routes: [{ name: 'Ordered' }, { name: 'In Progress' }] }), '/my-list/in-progress'],
    ['the Done group', tabs('Home', 'My List', { index: 1, routes: [{ name: 'Ordered' }, { name: 'Done' }] }), '/my-list/done'],
    ["the member's Account tab", tabs('Home', 'Account'), '/account'],
    ["the member's service list", { index: 1, routes: [{ name: 'Home' }, { name: 'GetService', params: choice }] }, '/services/3'],
    ['the coins', { index: 1, routes: [{ name: 'Home' }, { name: 'Coins' }] }, '/coins'],
    ['the saved cards', { index: 1, routes: [{ name: 'Home' }, { name: 'CreditCard' }] }, '/cards'],
    ['the saved addresses', { index: 1, routes: [{ name: 'Home' }, { name: 'ManageAddress' }] }, '/addresses'],
  ])('%s is at its own address', (_screen, state, address) => {
    // The row for the sign-up's PIN passes a phone number in its parameters and expects a bare
    // '/signup/pin': the number must not show in the address bar.
    expect(addressOf(state)).toBe(address);
  });

  it.each([['Step1'], ['Step2'], ['Step3'], ['Step4'], ['Step5'], ['FinalStep'], ['ChangePayment']])(
    'the wizard at %s has the one address of the wizard',
    (step) => {
      // Numbered steps stack up, so 'Step3' takes the first 3 of the list. FinalStep stands alone
      // with no steps below it, and ChangePayment lies over FinalStep.
      const steps = ['Step1', 'Step2', 'Step3', 'Step4', 'Step5'].includes(step)
        ? ['Step1', 'Step2', 'Step3', 'Step4', 'Step5'].slice(0, Number(step.slice(4)))
        : ['FinalStep', ...(step === 'ChangePayment' ? ['ChangePayment'] : [])];
      const state = { index: 1, routes: [{ name: 'Home' }, { name: 'GetService', params: choice, state: wizardAt(...steps) }] };
      expect(addressOf(state)).toBe('/services/3/booking');
    },
  );

  it('writes a category id with the characters of an address escaped', () => {
    // An unescaped slash would split the id into two segments of the path, and it would be read
    // back as something else.
    expect(addressOf({ routes: [{ name: 'GetService', params: { cate_id: 'a b/c', cate_name: '' } }] })).toBe('/services/a%20b%2Fc');
  });
});

// Holds for addresses that open their own screen. '/services/3/booking' is not among them: for a
// member it opens the service list, whose address is '/services/3'.
describe('the two directions agree', () => {
  it.each([
    ['/my-list/done', member],
    ['/account', member],
    ['/services/3', member],
    ['/coins', member],
    ['/cards', member],
    ['/addresses', member],
    ['/services/3', guest],
    ['/login', guest],
    ['/signup', guest],
    ['/forgot-password', guest],
    ['/welcome', firstVisit],
  ])('%s for the %o is written back as itself', (path, context) => {
    const { state } = resolveAddress(path, context);
    // An undefined state fails the comparison instead of passing unnoticed, so '/', which gives no
    // state, could not be a row here.
    expect(state && addressOf(state)).toBe(path);
  });
});

describe('the linking options', () => {
  it('reports the address kept for after the sign-in, and reads with the set on show', () => {
    const kept: string[] = [];
    let context = guest;
    // The context is passed as a function and asked at each reading, so the change to member below
    // takes effect without building the options again.
    const linking = createRootLinking({ context: () => context, onAfterSignIn: (address) => kept.push(address) });
    // The path comes without its leading slash here, yet the address reported is '/coins'.
    const read = (path: string) => linking.getStateFromPath?.(path, linking.config);

    expect(rootNames(read('coins') as RootStackState)).toEqual(['AuthHome', 'Login']);
    expect(kept).toEqual(['/coins']);
    context = member;
    expect(rootNames(read('coins') as RootStackState)).toEqual(['Home', 'Coins']);
    // Still the single entry from the guest's reading: a member's address opens directly and
    // reports nothing to keep.
    expect(kept).toEqual(['/coins']);
  });

  it("answers the app's scheme and leaves the sign-in providers' returns alone", () => {
    const linking = createRootLinking({ context: () => guest, onAfterSignIn: () => undefined });
    expect(linking.prefixes).toContain('kestrova://');
    expect(linking.filter?.('kestrova://coins')).toBe(true);
    // The replace turns '--/' into '+', so the address tested has '+expo-auth-session' right after
    // the scheme. A false answer makes the navigation container ignore that link.
    expect(linking.filter?.('kestrova://--/expo-auth-session?code=1'.replace('--/', '+'))).toBe(false);
  });

  it.each([
    ['/a/b/', '/a/b'],
    ['a', '/a'],
    ['/?q=1', '/'],
    ['//x//y#z', '/x/y'],
  ])('plainAddress(%s) is %s', (path, plain) => {
    // Repeated and trailing slashes go, a leading one is added, and the query and fragment are
    // cut: '//x//y#z' becomes '/x/y'. The bare root keeps its one slash.
    expect(plainAddress(path)).toBe(plain);
  });
});
