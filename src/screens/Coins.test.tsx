/*
 * Opens the coins page in a root stack with a real store and a scripted server, then follows what
 * a customer sees and what ends up in the store. The usual answers are set before each test; a
 * test that needs a different one replaces it before opening the page. `openCoins` is the common
 * way in and returns only once the page's first requests have settled, so the steps after it start
 * from a quiet page. Later fetches and alerts are counted from there.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { recordAlerts } from '../../test/alerts';
import { ok } from '../../test/fixtures/answers';
import { recordActions } from '../../test/recordActions';
import { renderInRootStack } from '../../test/renderWithProviders';
import { useScriptedServer } from '../../test/scriptedServer';
import { leastSize } from '../../test/targetSize';
import { MINIMUM_TARGET } from '@/components/touchTarget';
import {
  COINS_FETCH,
  PAYMENT_LIST_FETCH,
  SET_CREATE_CREDIT_MODAL_STATE,
  USER_CARD_LIST_FETCH,
  setModalState,
} from '@/state';
import { configureStore } from '@/state/configureStore';
import { initialAuthState } from '@/state/reducers/auth';
import { initialGetbookingState } from '@/state/reducers/getbooking';
import { showTextsIn } from '@/i18n/i18n';
import Coins from './Coins';
import { watchRequests } from '../../test/requestsHandled';

const server = useScriptedServer();
const alerts = recordAlerts();

/**
 * The second offer mixes numbers and numeric strings and has fractions, so the page must convert
 * and round: 12999.6 reads 13,000, '1500.00' reads 1,500 and '999.5' reads 1,000.
 */
const offers = [
  { coin_id: 4, coin_amount: 13000, coin_bonus: 500, coin_price: 12000 },
  { coin_id: 5, coin_amount: 12999.6, coin_bonus: '1500.00', coin_price: '999.5' },
];
/**
 * One channel's id is a number and the other's a string. The store is expected to keep each as it
 * was sent, so the tests compare with 1 and '5'.
 */
const qr = { paymentId: 1, paymentName: 'PromptPay QR', paymentIcon: 'https://icons.example/qr.png' };
const card = { paymentId: '5', paymentName: 'Credit / Debit Card', paymentIcon: 'https://icons.example/card.png' };
const savedCard = { cardId: 42, cardName: 'MR SOMCHAI', cardNumber: '4111 xxxx xxxx 1111' };

/**
 * Signs a member in, lays the given booking fields over the initial ones and reaches the page by
 * navigating from Home. A test passes booking fields to act as if an earlier screen had left them
 * behind.
 */
async function openCoins(getbooking: Partial<ReturnType<typeof initialGetbookingState>> = {}) {
  // Started before the render so that the requests the page makes on opening are watched from the
  // first one.
  const requests = watchRequests();
  const store = configureStore({
    auth: { ...initialAuthState(), isAuth: true, user_id: 77, user_type: 1, token: 'tok-77' },
    getbooking: { ...initialGetbookingState(), ...getbooking },
  });
  const view = renderInRootStack({ screens: { Coins }, initialRouteName: 'Home', store });
  act(() => view.navigation.navigate('Coins'));
  await screen.findByRole('header', { name: 'Kestrova Coins' });
  // All three answers in, so that none lands after the test.
  await waitFor(() => {
    const { getbooking } = store.getState();
    expect([getbooking.coins_loading, getbooking.payment_list_loading]).toEqual([false, false]);
    expect(server.requestsTo('creditcardlist').length).toBeGreaterThan(0);
  });
  // The wait above shows only that the card list was asked for, not that its answer has been dealt
  // with. This second wait runs inside `act` so that the state updates it brings are applied
  // before the test goes on.
  await act(() => requests.handled());
  return view;
}

const priceButton = (price: string) => screen.getByRole('button', { name: price });
/**
 * The sheet is recognised by the saved card's button. The pattern fixes only the start of the
 * name, and `queryByRole` gives null when the sheet is closed instead of throwing.
 */
const cardSheet = () => screen.queryByRole('button', { name: /^MR SOMCHAI/ });
beforeEach(() => {
  server.answer('coinlist', ok(...offers));
  server.answer('paymentlist', ok(qr, card));
  server.answer('creditcardlist', ok(savedCard));
});

describe('the coins page', () => {
  it('asks for the offers, the channels (clearing the earlier choice) and the cards, in that order', async () => {
    // Recording begins before the page opens, because the fetches being checked are sent while it
    // opens.
    const recorder = recordActions();
    const { store } = await openCoins({ payment_list_params: { payment_id: 1, card_id: 42 } });
    // Other actions pass through the store as well. Filtering keeps the order of these three and
    // would also show a fetch made twice.
    const fetches = recorder.types().filter((type) => [COINS_FETCH, PAYMENT_LIST_FETCH, USER_CARD_LIST_FETCH].includes(type));
    expect(fetches).toEqual([COINS_FETCH, PAYMENT_LIST_FETCH, USER_CARD_LIST_FETCH]);
    expect(store.getState().getbooking.payment_list_params).toEqual({ payment_id: '', card_id: '' });
  });

  // Each offer is checked as one line with its bonus in brackets, then by its price button: 13000
  // with 500 for 12,000, and 12999.6 with '1500.00' for 1,000.
  it('shows the balance and the offers, every figure whole and grouped by thousands', async () => {
    await openCoins();
    expect(screen.getByText('13,000 Coins')).toBeOnTheScreen();
    expect(screen.getByText('13,000 (รับเพิ่ม 500)')).toBeOnTheScreen();
    expect(priceButton('12,000')).toBeOnTheScreen();
    expect(screen.getByText('13,000 (รับเพิ่ม 1,500)')).toBeOnTheScreen();
    expect(priceButton('1,000')).toBeOnTheScreen();
    // Both 13000 and 12999.6 read 13,000, besides the fixed balance.
    expect(screen.getAllByText('13,000 ')).toHaveLength(3);
  });

  // The history entry has a short and a long form that replace each other. The code C21124 appears
  // only in the long form and ยอดเงินที่เติม only in the short one, so those two texts tell which
  // is showing.
  it('switches between the offers and the history, whose entry opens to its long form and closes again', async () => {
    await openCoins();
    expect(screen.getByRole('tab', { name: 'TOP UP' })).toBeSelected();
    expect(screen.getByText('TOP UP CHOICES')).toBeOnTheScreen();

    await userEvent.press(screen.getByRole('tab', { name: 'HISTORY' }));
    expect(screen.getByRole('tab', { name: 'HISTORY' })).toBeSelected();
    expect(screen.queryByText('TOP UP CHOICES')).toBeNull();
    expect(screen.getByText('TOP UP HISTORY DETAILS')).toBeOnTheScreen();
    expect(screen.getByText('ยอดเงินที่เติม')).toBeOnTheScreen();
    expect(screen.getByText('รออนุมัติ')).toBeOnTheScreen();
    expect(screen.queryByText('C21124')).toBeNull();

    await userEvent.press(screen.getByRole('button', { name: 'Show more' }));
    // `getByText` throws when a text is found twice. รออนุมัติ belongs to both forms, so finding
    // it once also shows that the short form has gone.
    for (const text of ['02:50 AM - 12/03/2019', 'เงินที่ได้รับ', 'ยอดชำระ', '+ ฿0', 'โอนเงิน', 'C21124', 'รออนุมัติ', 'อัพโหลดหลักฐานการเติมเงินอีกครั้ง']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.queryByText('ยอดเงินที่เติม')).toBeNull();

    await userEvent.press(screen.getByRole('button', { name: 'Show less' }));
    expect(screen.queryByText('C21124')).toBeNull();
  });

  // Pressing a price only moves the page to its payment step: the channels take the place of the
  // two tabs, and cancelling brings the tabs back.
  it('puts the payment channels in place of the switch when a price is pressed, until "ยกเลิก"', async () => {
    await openCoins();
    await waitFor(() => expect(priceButton('12,000')).toBeOnTheScreen());
    await userEvent.press(priceButton('12,000'));
    expect(screen.getByText('กรุณาเลือกช่องทางการชำระเงิน')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'PromptPay QR' })).toBeOnTheScreen();
    expect(screen.queryByRole('tab', { name: 'TOP UP' })).toBeNull();
    // Nothing is bought by choosing an offer.
    expect(server.requests.map((request) => request.endpoint)).not.toContain('requestpayment');

    await userEvent.press(screen.getByRole('button', { name: 'ยกเลิก' }));
    expect(screen.getByRole('tab', { name: 'TOP UP' })).toBeOnTheScreen();
  });

  it("gives the prices and the panel's cancel a finger's target", async () => {
    await openCoins();
    await waitFor(() => expect(priceButton('12,000')).toBeOnTheScreen());
    // Both directions are measured, since a wide but low button would still be hard to hit.
    const isFingerSized = (control: ReturnType<typeof priceButton>) => {
      expect(leastSize(control, 'width')).toBeGreaterThanOrEqual(MINIMUM_TARGET);
      expect(leastSize(control, 'height')).toBeGreaterThanOrEqual(MINIMUM_TARGET);
    };
    isFingerSized(priceButton('12,000'));
    // The cancel button exists only while the channels are shown, so a price has to be pressed
    // before it can be measured.
    await userEvent.press(priceButton('12,000'));
    isFingerSized(screen.getByRole('button', { name: 'ยกเลิก' }));
  });

  it('opens the card sheet for the card channel only, and a tapped card closes it', async () => {
    const { store } = await openCoins();
    await waitFor(() => expect(priceButton('12,000')).toBeOnTheScreen());
    await userEvent.press(priceButton('12,000'));

    // The QR channel comes first to show that choosing a channel is stored without opening the
    // sheet; only the card channel may open it.
    await userEvent.press(screen.getByRole('radio', { name: 'PromptPay QR' }));
    expect(store.getState().getbooking.payment_list_params.payment_id).toBe(1);
    expect(cardSheet()).toBeNull();

    // The page has already fetched the cards once on opening, so the count is taken just before
    // the press and the test expects exactly one more.
    const cardFetches = server.requestsTo('creditcardlist').length;
    await userEvent.press(screen.getByRole('radio', { name: 'Credit / Debit Card' }));
    expect(store.getState().getbooking.payment_list_params.payment_id).toBe('5');
    await waitFor(() => expect(cardSheet()).toBeOnTheScreen());
    expect(server.requestsTo('creditcardlist')).toHaveLength(cardFetches + 1);

    // Tapping the card closes the sheet, but `card_id` stays as the page cleared it on opening.
    await userEvent.press(screen.getByRole('button', { name: /^MR SOMCHAI/ }));
    expect(store.getState().getbooking.create_credit_modal_show).toBe(false);
    // The card is not kept by this page.
    expect(store.getState().getbooking.payment_list_params.card_id).toBe('');
  });

  // The new-card form and this page's card sheet share one flag in the store. A flag left true by
  // the booking has to be cleared as the page opens, or the sheet would appear unasked.
  it('does not open the card sheet for a new-card form left open in the booking', async () => {
    const recorder = recordActions();
    const { store } = await openCoins({ create_credit_modal_show: true });
    // The first such action is checked as well as the final state, since the state alone would not
    // reveal a sheet that opened and then closed.
    expect(recorder.first(SET_CREATE_CREDIT_MODAL_STATE).payload).toBe(false);
    expect(store.getState().getbooking.create_credit_modal_show).toBe(false);
    expect(cardSheet()).toBeNull();
  });

  // A refusal carries the server's own message, which must be shown word for word. A dropped
  // connection has no message, so any text that is not empty will do.
  it.each([
    ['refused', { body: { StatusCode: '0500', ResultValues: [], Message: 'ปิดปรับปรุง' } }, 'ปิดปรับปรุง'],
    ['unanswered', { hangUp: true }, expect.stringMatching(/./)],
  ])('tells a %s offer fetch once, and shows no offers', async (_, answer, text) => {
    // Replaces the usual offers before the page opens; the channels and the cards still answer
    // normally.
    server.answer('coinlist', answer);
    const { store } = await openCoins();
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]?.message).toEqual(text);
    // Presses the alert's first button and then clears the modal state, so the count below shows
    // that neither step makes the same failure be told again.
    act(() => alerts[0]?.buttons[0]?.onPress?.());
    act(() => {
      store.dispatch(setModalState(false));
    });
    expect(alerts).toHaveLength(1);
    // รับเพิ่ม stands in the line of each offer in the fixture, so its absence means that no offer
    // was drawn.
    expect(screen.queryByText(/รับเพิ่ม/)).toBeNull();
  });
});

describe('the coins page in the language chosen', () => {
  // Each row gives the texts in the order the test meets them: the two tabs, the offers' heading,
  // the history texts, the button that opens an entry and a text from its long form.
  it.each([
    ['en' as const, ['Top up', 'History'], 'Top-up options', ['Top-up history', 'Awaiting approval'], 'Show more', 'Bank transfer'],
    ['th' as const, ['เติมเหรียญ', 'ประวัติ'], 'แพ็กเกจเติมเหรียญ', ['ประวัติการเติมเหรียญ', 'รออนุมัติ'], 'ดูเพิ่มเติม', 'โอนเงิน'],
  ])('in %s, its sections keep working under their new names', async (language, [topUp, history], choices, historyTexts, showMore, transfer) => {
    await openCoins();
    // The language changes while the page is already open, so the mounted page has to take up the
    // new texts and keep its selected tab.
    await act(() => showTextsIn(language));
    expect(screen.getByRole('tab', { name: topUp })).toBeSelected();
    expect(screen.getByText(choices)).toBeOnTheScreen();

    // The tab is pressed under its translated name and must still switch sections, which would
    // fail if the page told its sections apart by their English labels.
    await userEvent.press(screen.getByRole('tab', { name: history }));
    expect(screen.getByRole('tab', { name: history })).toBeSelected();
    for (const text of historyTexts) expect(screen.getByText(text)).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: showMore }));
    expect(screen.getByText(transfer)).toBeOnTheScreen();
  });
});
