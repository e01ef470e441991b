/*
 * Drives the payment result screen with fake timers and a real store, checking its status poll,
 * the view it picks, the wait after a card page closes, and the way out. `showResult` renders the
 * screen and returns helpers to dispatch actions, advance time and count the status checks made so
 * far. Payment is simulated by dispatching the paid flag, as the checks themselves send nothing
 * here. Time moves only through `wait`, so the boundaries can be tested to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, BackHandler } from 'react-native';

import { memberStore } from '../../../../test/bookingFixtures';
import { appStateFake } from '../../../../test/fakes/appState';
import { recordActions } from '../../../../test/recordActions';
import { renderInRootStack } from '../../../../test/renderWithProviders';
import {
  SET_TEMP_CODE_CHECK_STATUS,
  setBookingState,
  setCardPaymentStatus,
  setTempCodeSetStatus,
  setwebviewCardPaymentModal,
  transactionCreateFail,
} from '@/state';
import type { AppStore } from '@/state/configureStore';
import { initialGetbookingState } from '@/state/reducers/getbooking';
import { POLL_INTERVAL_MS } from '@/effects/payment';
import PaymentSuccessful, { CARD_CONFIRM_WINDOW_MS, resultView } from './PaymentSuccessful';
import { amountText } from './paymentAmount';

/** Every back-button handler registered (the navigators register their own), and whether it was let go. */
let backHandlers: { handler: () => boolean | null | undefined; removed: boolean }[] = [];

// Fake timers go in before anything is rendered, so that the poll and the confirmation window are
// scheduled on them.
beforeEach(() => {
  jest.useFakeTimers();
  appStateFake.reset();
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_type, handler) => {
    // The wrapper supplies the event, letting a test call a handler without arguments and look at
    // what it returns; `remove` only flips the flag, so a released handler stays in the list for
    // inspection.
    const registration = { handler: () => handler({ type: 'hardwareBackPress', timeStamp: 0 }), removed: false };
    backHandlers.push(registration);
    return { remove: () => (registration.removed = true) };
  });
});

afterEach(() => {
  jest.useRealTimers();
});

/** The result for a payment on `paymentId`; the pending code is empty, so status checks send nothing. */
function showResult(paymentId: unknown = 1, cardPaymentInfo = initialGetbookingState().cardPaymentInfo) {
  const recorder = recordActions();
  // The booking starts at index 4, one short of the final step, so the screen's own
  // `setCurrentStep` on mount is a real store change. A card payment's poll depends on that change
  // to start.
  const store: AppStore = memberStore({
    getbooking: {
      ...initialGetbookingState(),
      booking_state: 4,
      payment_list_params: { payment_id: paymentId, card_id: '' },
      qrcodeInfo: { picture: 'http://127.0.0.1:9/qr.png', code: 'qr' },
      cardPaymentInfo,
    },
  });
  // The step callback writes to the same store the screen reads, closing the loop the wizard would
  // otherwise provide.
  const Result = () => <PaymentSuccessful setCurrentStep={(index) => store.dispatch(setBookingState(index))} />;
  const rendered = renderInRootStack({ screens: { GetService: Result }, initialRouteName: 'GetService', store });
  const checks = () => recorder.ofType(SET_TEMP_CODE_CHECK_STATUS).length;
  // The effects waiting on a timer carry on between the timers, as they would in real time.
  const wait = (ms: number) =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  const dispatch = (action: Parameters<AppStore['dispatch']>[0]) => act(() => void store.dispatch(action));
  return { ...rendered, store, checks, wait, dispatch };
}

describe('the status poll', () => {
  it('asks every 3000 ms with one timer, and never again once paid', async () => {
    const { checks, wait, dispatch, store } = showResult(1);
    expect(store.getState().getbooking.booking_state).toBe(5);
    // Stopping 1 ms short proves that no check is made at the start: 2999 ms gives 0, the next
    // millisecond gives 1, and two more intervals give 3. A second timer would push that last
    // count higher.
    await wait(POLL_INTERVAL_MS - 1);
    expect(checks()).toBe(0);
    await wait(1);
    expect(checks()).toBe(1);
    // Unrelated updates start no second timer.
    dispatch(setCardPaymentStatus(false));
    dispatch(setCardPaymentStatus(false));
    await wait(2 * POLL_INTERVAL_MS);
    expect(checks()).toBe(3);

    // The screen's store listener sees the paid flag and stops the poll, so five further intervals
    // leave the count at 3.
    dispatch(setTempCodeSetStatus(true));
    await wait(5 * POLL_INTERVAL_MS);
    expect(checks()).toBe(3);
  });

  it('starts a card payment\'s poll with the store update the step index makes', async () => {
    // The id is the string '5', which must count as a card just as the number does.
    const { checks, wait } = showResult('5');
    await wait(POLL_INTERVAL_MS);
    expect(checks()).toBe(1);
  });

  it('stops while the change-payment screen is open and resumes when it closes', async () => {
    const { checks, wait, dispatch } = showResult(1);
    await wait(POLL_INTERVAL_MS);
    // Index 4 is what the store holds while the other screen is open; leaving the final index
    // stops the poll, and returning to 5 starts a fresh interval instead of finishing the old one.
    dispatch(setBookingState(4));
    await wait(3 * POLL_INTERVAL_MS);
    expect(checks()).toBe(1);
    dispatch(setBookingState(5));
    await wait(POLL_INTERVAL_MS);
    expect(checks()).toBe(2);
  });

  it('starts again from the return to the foreground, not from the old timer', async () => {
    const { checks, wait } = showResult(1);
    act(() => appStateFake.moveTo('active'));
    // The old timer would fire at 3000 ms. The return happens at 2000, so the check at 3000 must
    // find nothing, and the first one is due at 5000, a full interval after the return.
    await wait(2000);
    act(() => appStateFake.moveTo('background'));
    act(() => appStateFake.moveTo('active'));
    await wait(1000);
    expect(checks()).toBe(0);
    await wait(POLL_INTERVAL_MS - 1000);
    expect(checks()).toBe(1);
  });

  it('stops and lets go of the back button and the lifecycle when removed', async () => {
    const { checks, wait, unmount } = showResult(1);
    const listening = appStateFake.listenerCount;
    // Calling every handler singles out the screen's own: it is the one that returns true and so
    // swallows the back press, while those of the navigators decline it.
    const consuming = backHandlers.filter((registration) => registration.handler() === true);
    expect(consuming).toHaveLength(1);
    unmount();
    await wait(3 * POLL_INTERVAL_MS);
    expect(checks()).toBe(0);
    expect(consuming[0]?.removed).toBe(true);
    expect(appStateFake.listenerCount).toBe(listening - 1);
  });
});

describe('what the result shows', () => {
  it.each([
    ['the card page at work', { inProcess: true, paymentId: 5, paid: false }, 'processing'],
    ['the card page at work, paid', { inProcess: true, paymentId: 5, paid: true }, 'processing'],
    ['an unpaid card payment', { inProcess: false, paymentId: '5', paid: false }, 'cardUnpaid'],
    ['an unpaid QR payment', { inProcess: false, paymentId: 3, paid: false }, 'qr'],
    ['a paid card payment', { inProcess: false, paymentId: 5, paid: true }, 'paid'],
    ['a paid QR payment', { inProcess: false, paymentId: 1, paid: true }, 'paid'],
    ['a card payment just after its page closed', { inProcess: false, paymentId: 5, paid: false, confirming: true }, 'processing'],
    ['a card payment found paid just after its page closed', { inProcess: false, paymentId: 5, paid: true, confirming: true }, 'paid'],
    ['a QR payment is never confirming', { inProcess: false, paymentId: 1, paid: false, confirming: true }, 'qr'],
  ] as const)('%s → %s', (_case, facts, view) => {
    // Precedence matters in these rows: a page at work hides even a payment already made, paid
    // beats confirming, and confirming changes the outcome only for an unpaid card.
    expect(resultView(facts)).toBe(view);
  });

  // The cost may be a number or a numeric string, and it is written with thousands separators and
  // two decimals, so 1234567.891 becomes 1,234,567.89.
  it.each([
    [1500, 'ยอดที่ต้องชำระ ฿1,500.00 บาท'],
    ['350', 'ยอดที่ต้องชำระ ฿350.00 บาท'],
    [1234567.891, 'ยอดที่ต้องชำระ ฿1,234,567.89 บาท'],
  ])('writes %p as "%s"', (cost, text) => {
    expect(amountText(cost)).toBe(text);
  });

  it('says once when a new payment request fails, while the earlier QR code stays', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { dispatch } = showResult(1);
    expect(screen.getByText('สแกน QRCode เพื่อชำระค่าบริการ')).toBeOnTheScreen();
    dispatch(transactionCreateFail('Bookings start from tomorrow.'));
    // An unrelated update follows the failure to show that the alert is tied to the error
    // changing, not to each store update.
    dispatch(setCardPaymentStatus(false));
    expect(alert.mock.calls.map((call) => call[1])).toEqual(['Bookings start from tomorrow.']);
    expect(screen.getByText('สแกน QRCode เพื่อชำระค่าบริการ')).toBeOnTheScreen();
  });
});

describe('a card payment after its page closes', () => {
  const PROCESSING = 'กำลังชำระเงิน...';
  const UNPAID = 'คุณยังชำระเงินไม่สำเร็จ';
  // With the page open at first render no window is running yet; it is the closing that starts it.
  const pageOpen = { result_url: 'http://127.0.0.1:9/pay', isShow: true, inProcess: true };
  const closePage = (dispatch: (action: Parameters<AppStore['dispatch']>[0]) => void) => {
    dispatch(setCardPaymentStatus(false));
    dispatch(setwebviewCardPaymentModal(false));
  };

  it('stays "under way" while the checks run, and shows the failure only after the window without payment', async () => {
    const { wait, dispatch, checks } = showResult(5, pageOpen);
    expect(screen.getByText(PROCESSING)).toBeOnTheScreen();
    closePage(dispatch);
    await wait(CARD_CONFIRM_WINDOW_MS - 1);
    expect(screen.getByText(PROCESSING)).toBeOnTheScreen();
    expect(screen.queryByText(UNPAID)).toBeNull();
    // Polling runs alongside the window: by 9999 ms checks have fallen at 3000, 6000 and 9000.
    expect(checks()).toBeGreaterThanOrEqual(3);
    await wait(1);
    expect(screen.getByText(UNPAID)).toBeOnTheScreen();
  });

  it('shows the success as soon as a check finds the payment, never the failure first', async () => {
    const { wait, dispatch } = showResult(5, pageOpen);
    closePage(dispatch);
    await wait(POLL_INTERVAL_MS);
    expect(screen.queryByText(UNPAID)).toBeNull();
    dispatch(setTempCodeSetStatus(true));
    expect(screen.getByText('ชำระเงินสำเร็จ!')).toBeOnTheScreen();
    // This runs past the end of the window, whose expiry must not turn a success back into the
    // failure.
    await wait(CARD_CONFIRM_WINDOW_MS);
    expect(screen.getByText('ชำระเงินสำเร็จ!')).toBeOnTheScreen();
  });

  it('gives a page reopened with "ลองอีกครั้ง" a new window when it closes again', async () => {
    const { wait, dispatch } = showResult(5, pageOpen);
    closePage(dispatch);
    await wait(CARD_CONFIRM_WINDOW_MS);
    // Pressing the link opens the page again, which is what makes the next close count: the window
    // starts only on a change from shown to not shown.
    act(() => fireEvent.press(screen.getByRole('link', { name: 'ลองอีกครั้ง' })));
    dispatch(setwebviewCardPaymentModal(false));
    expect(screen.getByText(PROCESSING)).toBeOnTheScreen();
    await wait(CARD_CONFIRM_WINDOW_MS);
    expect(screen.getByText(UNPAID)).toBeOnTheScreen();
  });
});

describe('finishing', () => {
  it('goes back down to the member home on My List: the finished wizard is gone from the stack', () => {
    // Seeded as already paid, so the button that finishes the booking is there on first render.
    const store: AppStore = memberStore({
      getbooking: { ...initialGetbookingState(), booking_state: 5, tmp_status: true, payment_list_params: { payment_id: 1, card_id: '' } },
    });
    const Result = () => <PaymentSuccessful setCurrentStep={(index) => store.dispatch(setBookingState(index))} />;
    const { navigation } = renderInRootStack({ screens: { GetService: Result }, initialRouteName: 'Home', store });
    // The result is opened on top of Home, so there is a screen below to go back down to.
    act(() => navigation.navigate('GetService', { cate_id: 1, cate_name: "Men's Haircut" }));
    act(() => fireEvent.press(screen.getByRole('button', { name: 'ดูประวัติ' })));

    const root = navigation.getRootState() ?? { routes: [] };
    expect(root.routes.map((route) => route.name)).toEqual(['Home']);
    expect(root.routes[0]?.params).toEqual({ screen: 'My List' });
    // The paid flag is cleared on the way out; left set, it would make the next result read as
    // paid straight away.
    expect(store.getState().getbooking.tmp_status).toBe(false);
  });
});
