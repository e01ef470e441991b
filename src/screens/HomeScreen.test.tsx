/*
 * Renders the member and guest homes in a root stack against a scripted server, then checks what
 * the user sees, which requests go out and what the store holds. Each test goes through showHome,
 * which mounts the screen, dispatches both catalogue fetches and returns once the store reports
 * them settled. Server answers, stored records and cart state therefore have to be in place before
 * showHome is called. Cases common to both homes run from a table, while sign-in records, the
 * splash and cart resumption are checked on the member home alone. The secure store and splash
 * fakes are shared by the whole module.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { secureStoreFake } from '../../test/fakes/secureStore';
import { splashFake } from '../../test/fakes/splashScreen';
import { recordActions } from '../../test/recordActions';
import { renderInRootStack } from '../../test/renderWithProviders';
import { useScriptedServer } from '../../test/scriptedServer';
import { showTextsIn } from '@/i18n/i18n';
import { REMEMBER_AUTH_KEY, SOCIAL_LOGIN_KEY } from '@/platform/deviceRecords';
import {
  AUTHENTICATE_SOCIAL_SUCCESS,
  bannerFetch,
  categoryFetch,
  serviceCartSelect,
  serviceIncress,
} from '@/state';
import { configureStore } from '@/state/configureStore';
import AuthHomeScreen from './auth/AuthHomeScreen';
import HomeScreen from './HomeScreen';
import { member } from '../../test/fixtures/member';
import { ok } from '../../test/fixtures/answers';

const server = useScriptedServer();

/**
 * The two records mark availability in different types: the string '1' gives a bookable card, the
 * number 0 a disabled "Coming soon" one.
 */
const haircut = { category_id: 11, category_name: 'Haircut', category_icon: 'http://127.0.0.1/h.png', category_online: '1' };
const massage = { category_id: 12, category_name: 'Massage', category_icon: 'http://127.0.0.1/m.png', category_online: 0 };

// The fakes outlive a single test, so a stored record or a counted hide would otherwise carry
// over; the splash assertions compare against 0.
beforeEach(() => {
  secureStoreFake.reset();
  splashFake.hideCalls = 0;
});

/**
 * getByTestId throws unless exactly one element matches, so wait for the target screen before
 * calling this. The params come back through JSON, which drops keys whose value is undefined.
 */
const routeParams = () => JSON.parse(screen.getByTestId('route-params').props.children as string);

/** A home as its tab would show it, with the catalogue loaded the way every start loads it. */
async function showHome(Home: typeof HomeScreen, store = configureStore()) {
  // Mounting comes before the fetches, so the screen's first-show effect sees the store just as
  // the test prepared it.
  const shown = renderInRootStack({ screens: { Home }, initialRouteName: 'Home', store });
  await act(async () => {
    store.dispatch(bannerFetch());
    store.dispatch(categoryFetch());
  });
  // "Loaded" here means settled, not succeeded: the tests whose server hangs up pass this wait as
  // well.
  await waitFor(() => expect(store.getState().homes).toMatchObject({ isBannerLoaded: true, isCategoryLoaded: true, loading: false }));
  return shown;
}

// Each row runs the whole block once, so every case below holds for both homes; they differ only
// in title and in the route a category opens.
describe.each`
  home        | Home              | title                  | serviceRoute
  ${'member'} | ${HomeScreen}     | ${'Kestrova Delivery'} | ${'GetService'}
  ${'guest'}  | ${AuthHomeScreen} | ${'Kestrova'}          | ${'AuthGetService'}
`('the $home home', ({ Home, title, serviceRoute }) => {
  it('shows its title, the server banners and the categories', async () => {
    // Each argument of ok becomes one record of the answer, so two banners lead to the label
    // "Promotion 1 of 2" below.
    server.answer('bannerlist', ok({ banner_picture: 'http://127.0.0.1/b1.png' }, { banner_picture: 'http://127.0.0.1/b2.png' }));
    server.answer('categorylist', ok(haircut, massage));
    await showHome(Home);

    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.getByText('บริการของเรา')).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: 'Haircut' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Coming soon, Massage' })).toBeDisabled();
    expect(screen.getByLabelText('Promotion 1 of 2')).toBeOnTheScreen();
  });

  it(`opens ${serviceRoute} for a bookable category and remembers the choice`, async () => {
    server.answer('bannerlist', ok());
    server.answer('categorylist', ok(haircut, massage));
    const { store, currentRoute } = await showHome(Home);

    // Only Haircut is pressed, since Massage is disabled. The press has two effects to check: the
    // navigation and the stored choice.
    await userEvent.press(await screen.findByRole('button', { name: 'Haircut' }));

    expect(await screen.findByText(`${serviceRoute} screen`)).toBeOnTheScreen();
    expect(currentRoute()?.name).toBe(serviceRoute);
    // The icon address arrives wrapped as an image source, { uri }. The route also gets cate_id
    // 11, while the store's selection keeps just the image and the name.
    expect(routeParams()).toEqual({ cate_id: 11, cate_name: 'Haircut', img: { uri: haircut.category_icon } });
    expect(store.getState().homes.categorySelected).toEqual({ img: { uri: haircut.category_icon }, name: 'Haircut' });
  });

  it('asks for the category names again, in the new language, when the language changes', async () => {
    server.answer('bannerlist', ok());
    // The answers are used in order: the first serves the initial load, the second the request
    // that follows the language change.
    server.answer('categorylist', ok(haircut), ok({ ...haircut, category_name: 'ตัดผม' }));
    await showHome(Home);
    await screen.findByRole('button', { name: 'Haircut' });

    await act(() => showTextsIn('th'));

    expect(await screen.findByRole('button', { name: 'ตัดผม' })).toBeOnTheScreen();
    // Comparing the whole list proves that there were exactly two requests, the first in English
    // and the second in Thai.
    expect(server.requestsTo('categorylist').map((request) => request.body)).toEqual([{ lang: 'en' }, { lang: 'th' }]);
  });

  it('asks for the banners and the categories again when pulled down, and shows the new catalogue', async () => {
    // The first load fails so that the placeholder card is on show before the pull. The 50 ms
    // delay on the second answers keeps the refresh running long enough for the spinner to be
    // seen.
    server.answer('bannerlist', { hangUp: true }, { ...ok({ banner_picture: 'http://127.0.0.1/b1.png' }), delayMs: 50 });
    server.answer('categorylist', { hangUp: true }, { ...ok(haircut), delayMs: 50 });
    const { store } = await showHome(Home);
    await screen.findByRole('button', { name: 'Coming soon, fake category' });
    // A function rather than a constant, so that each check reads the props of the current render.
    const pull = () => screen.UNSAFE_getByType(RefreshControl);
    expect(pull().props.refreshing).toBe(false);

    await act(async () => fireEvent(pull(), 'refresh'));
    expect(pull().props.refreshing).toBe(true);

    expect(await screen.findByRole('button', { name: 'Haircut' })).toBeOnTheScreen();
    await waitFor(() => expect(pull().props.refreshing).toBe(false));
    expect(screen.getByLabelText('Promotion 1 of 1')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Coming soon, fake category' })).toBeNull();
    // The store keeps banners as plain picture addresses, not as the records the server sent.
    expect(store.getState().homes).toMatchObject({ banner: ['http://127.0.0.1/b1.png'], loading: false });
    // Two requests to each endpoint: one from the start, one from the pull.
    expect(server.requestsTo('bannerlist')).toHaveLength(2);
    expect(server.requestsTo('categorylist')).toHaveLength(2);
  });

  it('shows the one "fake category" card, coming soon, when the server cannot be reached', async () => {
    server.answer('bannerlist', { hangUp: true });
    server.answer('categorylist', { hangUp: true });
    const { store, currentRoute } = await showHome(Home);

    const fake = await screen.findByRole('button', { name: 'Coming soon, fake category' });
    // The card is disabled, so the press must neither navigate nor record a choice.
    await userEvent.press(fake);

    expect(screen.getAllByRole('button', { name: /^Coming soon, / })).toHaveLength(1);
    expect(screen.getByText('Coming soon')).toBeOnTheScreen();
    expect(currentRoute()?.name).toBe('Home');
    expect(store.getState().homes.categorySelected.name).toBe('');
  });
});

describe('the member home on its first show', () => {
  beforeEach(() => {
    server.answer('bannerlist', ok());
    server.answer('categorylist', ok(haircut));
  });

  // Stored as JSON text, the form in which the record is read back; two rows of the table share
  // it.
  const password = '{"username":"0811111111","password":"p"}';
  // The rows follow the branches of retrieveData. A remembered password wins, so "both" hides the
  // splash without restoring the social sign-in. An unreadable social record still counts as kept,
  // which hides the splash, but it is not a usable record, so nothing is dispatched.
  it.each`
    records                          | stored                                                                    | splashHidden | restored
    ${'none'}                        | ${{}}                                                                     | ${false}     | ${false}
    ${'a remembered password'}       | ${{ remembered: password }}                                               | ${true}      | ${false}
    ${'both'}                        | ${{ remembered: password, social: JSON.stringify({ user: member, typeSocial: 2 }) }} | ${true} | ${false}
    ${'a social sign-in'}            | ${{ social: JSON.stringify({ user: member, typeSocial: 3 }) }}           | ${true}      | ${true}
    ${'an unreadable social record'} | ${{ social: '{not json' }}                                                | ${true}      | ${false}
  `('with $records stored: splash hidden $splashHidden, social sign-in restored $restored', async ({ stored, splashHidden, restored }) => {
    // The records are read once, on mount, so they must be stored before showHome. A key is set
    // only when its row has a value, which leaves the others truly absent.
    if (stored.remembered) secureStoreFake.items.set(REMEMBER_AUTH_KEY, stored.remembered);
    if (stored.social) secureStoreFake.items.set(SOCIAL_LOGIN_KEY, stored.social);
    const recorder = recordActions();
    const store = configureStore();

    await showHome(HomeScreen, store);
    await screen.findByRole('button', { name: 'Haircut' });

    expect(splashFake.hideCalls > 0).toBe(splashHidden);
    // Recording the actions lets the rows with restored false prove that no sign-in was dispatched
    // at all, which the final state alone would not show.
    const restoring = recorder.ofType(AUTHENTICATE_SOCIAL_SUCCESS);
    // The record is parsed only in the restored case; the unreadable row holds text on which
    // JSON.parse would throw.
    expect(restoring).toEqual(restored ? [{ type: AUTHENTICATE_SOCIAL_SUCCESS, payload: JSON.parse(stored.social) }] : []);
    if (restored) expect(store.getState().auth).toMatchObject({ isAuth: true, user_id: '41', token: 'tok-41', typeSocial: 3 });
  });

  it('ends start-up quietly when the credential store cannot be read', async () => {
    // The splash is hidden only after the records have been read, so a failed read leaves the
    // count at 0 and the error goes no further than the screen.
    secureStoreFake.failWith(new Error('keychain locked'));
    await showHome(HomeScreen);
    await screen.findByRole('button', { name: 'Haircut' });
    expect(splashFake.hideCalls).toBe(0);
  });

  // Chooses a category, then raises one service step by step: units 2 dispatches amounts 1 and 2.
  // With units 0 the loop does not run, leaving a chosen category with an empty cart.
  function guestCart(store: ReturnType<typeof configureStore>, units: number) {
    store.dispatch(serviceCartSelect({ cate: true, cate_id: 7, cate_name: 'Hair colour' }));
    for (let unit = 1; unit <= units; unit += 1) {
      store.dispatch(serviceIncress({ id: 3, amount: unit, price: 250, label: 'Colour' }));
    }
  }

  it("resumes a guest's cart in its category, once", async () => {
    const store = configureStore();
    guestCart(store, 2);
    const { navigation, currentRoute } = await showHome(HomeScreen, store);

    expect(await screen.findByText('GetService screen')).toBeOnTheScreen();
    // A resumed cart passes only the id and name of the category; unlike a pressed card, it has no
    // image to hand on.
    expect(routeParams()).toEqual({ cate_id: 7, cate_name: 'Hair colour' });

    // Going back and then changing the store gives the home a chance to navigate again. It must
    // not, because the cart is looked at on the first show only.
    await act(async () => navigation.goBack());
    await act(async () => store.dispatch(categoryFetch()));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Haircut' })).toBeOnTheScreen());
    expect(currentRoute()?.name).toBe('Home');
  });

  it('stays home when the remembered category has an empty cart', async () => {
    const store = configureStore();
    // The category is selected but the total stays 0, and resuming needs both.
    guestCart(store, 0);
    const { currentRoute } = await showHome(HomeScreen, store);

    await screen.findByRole('button', { name: 'Haircut' });
    expect(currentRoute()?.name).toBe('Home');
  });
});

describe('the guest home on its first show', () => {
  it('ends any wait for a cart to resume', async () => {
    server.answer('bannerlist', ok());
    server.answer('categorylist', ok(haircut));
    const store = configureStore();
    store.dispatch(serviceCartSelect({ cate: true, cate_id: 7, cate_name: 'Hair colour' }));

    await showHome(AuthHomeScreen, store);

    // cart_select is what the member home tests before it jumps to a category, so clearing it here
    // means a later sign-in does not resume this choice.
    expect(store.getState().getservice).toMatchObject({ cart_select: false, cart_select_id: '', cart_select_name: '' });
  });
});
