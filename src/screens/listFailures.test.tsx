// A list whose request fails is not an empty list: the page shows its empty text (if it has one) with a way to
// ask again, and a spinner while the list is being asked for.
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { recordAlerts } from '../../test/alerts';
import { savedAddress } from '../../test/bookingFixtures';
import { ok } from '../../test/fixtures/answers';
import { renderInRootStack } from '../../test/renderWithProviders';
import { useScriptedServer, type ScriptedAnswer } from '../../test/scriptedServer';
import { common } from '@/i18n/messages/design/common';
import { configureStore } from '@/state/configureStore';
import { initialAuthState } from '@/state/reducers/auth';
import Coins from './Coins';
import CreditCard from './CreditCard';
import ManageAddress from './ManageAddress';

/**
 * One scripted server serves the whole file; each test queues the answers it needs before it opens
 * its page.
 */
const server = useScriptedServer();
recordAlerts();

const savedCard = { cardId: 42, cardName: 'MR SOMCHAI', cardNumber: '4111 xxxx xxxx 1111' };
const offer = { coin_id: 4, coin_amount: 13000, coin_bonus: 500, coin_price: 12000 };
const channel = { paymentId: 1, paymentName: 'PromptPay QR', paymentIcon: 'https://icons.example/qr.png' };

/**
 * A row of the table below: how to reach a list page, which request feeds it, and the texts that
 * tell its states apart. The three tests run unchanged for every row, so a new list page needs
 * only a new row.
 */
type Page = {
  route: 'ManageAddress' | 'CreditCard' | 'Coins';
  component: ComponentType<never>;
  heading: string;
  endpoint: string;
  record: object;
  /** What the record shows once listed. */
  shown: string;
  /** The page's text for having no entries, when it has one. */
  empty?: string;
};

/**
 * The coin offers row leaves out `empty`, so the checks on that text are skipped for it, while its
 * retry link and spinner are still checked.
 */
const PAGES: [string, Page][] = [
  [
    'the address book',
    {
      route: 'ManageAddress',
      component: ManageAddress,
      heading: 'Manage Address',
      endpoint: 'getmemberaddress',
      record: savedAddress,
      shown: '88 Sukhumvit Soi 24',
      empty: 'ไม่พบที่อยู่ในสมุดบันทึกที่อยู่ของคุณ',
    },
  ],
  [
    'the saved cards',
    {
      route: 'CreditCard',
      component: CreditCard,
      heading: 'Manage Credit Card',
      endpoint: 'creditcardlist',
      record: savedCard,
      shown: 'MR SOMCHAI',
      empty: 'กรุณาเพิ่มบัตรเครดิตก่อนทำรายการถัดไป...',
    },
  ],
  ['the coin offers', { route: 'Coins', component: Coins, heading: 'Kestrova Coins', endpoint: 'coinlist', record: offer, shown: '12,000' }],
];

/**
 * Neither the status nor the HTML body carries a list, so the page has nothing it could show as an
 * answer.
 */
const failed: ScriptedAnswer = { status: 502, raw: '<html><body>Bad Gateway</body></html>' };

/**
 * Starts signed in on Home and navigates to the page from there. It resolves once the heading is
 * found, which does not depend on the list having arrived, so a test can still look at the loading
 * state afterwards.
 */
async function open({ route, component, heading }: Page) {
  const store = configureStore({ auth: { ...initialAuthState(), isAuth: true, user_id: 77, user_type: 1, token: 'tok-77' } });
  const view = renderInRootStack({ screens: { [route]: component }, initialRouteName: 'Home', store });
  act(() => view.navigation.navigate(route));
  await screen.findByRole('header', { name: heading });
  return view;
}

// These are defaults. A test scripts its own endpoint after this runs, and that later script has
// to win: the first test counts on the 502 coming before any record. The address book has no
// default, so its tests supply every answer themselves.
beforeEach(() => {
  server.answer('paymentlist', ok(channel));
  server.answer('creditcardlist', ok(savedCard));
  server.answer('coinlist', ok(offer));
});

describe.each(PAGES)('%s', (_, page) => {
  it('after a failure shows its empty text with a retry, which asks again and lists the answer', async () => {
    // The answers are used in order: opening the page gets the 502, pressing retry gets the
    // record. For the coins, "12,000" can therefore appear only after the second request.
    server.answer(page.endpoint, failed, ok(page.record));
    await open(page);

    // Waiting for the link lets the failure reach the page first; the two checks after it then
    // look at the settled state.
    const retry = await screen.findByRole('link', { name: common.tryAgain });
    if (page.empty) expect(screen.getByText(page.empty)).toBeOnTheScreen();
    expect(screen.queryByText(page.shown)).toBeNull();

    await userEvent.press(retry);
    expect(await screen.findByText(page.shown)).toBeOnTheScreen();
    // One request from opening and one from the press. A page that repeated the request by itself
    // would break this count.
    expect(server.requestsTo(page.endpoint)).toHaveLength(2);
    expect(screen.queryByRole('link', { name: common.tryAgain })).toBeNull();
  });

  it('shows a spinner while the list is asked for, and no retry', async () => {
    // The delay keeps the request open while the spinner is checked; an immediate answer could
    // already be listed when `open` returns.
    server.answer(page.endpoint, { ...ok(page.record), delayMs: 300 });
    await open(page);

    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    // While the request runs nobody knows whether the list is empty, so the page must not say so
    // yet.
    if (page.empty) expect(screen.queryByText(page.empty)).toBeNull();
    expect(await screen.findByText(page.shown)).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
  });

  it('answered with no entries shows no retry', async () => {
    server.answer(page.endpoint, ok());
    await open(page);
    // The end of the spinner marks the end of loading for every row, including the one without an
    // empty text to wait for.
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull());
    if (page.empty) expect(screen.getByText(page.empty)).toBeOnTheScreen();
    expect(screen.queryByRole('link', { name: common.tryAgain })).toBeNull();
  });
});
