/*
 * Drives the service list as a guest sees it, inside the real navigator and against a scripted
 * server, and then checks two smaller parts directly: the decision made by listStart and the
 * redraws of AddServices. Alerts are recorded instead of shown, so a test answers a question by
 * calling a button's onPress itself. Counts change at once while prices arrive later from the
 * server, so several cases wait for answers before they go on.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton, type AlertOptions } from 'react-native';

import { CATEGORY, memberStore, scriptLookups, services } from '../../../test/bookingFixtures';
import { ok } from '../../../test/fixtures/answers';
import { countRenders } from '../../../test/countRenders';
import { recordActions } from '../../../test/recordActions';
import { watchRequests } from '../../../test/requestsHandled';
import { renderInRootStack, renderWithProviders } from '../../../test/renderWithProviders';
import { useScriptedServer } from '../../../test/scriptedServer';
import AuthGetServiceNavigator from '@/navigation/AuthGetServiceNavigator';
import {
  SERVICE_CART_SELECT,
  SERVICE_CLEAR_CART,
  SERVICE_FETCH,
  serviceFetchSuccessful,
  setBookingState,
  SET_GETSERVICE_FOOTER_HEIGHT,
  SET_GETSERVICE_HEADER_HEIGHT,
  type ServiceItem,
} from '@/state';
import type { Action } from '@/state/action';
import { configureStore } from '@/state/configureStore';
import { initialGetserviceState } from '@/state/reducers/getservice';
import AddServices from './AddServices';
import { listStart } from './GetService';

const server = useScriptedServer();

let alerts: { title: string; message?: string; buttons: AlertButton[]; options?: AlertOptions }[] = [];

beforeEach(() => {
  alerts = [];
  // An alert may be raised without buttons. The empty array lets the tests and the clean-up go
  // through them without a check.
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons, options) => {
    alerts.push({ title, message, buttons: buttons ?? [], options });
  });
  scriptLookups(server);
});

// Answers each recorded alert, so none is left open for the next test. The cancel buttons go
// first, then each alert's first button, so a handler may run twice.
afterEach(() => {
  for (const alert of alerts) alert.buttons.find((button) => button.style === 'cancel')?.onPress?.();
  for (const alert of alerts) alert.buttons[0]?.onPress?.();
});

/**
 * The button's accessible name is the sign followed by the service's label, e.g. "+ Skin fade",
 * which tells the rows apart.
 */
const plus = (label: string) => userEvent.press(screen.getByRole('button', { name: `+ ${label}` }));

/**
 * The default store has no member in it, which makes this the guest's view. CATEGORY gives the
 * route the category to open.
 */
function showGuestList(store = configureStore()) {
  return renderInRootStack({
    screens: { AuthGetService: AuthGetServiceNavigator },
    initialRouteName: 'AuthGetService',
    initialParams: CATEGORY,
    store,
  });
}

describe('the service list', () => {
  it('empties the cart and fetches the category, then shows each service with its price', async () => {
    const recorder = recordActions();
    // The extra service has a price of 0, to show how a row without a price reads.
    server.answer('servicelist', ok(...services, { service_id: 7, service_name: 'No price shown', service_price: 0, service_limit: 1 }));
    showGuestList();

    await screen.findByText('Classic haircut');
    // Only these two types are compared, and their order matters: clearing after the fetch had
    // begun would not give this sequence.
    expect(recorder.types().filter((type) => type === SERVICE_CLEAR_CART || type === SERVICE_FETCH)).toEqual([
      SERVICE_CLEAR_CART,
      SERVICE_FETCH,
    ]);
    expect(server.requestsTo('servicelist')[0]?.body).toMatchObject({ cateId: 1 });
    expect(screen.getByRole('header', { name: "Men's Haircut" })).toBeOnTheScreen();
    expect(screen.getByText('฿350')).toBeOnTheScreen();
    // The service priced 0 shows the sign alone. A text query matches the whole string, so '฿350'
    // is not found by it.
    expect(screen.getByText('฿')).toBeOnTheScreen();
    expect(screen.getByLabelText('Skin fade: 0')).toBeOnTheScreen();
  });

  it('shows the new count at once, before the server has priced the cart', async () => {
    // The 300 ms delay opens a gap in which the row already reads 1 and the stored cost is still
    // 0.
    server.answer('servicecalculate', { ...ok({ sum_all: 350 }), delayMs: 300 });
    const { store } = showGuestList();
    await screen.findByText('Classic haircut');

    await plus('Classic haircut');
    expect(screen.getByLabelText('Classic haircut: 1')).toBeOnTheScreen();
    expect(store.getState().getservice.service_promotion_cost).toBe(0);
    await waitFor(() => expect(store.getState().getservice.service_promotion_cost).toBe(350));
  });

  // One service's limit comes as the number 3, the other's as the text "2". The loop presses +
  // exactly that many times, and the one press beyond it must raise the alert and leave the count
  // as it was.
  it.each([
    ['a number', 'Classic haircut', 3],
    ['a text', 'Skin fade', 2],
  ])('stops + at a limit sent as %s, with the limit alert and nothing dispatched', async (_form, label, limit) => {
    const recorder = recordActions();
    const requests = watchRequests();
    showGuestList();
    await screen.findByText(label);
    for (let press = 0; press < limit; press += 1) await plus(label);
    // The prices of the earlier presses answer in their own time: they are in before the press that is refused.
    await requests.handled();
    recorder.clear();

    await plus(label);
    expect(alerts.map((alert) => alert.message)).toEqual([`คุณสามารถจองบริการได้สูงสุด ${limit} รายการ ต่อ 1 งานเท่านั้น`]);
    // An empty list means that the refused press did not even ask for a new price.
    expect(recorder.types()).toEqual([]);
    expect(screen.getByLabelText(`${label}: ${limit}`)).toBeOnTheScreen();
  });
});

describe('a guest moving on', () => {
  it('asks the guest to sign in, in a question a tap outside cannot dismiss; "Cancel" changes nothing', async () => {
    const { store } = showGuestList();
    await screen.findByText('Classic haircut');
    await userEvent.press(screen.getByRole('button', { name: 'ดำเนินการต่อ' }));

    expect(alerts).toHaveLength(1);
    const [question] = alerts;
    expect(question).toMatchObject({ title: 'Sign in or Register', message: 'กรุณาล็อกอิน หรือ สมัครสมาชิก' });
    expect(question?.buttons.map((button) => button.text)).toEqual(['Cancel', 'Sign In']);
    expect(question?.options?.cancelable).toBe(false);
    // Alert.alert is replaced, so pressing "Cancel" means calling the first button's handler. act
    // lets any update it causes finish before the store is read.
    act(() => question?.buttons[0]?.onPress?.());
    expect(store.getState().getservice.cart_select).toBe(false);
  });

  it('"Sign In" remembers the category and opens the login', async () => {
    const { store, currentRoute } = showGuestList();
    await screen.findByText('Classic haircut');
    // One unit goes into the cart first, so the last expectation can show that it is still there
    // after the move to the login.
    await plus('Classic haircut');
    await userEvent.press(screen.getByRole('button', { name: 'ดำเนินการต่อ' }));
    act(() => alerts[0]?.buttons[1]?.onPress?.());

    await screen.findByText('Login screen');
    expect(currentRoute()?.name).toBe('Login');
    const { cart_select, cart_select_id, cart_select_name, service_total_amount } = store.getState().getservice;
    expect({ cart_select, cart_select_id, cart_select_name, service_total_amount }).toEqual({
      cart_select: true,
      cart_select_id: 1,
      cart_select_name: "Men's Haircut",
      service_total_amount: 1,
    });
  });
});

describe('what the list does when first shown', () => {
  // The stored id is the text '1' while the cases pass the number 1, so the "keep" case also shows
  // that the two forms count as the same category.
  const waiting = { ...initialGetserviceState(), cart_select: true, cart_select_id: '1', service_total_amount: 2 };
  // A member resumes only if a cart is marked as waiting and has units in it. A guest keeps the
  // list for the waiting category, and another category means a fetch.
  it.each([
    ['member, a cart waits', 'resume', waiting, 1, true],
    ['member, nothing waits', 'fetch', { ...waiting, cart_select: false }, 1, true],
    ['member, the waiting cart is empty', 'fetch', { ...waiting, service_total_amount: 0 }, 1, true],
    ['guest, the waiting category', 'keep', waiting, 1, false],
    ['guest, another category', 'fetch', waiting, 2, false],
  ] as const)('%s → %s', (_case, start, getservice, categoryId, hasWizard) => {
    expect(listStart(getservice, categoryId, hasWizard)).toBe(start);
  });

  it('ends the wait of a guest cart when the guest opens another category', async () => {
    const recorder = recordActions();
    // The cart waits for category 3 while the guest opens category 1, so the mark is taken off and
    // its 2 units are dropped.
    const store = configureStore({ getservice: { ...initialGetserviceState(), cart_select: true, cart_select_id: 3, service_total_amount: 2 } });
    showGuestList(store);
    await screen.findByText('Classic haircut');
    expect(recorder.ofType(SERVICE_CART_SELECT).map((action) => action.payload)).toEqual([{ cate: false, cate_id: '', cate_name: '' }]);
    expect(store.getState().getservice.service_total_amount).toBe(0);
  });
});

describe('what the list redraws on', () => {
  const item = (id: number, label: string): ServiceItem => ({ img: '', label, price: 100, price_show: '100', limits: 3, id });

  /** The member's list with one service "A", its renders counted. */
  function showListOfOne() {
    // The list is in the store before the component mounts, so its arrival is not counted as a
    // redraw later.
    const store = memberStore();
    act(() => {
      store.dispatch(serviceFetchSuccessful([item(1, 'A')]));
    });
    const { Counted, renders } = countRenders(AddServices);
    renderWithProviders(<Counted />, { store });
    return { store, renders };
  }

  // The last row sends the height the store already holds, 0, so the component has nothing new to
  // draw.
  it.each<[string, boolean, Action]>([
    ['a new list', true, serviceFetchSuccessful([item(1, 'A'), item(2, 'B')])],
    ['a new header height', true, { type: SET_GETSERVICE_HEADER_HEIGHT, payload: 90 }],
    ['a new footer height', true, { type: SET_GETSERVICE_FOOTER_HEIGHT, payload: 70 }],
    ['an unrelated update', false, setBookingState(2)],
    ['the same header height again', false, { type: SET_GETSERVICE_HEADER_HEIGHT, payload: 0 }],
  ])('%s: redraws %s', (_case, redraws, action) => {
    const { store, renders } = showListOfOne();
    // The count after mounting is the baseline. Only an increase is tested, so an action may cause
    // more than one render.
    const drawn = renders();
    act(() => {
      store.dispatch(action);
    });
    expect(renders() > drawn).toBe(redraws);
  });

  it('redraws after each + and −', async () => {
    const { store, renders } = showListOfOne();
    let drawn = renders();
    await plus('A');
    expect(renders()).toBeGreaterThan(drawn);
    expect(store.getState().getservice.service_cart).toEqual({ 1: { qty: 1, label: 'A' } });
    // The baseline is taken again, so the redraw from + cannot pass for the one from −.
    drawn = renders();
    await userEvent.press(screen.getByRole('button', { name: '- A' }));
    expect(renders()).toBeGreaterThan(drawn);
    expect(screen.getByLabelText('A: 0')).toBeOnTheScreen();
    // Going from 1 to 0 removes the service's entry; the cart does not keep it with a qty of 0.
    expect(store.getState().getservice.service_cart).toEqual({});
  });
});
