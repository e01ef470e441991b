/*
 * Checks that signing out leaves nothing of one member for the next. The first case fills a
 * booking field by field, dispatches `logout` and compares the whole state with a fresh one. The
 * table then runs one scenario for six lists: a request is sent, its member signs out and another
 * signs in before the answer arrives, and the same request is sent again. Both answers come from
 * the scripted server with set delays, and the recorder shows which success actions reached the
 * store.
 */
import { attachPictures } from '../../test/bookingFixtures';
import { recordActions } from '../../test/recordActions';
import { useScriptedServer, waitFor } from '../../test/scriptedServer';
import {
  addressSelected,
  authenticateSocialSuccessful,
  cardSelected,
  COINS_FETCH_SUCCESS,
  coinsFetch,
  dateSelected,
  infoCommentUpdate,
  logout,
  MEMBER_INFO_FETCH_SUCCESS,
  memberInfoFetch,
  MYLIST_FETCH_BY_STATUS_SUCCESS,
  mylistFetchByStatus,
  PAYMENT_LIST_FETCH_SUCCESS,
  paymentListFetch,
  paymentSelected,
  setCreateModalState,
  setTempCode,
  timeSelected,
  transactionCreateFail,
  USER_ADDRESS_FETCH_SUCCESS,
  USER_CARD_LIST_FETCH_SUCCESS,
  userAddressFetch,
  userCardListFetch,
} from '@/state';
import { Action } from '@/state/action';
import { configureStore } from '@/state/configureStore';
import { initialGetbookingState } from '@/state/reducers/getbooking';
import { RootState } from '@/state/rootReducer';
import { member, otherMember } from '../../test/fixtures/member';
import { ok } from '../../test/fixtures/answers';

const server = useScriptedServer();

/**
 * Each call builds a new store and signs `member` in first, so no case starts from the state
 * another one left.
 */
function signedInStore() {
  const recorder = recordActions();
  const store = configureStore();
  store.dispatch(authenticateSocialSuccessful({ user: member, typeSocial: 2 }));
  return { store, recorder };
}

describe('sign-out', () => {
  it("forgets every field of the member's booking, and keeps the chosen services", () => {
    const { store } = signedInStore();
    const bookingOf: Action[] = [
      dateSelected('2031-01-02'),
      timeSelected({ id: 7, time_label: '10:00' }),
      addressSelected({ id: 3, description: '88 Sukhumvit', location: 'BTS', lat: 13.7, long: 100.5 }),
      ...attachPictures([{ serviceId: 5, pictureType: 1, path: 'file:///first-member.jpg', img: 'first.jpg' }]),
      infoCommentUpdate('ring the bell twice'),
      paymentSelected(2),
      cardSelected(9),
      setCreateModalState(true),
      transactionCreateFail('card declined'),
      setTempCode({ code_tmp: 'T-1', qrpicture: 'https://qr.test/1.png', qrcode: '000201' }),
    ];
    for (const action of bookingOf) store.dispatch(action);
    const cart = store.getState().getservice;
    // The fresh state is built from a startup date, so the date is read from this store before
    // `logout`; with a different date the comparison below would fail on that field alone.
    const startupDate = store.getState().getbooking.startup_booking_date;

    store.dispatch(logout());
    // Compares the whole booking state rather than the fields set above, so a field that outlives
    // the sign-out fails here by name.
    expect(store.getState().getbooking).toEqual(initialGetbookingState(startupDate));
    expect(store.getState().getservice).toEqual(cart);
  });

  // The first member's request, its answer held back past the sign-out and the next member's sign-in.
  it.each<[string, string, Action, string, (state: RootState) => unknown]>([
    ['member information', 'memberinfo', memberInfoFetch(), MEMBER_INFO_FETCH_SUCCESS, (state) => state.setting.info],
    ['saved cards', 'creditcardlist', userCardListFetch(), USER_CARD_LIST_FETCH_SUCCESS, (state) => state.getbooking.user_card_list],
    ['saved addresses', 'getmemberaddress', userAddressFetch(), USER_ADDRESS_FETCH_SUCCESS, (state) => state.getbooking.user_address_list],
    ['payment channels', 'paymentlist', paymentListFetch(), PAYMENT_LIST_FETCH_SUCCESS, (state) => state.getbooking.payment_list],
    ['coin offers', 'coinlist', coinsFetch(), COINS_FETCH_SUCCESS, (state) => state.getbooking.coins],
    ['jobs', 'joblist', mylistFetchByStatus(1), MYLIST_FETCH_BY_STATUS_SUCCESS, (state) => state.toptabnavigator.data],
  ])('drops %s answered for the member who signed out', async (_, endpoint, fetch, succeeded, shown) => {
    // One record that every list reads: names, card, address, payment channel, coin offer (with its amounts), job.
    const recordOf = (whose: string) => ({
      member_name: whose,
      cardName: whose,
      member_address_address: whose,
      paymentName: whose,
      tran_code: whose,
      coin_id: whose,
      coin_amount: 100,
      coin_bonus: 0,
      coin_price: 100,
    });
    // The two records differ only in their text; the coin amounts are the same, so the text alone
    // tells whose answer is on screen.
    const [firstMembers, nextMembers] = [recordOf('first member'), recordOf('next member')];
    // The first request is answered after 40 ms, the second after 120 ms. The second is sent later
    // as well, so its answer is due at least 80 ms after the first one's.
    server.answer(endpoint, { ...ok(firstMembers), delayMs: 40 }, { ...ok(nextMembers), delayMs: 120 });
    const { store, recorder } = signedInStore();
    store.dispatch(fetch);
    // Waits until the first request has reached the server, so that it takes the first member's
    // answer and is still waiting for it when the sign-out comes.
    await waitFor(() => server.requestsTo(endpoint).length, (count) => count === 1);

    // Sign-out, sign-in and the second fetch are dispatched with no wait between them, which
    // leaves the first answer to arrive when the next member is already signed in.
    store.dispatch(logout());
    store.dispatch(authenticateSocialSuccessful({ user: otherMember, typeSocial: 2 }));
    store.dispatch(fetch);
    // The next member's answer comes after the first member's: once it is in, both have been handled.
    await waitFor(() => recorder.ofType(succeeded).length, (count) => count > 0);

    // One success is not proof enough: had the first member's answer been accepted, the wait above
    // could have ended on it with a count of 1. The text checks below tell the two apart.
    expect(recorder.ofType(succeeded)).toHaveLength(1);
    // Written out as JSON, so that the same two checks fit all six parts of the state, whatever
    // their shape.
    const drawn = JSON.stringify(shown(store.getState()));
    expect(drawn).not.toContain('first member');
    expect(drawn).toContain('next member');
  });
});
