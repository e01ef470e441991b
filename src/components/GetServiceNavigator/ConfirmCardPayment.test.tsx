/*
 * Drives the card payment sheet through a real store and checks what it shows and which actions it
 * dispatches. A helper renders the component, opens it through the store and returns functions
 * that play the two outside parties: the server that supplies the page address and the page that
 * posts messages. Fake timers run throughout, so the sheet's slide advances only when a test moves
 * the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { recordActions } from '../../../test/recordActions';
import { leastSize } from '../../../test/targetSize';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { SET_CARD_PAYMENT_STATUS, SET_WEBVIEW_CARD_PAYMENT_MODAL, setCardPaymentStatus, setTempCode, setwebviewCardPaymentModal } from '@/state';
import { configureStore } from '@/state/configureStore';
import { MINIMUM_TARGET } from '../touchTarget';
import ConfirmCardPayment from './ConfirmCardPayment';

const PAGE = 'http://127.0.0.1:4010/pay/card/T123';
/**
 * The order matters, because the tests compare the list as a sequence: the payment status is
 * lowered first, then the sheet is hidden.
 */
const CLOSING = [
  { type: SET_CARD_PAYMENT_STATUS, payload: false },
  { type: SET_WEBVIEW_CARD_PAYMENT_MODAL, payload: false },
];

/**
 * Opens the sheet with no page address yet, so each test starts in the loading state and calls
 * pageArrives when it needs the web view. The recorder also holds the two opening actions, which
 * is why tests clear it before they count.
 */
function openPaymentSheet() {
  const actions = recordActions();
  const store = configureStore();
  renderWithProviders(<ConfirmCardPayment />, { store });
  act(() => {
    store.dispatch(setCardPaymentStatus(true));
    store.dispatch(setwebviewCardPaymentModal(true));
  });
  const pageArrives = (resultUrl: string) =>
    act(() => {
      store.dispatch(setTempCode({ code_tmp: 'T123', result_url: resultUrl }));
    });
  // Hands the text straight to the web view's message handler, in the event shape a native web
  // view uses, so no page has to load.
  const fromPage = (text: string) =>
    act(() => {
      screen.getByTestId('web-view').props.onMessage({ nativeEvent: { data: text } });
    });
  return { store, actions, pageArrives, fromPage };
}

/**
 * Moves the clock 60 times by 20 ms, 1200 ms in all. Each step has its own async act, so that
 * state updates and promises settle before the next frame.
 */
async function letSheetSlide() {
  for (let frame = 0; frame < 60; frame += 1) {
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
  }
}

describe('ConfirmCardPayment', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows "Loading..." until the page address is known, then the page with the success-button script', () => {
    const { pageArrives } = openPaymentSheet();
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.queryByTestId('web-view')).toBeNull();

    pageArrives(PAGE);
    const page = screen.getByTestId('web-view');
    expect(page.props.source).toEqual({ uri: PAGE });
    // The script is checked as text only; nothing executes it here.
    expect(page.props.injectedJavaScript).toContain("getElementsByClassName('button-success')[0]");
    expect(page.props.injectedJavaScript).toContain("window.ReactNativeWebView.postMessage(JSON.stringify({ event: 'close' }))");
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('closes on the page\'s "close" message: the payment is no longer in process and the sheet goes', async () => {
    const { store, actions, pageArrives, fromPage } = openPaymentSheet();
    pageArrives(PAGE);
    actions.clear();
    fromPage('{"event":"close"}');
    // Only the first two actions are compared, since the sheet's onClosed runs the same closing
    // again after the slide.
    expect(actions.actions().slice(0, 2)).toEqual(CLOSING);
    expect(store.getState().getbooking.cardPaymentInfo).toMatchObject({ isShow: false, inProcess: false });
    await letSheetSlide();
  });

  // Each row misses the close message in a different way: the word alone is not an object, and
  // "close" under another key or inside a list does not count as the event.
  it.each([
    ['an empty message', ''],
    ['text that is not JSON', 'close'],
    ['another event', '{"event":"loaded"}'],
    ['JSON without an event', '{"status":"close"}'],
    ['a JSON list', '["close"]'],
  ])('ignores %s', (_, text) => {
    const { store, actions, pageArrives, fromPage } = openPaymentSheet();
    pageArrives(PAGE);
    actions.clear();
    fromPage(text);
    expect(actions.types()).toEqual([]);
    expect(store.getState().getbooking.cardPaymentInfo.isShow).toBe(true);
  });

  it('when closed from elsewhere (the status check), reports the payment as no longer in process once it has gone', async () => {
    const { store, actions, pageArrives } = openPaymentSheet();
    pageArrives(PAGE);
    // Hiding the sheet through the store bypasses the component's own handler, so the status can
    // only be lowered by onClosed at the end of the slide. Clearing the recorder afterwards leaves
    // exactly that pair to compare.
    act(() => {
      store.dispatch(setwebviewCardPaymentModal(false));
    });
    actions.clear();
    await letSheetSlide();
    expect(actions.actions()).toEqual(CLOSING);
    expect(store.getState().getbooking.cardPaymentInfo.inProcess).toBe(false);
  });

  it('lets the page load only web addresses', () => {
    const { pageArrives } = openPaymentSheet();
    pageArrives(PAGE);
    const mayLoad = screen.getByTestId('web-view').props.onShouldStartLoadWithRequest;
    // The top frame may go to an https address but not to a script or an app intent, while an
    // embedded frame may start on about:blank.
    expect(mayLoad({ url: 'https://bank.example/3ds', isTopFrame: true })).toBe(true);
    expect(mayLoad({ url: 'javascript:alert(1)', isTopFrame: true })).toBe(false);
    expect(mayLoad({ url: 'intent://pay#Intent;end', isTopFrame: true })).toBe(false);
    expect(mayLoad({ url: 'about:blank', isTopFrame: false })).toBe(true);
  });

  it("the close button, a finger's target, leaves the page", async () => {
    const { store, pageArrives } = openPaymentSheet();
    pageArrives(PAGE);
    const close = screen.getByRole('button', { name: 'Close' });
    expect(leastSize(close, 'width')).toBeGreaterThanOrEqual(MINIMUM_TARGET);
    expect(leastSize(close, 'height')).toBeGreaterThanOrEqual(MINIMUM_TARGET);
    fireEvent.press(close);
    expect(store.getState().getbooking.cardPaymentInfo).toMatchObject({ isShow: false, inProcess: false });
    await letSheetSlide();
  });
});
