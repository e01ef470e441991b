/*
 * Checks that when the same data is asked for twice, only the answer to the later request becomes
 * a success action. Each row of the table runs through one test, which scripts a quick first
 * answer and a slow second one, dispatches the request twice and then looks at the recorded
 * success payloads. The tag put into each record is what tells the two answers apart.
 */
import { jobRecord } from '../../test/fixtures/jobRecords';
import { recordActions } from '../../test/recordActions';
import { ok } from '../../test/fixtures/answers';
import { useScriptedServer, waitFor } from '../../test/scriptedServer';
import {
  addressListFetch,
  bannerFetch,
  categoryFetch,
  coinsFetch,
  mylistDetailFetch,
  mylistFetchByStatus,
  paymentListFetch,
  timesFetch,
  userAddressFetch,
  userCardListFetch,
} from '@/state';
import { Action } from '@/state/action';
import { configureStore } from '@/state/configureStore';
import { initialAuthState } from '@/state/reducers/auth';

const server = useScriptedServer();

/** Each list's endpoint, the action that asks for it, its success type and a record carrying a tag in its id. */
const lists: [string, () => Action, string, (tag: string) => Record<string, unknown>][] = [
  ['getmemberaddress', userAddressFetch, 'USER_ADDRESS_FETCH_SUCCESS', (tag) => ({ member_address_location_id: tag })],
  ['creditcardlist', userCardListFetch, 'USER_CARD_LIST_FETCH_SUCCESS', (tag) => ({ cardId: tag })],
  ['joblist', () => mylistFetchByStatus(1), 'MYLIST_FETCH_BY_STATUS_SUCCESS', (tag) => jobRecord({ tran_id: tag })],
  ['jobdetail', () => mylistDetailFetch(7), 'MYLIST_DETAIL_FETCH_SUCCESS', (tag) => jobRecord({ tran_id: tag })],
  ['bookingtimelist', timesFetch, 'TIMES_FETCH_SUCCESS', (tag) => ({ time_id: tag, time_start: '10:00:00' })],
  ['locationlist', addressListFetch, 'ADDRESS_LIST_FETCH_SUCCESS', (tag) => ({ type_location_id: tag, type_location_name: 'Condo' })],
  ['paymentlist', () => paymentListFetch(), 'PAYMENT_LIST_FETCH_SUCCESS', (tag) => ({ paymentId: tag, paymentName: 'PromptPay QR' })],
  ['coinlist', coinsFetch, 'COINS_FETCH_SUCCESS', (tag) => ({ coin_id: tag, coin_amount: 100, coin_bonus: 10, coin_price: 100 })],
  ['bannerlist', bannerFetch, 'BANNER_FETCH_SUCCESS', (tag) => ({ banner_picture: `https://pictures.test/${tag}.png` })],
  ['categorylist', categoryFetch, 'CATEGORY_FETCH_SUCCESS', (tag) => ({ category_id: tag, category_name: 'Barber' })],
];

/**
 * Starts from a state that is already signed in, so the requests have a member to be sent for
 * without a login step.
 */
function startSignedIn() {
  const recorder = recordActions();
  const store = configureStore({ auth: { ...initialAuthState(), isAuth: true, user_id: '41', user_type: '1', token: 'tok-41' } });
  return { store, recorder };
}

describe('a list asked for twice', () => {
  it.each(lists)('%s keeps only the answer of the latest request', async (endpoint, ask, successType, record) => {
    // The older request is answered first and the newer one later: without the guard both land in turn.
    let asked = 0;
    // Answers are given out by order of arrival: the first request gets its answer at once, the
    // second 150 ms later.
    server.answer(endpoint, () => {
      asked += 1;
      return asked === 1 ? ok(record('older-answer')) : { ...ok(record('newer-answer')), delayMs: 150 };
    });
    const { store, recorder } = startSignedIn();
    // Nothing is awaited between the two dispatches, so the second request is made before the
    // first answer can be handled.
    store.dispatch(ask());
    store.dispatch(ask());

    // The wait ends at the first success of either kind. If the older answer got through, it would
    // be that first one, and the tag checks below would fail on it.
    await waitFor(() => recorder.ofType(successType), (successes) => successes.length > 0);
    // Both requests must really have been sent; otherwise a single request would pass the test
    // without any answer being discarded.
    expect(server.requestsTo(endpoint)).toHaveLength(2);
    // As JSON text the payload can be searched for the tag wherever the record sits in it, so one
    // check fits all the rows.
    const successes = recorder.ofType(successType).map((action) => JSON.stringify(action.payload));
    expect(successes).toHaveLength(1);
    expect(successes[0]).toContain('newer-answer');
    expect(successes[0]).not.toContain('older-answer');
  });
});
