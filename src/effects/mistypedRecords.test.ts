// Every list a screen draws, answered with a record whose drawn texts are objects and a record that is not one:
// what reaches the store is one record of texts, or, for an amount that cannot be shown, the list's failure.
import {
  bannerFetch,
  categoryFetch,
  coinsFetch,
  memberInfoFetch,
  mylistFetchByStatus,
  paymentListFetch,
  serviceFetch,
  serviceIncress,
  servicePromotionCalculate,
  timesFetch,
  userAddressFetch,
  userCardListFetch,
  addressListFetch,
} from '@/state';
import type { Action } from '@/state/action';
import type { RootState } from '@/state/rootReducer';
import { CATEGORY, memberStore } from '../../test/bookingFixtures';
import { ok } from '../../test/fixtures/answers';
import { recordActions } from '../../test/recordActions';
import { useScriptedServer, waitFor } from '../../test/scriptedServer';

const server = useScriptedServer();

/**
 * An object keyed by language, put wherever a record should carry a plain text.
 */
const NAME = { th: 'ตัดผม', en: 'Haircut' };

/**
 * One list under test: `fetch` asks for it, `settled` is the action type that ends the wait, and
 * `drawn` picks out of the state the values that are compared with `EXPECTED`.
 */
type Case = {
  endpoint: string;
  fetch: Action;
  settled: string;
  record: Record<string, unknown>;
  drawn: (state: RootState) => unknown;
};

/**
 * The test looks up both tables by the same key, so a case added here needs its entry in
 * `EXPECTED` too; without one the comparison is with undefined and fails.
 */
const CASES: Record<string, Case> = {
  services: {
    endpoint: 'servicelist',
    fetch: serviceFetch(CATEGORY),
    settled: 'SERVICE_FETCH_SUCCESS',
    record: { service_id: 1, service_name: NAME, service_price: 350, service_price_show: '350' },
    // The name is an object, so the label comes out as '' while the service itself stays in the
    // list.
    drawn: (state) => state.getservice.service_list.map((item) => item.label),
  },
  'saved cards': {
    endpoint: 'creditcardlist',
    fetch: userCardListFetch(),
    settled: 'USER_CARD_LIST_FETCH_SUCCESS',
    record: { cardId: 1, cardName: NAME, cardNumber: { last4: '4242' } },
    // Title and number are both objects here; the card is kept with two empty texts.
    drawn: (state) => state.getbooking.user_card_list.map((card) => [card.title, card.number]),
  },
  'saved addresses': {
    endpoint: 'getmemberaddress',
    fetch: userAddressFetch(),
    settled: 'USER_ADDRESS_FETCH_SUCCESS',
    record: { member_address_location_id: 1, member_address_locationname: NAME, member_address_address: NAME },
    drawn: (state) => state.getbooking.user_address_list.map((address) => [address.name, address.description]),
  },
  'kinds of place': {
    endpoint: 'locationlist',
    fetch: addressListFetch(),
    settled: 'ADDRESS_LIST_FETCH_SUCCESS',
    record: { type_location_id: 1, type_location_name: NAME },
    drawn: (state) => state.getbooking.address_list.map((kind) => kind.title),
  },
  'payment channels': {
    endpoint: 'paymentlist',
    fetch: paymentListFetch(),
    settled: 'PAYMENT_LIST_FETCH_SUCCESS',
    record: { paymentId: 1, paymentName: 3, paymentIcon: NAME },
    // A number is still usable as a text, so the name 3 becomes '3', whereas the icon object
    // becomes ''.
    drawn: (state) => state.getbooking.payment_list.map((channel) => [channel.title, channel.image.active.uri]),
  },
  jobs: {
    endpoint: 'joblist',
    fetch: mylistFetchByStatus(1),
    settled: 'MYLIST_FETCH_BY_STATUS_SUCCESS',
    record: { tran_id: 1, tran_code: NAME, tran_service: [{ service_name: NAME }] },
    // Group 1 is the one `mylistFetchByStatus(1)` asks for. When it holds something other than an
    // array, that value is returned as it is, so a failed comparison shows what the store really
    // held.
    drawn: (state) => {
      const jobs = state.toptabnavigator.data[1];
      return Array.isArray(jobs) ? jobs.map((job) => [job.tran_code, job.tran_service[0]?.service_name]) : jobs;
    },
  },
  'coin offers': {
    endpoint: 'coinlist',
    fetch: coinsFetch(),
    settled: 'COINS_FETCH_SUCCESS',
    record: { coin_id: NAME, coin_amount: 100, coin_bonus: 0, coin_price: 100 },
    // The object sits in `coin_id`, which is not compared: the offer has to survive it with its
    // price still the number 100.
    drawn: (state) => (Array.isArray(state.getbooking.coins) ? state.getbooking.coins.map((offer) => offer.coin_price) : state.getbooking.coins),
  },
  slots: {
    endpoint: 'bookingtimelist',
    fetch: timesFetch(),
    settled: 'TIMES_FETCH_SUCCESS',
    record: { time_id: 1, time_start: '09:00:00' },
    // The seconds are dropped on the way to the store: '09:00:00' is drawn as '09:00'.
    drawn: (state) => state.getbooking.times.map((slot) => slot.time),
  },
  categories: {
    endpoint: 'categorylist',
    fetch: categoryFetch(),
    settled: 'CATEGORY_FETCH_SUCCESS',
    record: { category_id: 1, category_name: 7, category_icon: NAME },
    // The title 7 is expected as the text '7', and the icon object must not cost the category its
    // place in the list.
    drawn: (state) => (Array.isArray(state.homes.category) ? state.homes.category.map((card) => card.title) : state.homes.category),
  },
  banners: {
    endpoint: 'bannerlist',
    fetch: bannerFetch(),
    settled: 'BANNER_FETCH_SUCCESS',
    record: { banner_picture: NAME },
    // The whole list is compared, so a banner left in it with an empty picture would fail the
    // case.
    drawn: (state) => state.homes.banner,
  },
};

const EXPECTED: Record<string, unknown> = {
  services: [''],
  'saved cards': [['', '']],
  'saved addresses': [['', '']],
  // Chosen by its name alone, a kind of place without one is not offered.
  'kinds of place': [],
  'payment channels': [['3', '']],
  jobs: [['', '']],
  'coin offers': [100],
  slots: ['09:00'],
  categories: ['7'],
  // A banner is its picture alone: without one it is not shown.
  banners: [],
};

describe('records of the wrong shape', () => {
  it.each(Object.keys(CASES))('%s: the store gets texts, and no entry that is not a record', async (name) => {
    const { endpoint, fetch, settled, record, drawn } = CASES[name] as Case;
    // Four entries, of which just the second is a record. The array around the record matters as
    // much as null and 42: `typeof` calls it an object too, so a check by `typeof` alone would let
    // it through as an extra entry.
    server.answer(endpoint, ok(null, record, 42, [record]));
    const recorder = recordActions();
    const store = memberStore();
    store.dispatch(fetch);
    // Waiting for the success type also shows that the three bad entries did not turn the whole
    // answer into a failure.
    await waitFor(() => recorder.types(), (types) => types.includes(settled));
    expect(drawn(store.getState())).toEqual(EXPECTED[name]);
  });

  // Blanking is per field: the object in `member_name` becomes '', and the phone number beside it
  // arrives unchanged.
  it('a member record whose name is an object keeps no object for the settings to draw', async () => {
    server.answer('memberinfo', ok({ member_name: NAME, member_tel: '0812345678' }));
    const recorder = recordActions();
    const store = memberStore();
    store.dispatch(memberInfoFetch());
    await waitFor(() => recorder.types(), (types) => types.includes('MEMBER_INFO_FETCH_SUCCESS'));
    expect(store.getState().setting.info).toEqual({ member_name: '', member_tel: '0812345678' });
  });
});

describe('amounts that cannot be shown', () => {
  // Unlike a mistyped text, which is blanked, a bad amount fails the whole answer. The rows cover
  // a negative price, a negative total, and an offer with a number too large to print without an
  // exponent, a negative bonus and the text 'NaN'.
  it.each([
    ['services', 'servicelist', serviceFetch(CATEGORY), 'SERVICE_FETCH_FAIL', { service_id: 1, service_name: 'Cut', service_price: -500, service_price_show: '-500' }],
    ['coin offers', 'coinlist', coinsFetch(), 'COINS_FETCH_FAIL', { coin_id: 1, coin_amount: 1e21, coin_bonus: -500, coin_price: 'NaN' }],
    ['jobs', 'joblist', mylistFetchByStatus(1), 'MYLIST_FETCH_BY_STATUS_FAIL', { tran_id: 1, tran_total: -1 }],
  ])('%s: the answer fails as an unreadable one', async (_, endpoint, fetch, failed, record) => {
    server.answer(endpoint, ok(record));
    const recorder = recordActions();
    const store = memberStore();
    store.dispatch(fetch);
    await waitFor(() => recorder.types(), (types) => types.includes(failed));
    // The failure alone is not enough: a success action recorded before it would mean that the
    // record had already been handed to the store.
    expect(recorder.types().filter((type) => type.endsWith('_SUCCESS'))).toEqual([]);
  });

  // JavaScript prints 1e21 as '1e+21', which is why a finite, positive number is among the refused
  // totals.
  it.each([
    ['a negative total', -350],
    ['an exponent', 1e21],
    ['a text that is no number', 'NaN'],
  ])('the cart price given %s leaves the footer without a price', async (_, sumAll) => {
    server.answer('servicecalculate', ok({ sum_all: sumAll }));
    const recorder = recordActions();
    const store = memberStore();
    // Read before either dispatch, so the final check covers both steps: neither adding the
    // service nor the failed calculation may change the total.
    const before = store.getState().getservice.service_total_cost;
    store.dispatch(serviceIncress({ id: 1, amount: 1, price: 350, label: 'Cut' }));
    store.dispatch(servicePromotionCalculate());
    await waitFor(() => recorder.types(), (types) => types.includes('SERVICE_PROMOTION_CALCULATE_FAIL'));
    expect(store.getState().getservice.service_total_cost).toBe(before);
  });
});
