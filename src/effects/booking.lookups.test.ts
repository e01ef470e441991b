/*
 * Runs the booking sagas through a configured store: each test scripts the server's answers,
 * dispatches a start action and compares the actions that follow, the request that was sent and
 * the resulting `getbooking` slice. The plain lists share one table of rows, while saving an
 * address, saving a card and removing a card have their own tests because they trigger further
 * fetches. Answers must be scripted before the dispatch that needs them. The signed-in member is
 * the same throughout, so request bodies can be compared with fixed values.
 */
import { recordActions } from '../../test/recordActions';
import { ScriptedAnswer, useScriptedServer, waitFor } from '../../test/scriptedServer';
import { apikey } from '@/api/MemberApi';
import {
  addressListCreate,
  addressListFetch,
  coinsFetch,
  NewAddress,
  NewCard,
  paymentListFetch,
  setCreateModalState,
  timesFetch,
  userAddressFetch,
  userCardListCreate,
  userCardListDelete,
  userCardListFetch,
} from '@/state';
import { Action } from '@/state/action';
import { configureStore } from '@/state/configureStore';
import { initialAuthState } from '@/state/reducers/auth';
import { GetbookingState } from '@/state/reducers/getbooking';
import { RootState } from '@/state/rootReducer';
import { itemAt } from '../../test/itemAt';
import { ok, refused } from '../../test/fixtures/answers';
import { watchRequests } from '../../test/requestsHandled';
import { lostSaveText } from './savedData';

/**
 * Both texts are taken from the function that supplies them, so rewording a message does not break
 * these tests.
 */
const ADDRESS_UNCONFIRMED = lostSaveText('addressUnconfirmed');
const CARD_NOT_SAVED = lostSaveText('cardNotSaved');

const server = useScriptedServer();

/**
 * Must agree with the auth state seeded in `startStore`, since request bodies are compared with
 * these values.
 */
const identity = { userId: 77, userType: 1, token: 'tok-77' };
/**
 * The meaning of '0010' depends on the request: addresses and saved cards read it as an empty
 * list, payment channels as a failure, and saving or removing a card as a success without the
 * follow-up actions.
 */
const none: ScriptedAnswer = { body: { StatusCode: '0010', ResultValues: [], Message: 'ไม่พบข้อมูล' } };
/**
 * Some tests compare an answer with this constant by reference, so a fresh object with the same
 * content would take the wrong branch there.
 */
const hangUp: ScriptedAnswer = { hangUp: true };

function startStore() {
  const recorder = recordActions();
  // Only the auth part is seeded; the other slices begin with their reducers' own initial state.
  const initial: Partial<RootState> = {
    auth: { ...initialAuthState(), isAuth: true, user_id: 77, user_type: 1, token: 'tok-77' },
  };
  return { store: configureStore(initial), recorder };
}

const place = {
  member_address_location_id: 15,
  member_address_locationname: 'Lumpini Place',
  member_address_address: '88 Rama IV',
  member_address_latitude: '13.72',
  member_address_longitude: '100.54',
  member_address_location: 'near the BTS',
};
/**
 * Expected both for the saved place and for the 'Condo' location type, although neither server
 * record carries a picture: the names are added on the client.
 */
const placePictures = { active: 'ic-condo-active', unactive: 'ic-condo' };
/**
 * There is one icon per channel, so the same address is expected for the active and the inactive
 * picture.
 */
const channel = { paymentId: 5, paymentName: 'Credit card', paymentIcon: 'https://icons.example/card.png' };
/**
 * The record has no expiry date and no image; the row for saved cards expects '00/00' and
 * 'credit-card-1' to be filled in.
 */
const savedCard = { cardId: 42, cardName: 'MR SOMCHAI', cardNumber: '4111 xxxx xxxx 1111' };
const offer = { coin_id: 1, coin_amount: 1000, coin_bonus: 100, coin_price: '900.00' };

/**
 * The slice values are `unknown` so that a row can put a matcher where the exact wording does not
 * matter, and partial so that it names only the fields it cares about.
 */
type Row = {
  start: () => Action;
  endpoint: string;
  body: Record<string, unknown>;
  answer: ScriptedAnswer;
  dispatched: Action;
  slice: Partial<Record<keyof GetbookingState, unknown>>;
};

/**
 * Matches the word in any case, which leaves the rest of the message free to change.
 */
const network = expect.stringMatching(/network/i);

/**
 * Each key becomes the test's name. Times are cut to hours and minutes ('13:30:00' gives '13:30'),
 * while ids keep the type the server sent (3 stays a number, '4' a string) and the order is not
 * changed, so 13:30 still comes before 09:00. A refusal passes on the server's own message,
 * whereas a lost or unreadable answer gets a text made on the client. After a failure `coins` is
 * an empty string and not an empty array, unlike the other lists.
 */
const rows: Record<string, Row> = {
  'time slots': {
    start: timesFetch,
    endpoint: 'bookingtimelist',
    body: {},
    answer: ok({ time_id: 3, time_start: '13:30:00' }, { time_id: '4', time_start: '09:00:00' }),
    dispatched: {
      type: 'TIMES_FETCH_SUCCESS',
      payload: [
        { time_id: 3, time: '13:30', canActive: true },
        { time_id: '4', time: '09:00', canActive: true },
      ],
    },
    slice: { error: '' },
  },
  'time slots refused': {
    start: timesFetch,
    endpoint: 'bookingtimelist',
    body: {},
    answer: refused('ไม่มีช่วงเวลา', '0500'),
    dispatched: { type: 'TIMES_FETCH_FAIL', payload: 'ไม่มีช่วงเวลา' },
    slice: { times: [], error: 'ไม่มีช่วงเวลา' },
  },
  'member addresses': {
    start: userAddressFetch,
    endpoint: 'getmemberaddress',
    body: identity,
    answer: ok(place),
    dispatched: {
      type: 'USER_ADDRESS_FETCH_SUCCESS',
      payload: [
        {
          id: 15,
          name: 'Lumpini Place',
          description: '88 Rama IV',
          image: placePictures,
          latitude: '13.72',
          longitude: '100.54',
          location: 'near the BTS',
        },
      ],
    },
    slice: { error: '' },
  },
  'member addresses when there are none': {
    start: userAddressFetch,
    endpoint: 'getmemberaddress',
    body: identity,
    answer: none,
    dispatched: { type: 'USER_ADDRESS_FETCH_SUCCESS', payload: [] },
    slice: { user_address_list: [], error: '' },
  },
  'member addresses without an answer': {
    start: userAddressFetch,
    endpoint: 'getmemberaddress',
    body: identity,
    answer: hangUp,
    dispatched: { type: 'USER_ADDRESS_FETCH_FAIL', payload: network },
    slice: { user_address_list: [], error: network },
  },
  'location types': {
    start: addressListFetch,
    endpoint: 'locationlist',
    body: {},
    answer: ok({ type_location_id: 2, type_location_name: 'Condo' }),
    dispatched: { type: 'ADDRESS_LIST_FETCH_SUCCESS', payload: [{ image: placePictures, title: 'Condo', id: 2 }] },
    slice: { address_list_isLoading: false, create_address_modal_show: true },
  },
  'location types refused': {
    start: addressListFetch,
    endpoint: 'locationlist',
    body: {},
    answer: refused('ระบบขัดข้อง', '0500'),
    dispatched: { type: 'ADDRESS_LIST_FETCH_FAIL', payload: 'ระบบขัดข้อง' },
    slice: { address_list: [], address_list_isLoading: false, create_address_modal_show: true, error: 'ระบบขัดข้อง' },
  },
  'location types with an unreadable answer': {
    start: addressListFetch,
    endpoint: 'locationlist',
    body: {},
    answer: { raw: 'Bad Gateway' },
    dispatched: { type: 'ADDRESS_LIST_FETCH_FAIL', payload: expect.stringMatching(/could not be read/) },
    slice: { address_list_isLoading: false, error: expect.stringMatching(/could not be read/) },
  },
  'payment channels': {
    start: paymentListFetch,
    endpoint: 'paymentlist',
    body: identity,
    answer: ok(channel),
    dispatched: {
      type: 'PAYMENT_LIST_FETCH_SUCCESS',
      payload: [
        {
          image: { active: { uri: channel.paymentIcon }, unactive: { uri: channel.paymentIcon } },
          title: 'Credit card',
          id: 5,
        },
      ],
    },
    slice: { payment_list_loading: false },
  },
  'payment channels answered "0010"': {
    start: paymentListFetch,
    endpoint: 'paymentlist',
    body: identity,
    answer: none,
    dispatched: { type: 'PAYMENT_LIST_FETCH_FAIL', payload: 'ไม่พบข้อมูล' },
    slice: { payment_list_loading: false, error: 'ไม่พบข้อมูล' },
  },
  'payment channels with an error status': {
    start: paymentListFetch,
    endpoint: 'paymentlist',
    body: identity,
    answer: { status: 502, body: {} },
    dispatched: { type: 'PAYMENT_LIST_FETCH_FAIL', payload: expect.stringMatching(/502/) },
    slice: { payment_list: [], payment_list_loading: false, error: expect.stringMatching(/502/) },
  },
  'saved cards': {
    start: userCardListFetch,
    endpoint: 'creditcardlist',
    body: identity,
    answer: ok(savedCard),
    dispatched: {
      type: 'USER_CARD_LIST_FETCH_SUCCESS',
      payload: [{ image: 'credit-card-1', title: 'MR SOMCHAI', number: '4111 xxxx xxxx 1111', expire: '00/00', id: 42 }],
    },
    slice: { error: '' },
  },
  'saved cards when there are none': {
    start: userCardListFetch,
    endpoint: 'creditcardlist',
    body: identity,
    answer: none,
    dispatched: { type: 'USER_CARD_LIST_FETCH_SUCCESS', payload: [] },
    slice: { user_card_list: [], error: '' },
  },
  'saved cards with an envelope without status': {
    start: userCardListFetch,
    endpoint: 'creditcardlist',
    body: identity,
    answer: { body: { ResultValues: [savedCard] } },
    dispatched: { type: 'USER_CARD_LIST_FETCH_FAIL', payload: expect.stringMatching(/could not be read/) },
    slice: { user_card_list: [] },
  },
  'coin offers': {
    start: coinsFetch,
    endpoint: 'coinlist',
    body: {},
    answer: ok(offer),
    dispatched: { type: 'COINS_FETCH_SUCCESS', payload: [offer] },
    slice: { coins: [offer], coins_loading: false, coins_error: '' },
  },
  'coin offers refused': {
    start: coinsFetch,
    endpoint: 'coinlist',
    body: {},
    answer: refused('ปิดปรับปรุง', '0500'),
    dispatched: { type: 'COINS_FETCH_FAIL', payload: 'ปิดปรับปรุง' },
    slice: { coins: '', coins_loading: false, coins_error: 'ปิดปรับปรุง' },
  },
  'coin offers without an answer': {
    start: coinsFetch,
    endpoint: 'coinlist',
    body: {},
    answer: hangUp,
    dispatched: { type: 'COINS_FETCH_FAIL', payload: network },
    slice: { coins: '', coins_loading: false, coins_error: network },
  },
};

describe('lists for the booking steps', () => {
  it.each(Object.entries(rows))('%s', async (_, row) => {
    server.answer(row.endpoint, row.answer);
    const { store, recorder } = startStore();
    const start = row.start();
    store.dispatch(start);

    // The action object is kept in a variable because the recorder uses it to tell where the
    // following actions begin.
    expect(await recorder.after(start, 1)).toEqual([row.dispatched]);
    const request = server.requestTo(row.endpoint);
    // The comparison is exact, so rows with an empty body also prove that the member's id and
    // token are not sent for lists that don't need them.
    expect(request.body).toEqual(row.body);
    expect(request.headers.authorization).toBe(apikey);
    // Only the fields named in the row are compared; the rest of the slice may hold anything.
    expect(store.getState().getbooking).toMatchObject(row.slice);
  });

  it('asks for the time slots once the task that asked is over, and shows them loading at once', async () => {
    server.answer('bookingtimelist', ok({ time_id: 3, time_start: '13:30:00' }, { time_id: '4', time_start: '09:00:00' }));
    const { store } = startStore();
    const requests = watchRequests();
    store.dispatch(timesFetch());
    // Straight after the dispatch nothing has been sent, yet the reducer has already marked the
    // slots as loading. A screen can therefore show its loading state without waiting for the
    // request to start.
    expect(requests.count).toBe(0);
    expect(store.getState().listLoads.slots).toBe('loading');

    await requests.handled();
    // Exactly one request: putting it off must neither drop it nor send it twice.
    expect(requests.count).toBe(1);
    expect(store.getState().getbooking.times).toHaveLength(2);
  });
});

describe('saving a new address', () => {
  // Holds five of the fifteen fields that are sent. Three more come from the signed-in member and
  // the remaining seven go out as empty strings.
  const address: NewAddress = {
    locationType: 2,
    location: 'opposite 7-Eleven',
    address: '12/3 Sukhumvit 11',
    latitude: 13.74,
    longitude: 100.55,
  };

  // An undefined landmark would vanish from the JSON body altogether, so both undefined and null
  // have to be turned into an empty string for the key to be present.
  it.each<[string, NewAddress['location'], string]>([
    ['a landmark', 'opposite 7-Eleven', 'opposite 7-Eleven'],
    ['no landmark', undefined, ''],
    ['a null landmark', null, ''],
  ])('sends the full form with %s, then fetches the addresses again and closes the sheet', async (_, location, sent) => {
    server.answer('createaddress', ok());
    // A successful save fetches the addresses again, so this endpoint needs an answer as well.
    server.answer('getmemberaddress', ok(place));
    const { store, recorder } = startStore();
    // The sheet is opened first, so that finding it closed at the end shows a change made by the
    // save.
    store.dispatch({ type: 'SET_CREATE_ADDRESS_MODAL_STATE', payload: true });
    const start = addressListCreate({ ...address, location });
    store.dispatch(start);
    expect(store.getState().getbooking.address_list_create_isLoading).toBe(true);

    // The order matters here: the new fetch is requested before the save is reported as done.
    expect((await recorder.after(start, 2)).map((action) => action.type)).toEqual([
      'USER_ADDRESS_FETCH',
      'ADDRESS_LIST_CREATE_SUCCESS',
    ]);
    const { body } = server.requestTo('createaddress');
    // Comparing the key list also fixes the order of the fields, which the object comparison below
    // would ignore.
    expect(Object.keys(body)).toEqual([
      'userId',
      'userType',
      'token',
      'locationType',
      'address',
      'houseNumber',
      'alley',
      'road',
      'location',
      'districtId',
      'subprovinceId',
      'provinceId',
      'postcode',
      'latitude',
      'longitude',
    ]);
    expect(body).toEqual({
      ...identity,
      locationType: 2,
      address: '12/3 Sukhumvit 11',
      houseNumber: '',
      alley: '',
      road: '',
      location: sent,
      districtId: '',
      subprovinceId: '',
      provinceId: '',
      postcode: '',
      latitude: 13.74,
      longitude: 100.55,
    });
    // The save is reported before the addresses have come back, so the list has to be waited for
    // separately.
    await waitFor(() => store.getState().getbooking.user_address_list.length, (count) => count === 1);
    expect(store.getState().getbooking).toMatchObject({
      address_list_create_isLoading: false,
      create_address_modal_show: false,
    });
  });

  // A refusal shows the server's own words. With a lost answer the address list is asked whether
  // the save went through, and as that request fails too, the outcome can only be called
  // unconfirmed.
  it.each<[string, ScriptedAnswer, unknown]>([
    ['refused', refused('ที่อยู่ไม่ถูกต้อง', '0500'), 'ที่อยู่ไม่ถูกต้อง'],
    ['not answered, and the address list not either', hangUp, ADDRESS_UNCONFIRMED],
  ])('when %s ends loading, keeps the sheet open and says why', async (_, answer, error) => {
    server.answer('createaddress', answer);
    server.answer('getmemberaddress', hangUp);
    const { store, recorder } = startStore();
    store.dispatch({ type: 'SET_CREATE_ADDRESS_MODAL_STATE', payload: true });
    const start = addressListCreate(address);
    store.dispatch(start);
    expect(await recorder.after(start, 1)).toEqual([{ type: 'ADDRESS_LIST_CREATE_FAIL', payload: error }]);
    expect(store.getState().getbooking).toMatchObject({
      address_list_create_isLoading: false,
      create_address_modal_show: true,
      error,
    });
    // Only a lost answer asks the list whether the address was saved all the same.
    expect(server.requestsTo('getmemberaddress')).toHaveLength(answer === hangUp ? 1 : 0);
  });
});

describe('saving a card', () => {
  const card: NewCard = {
    cardName: 'MS NARIN',
    cardNumber: '4242424242424242',
    cardExpireyear: '29',
    cardExpiremonth: '07',
    cardCvv: '913',
  };

  // Each row gives the answer, the actions expected after the start and the slice they leave. An
  // answer of '0010' ends the loading without an error but neither fetches the cards again nor
  // closes the sheet, so it has one action where '0000' has three.
  it.each<[string, ScriptedAnswer, string[], Partial<GetbookingState>]>([
    [
      'accepted',
      ok(),
      ['USER_CARD_LIST_CREATE_SUCCESS', 'USER_CARD_LIST_FETCH', 'SET_CREATE_CREDIT_MODAL_STATE'],
      { user_card_create_loading: false, user_card_create_error: '', create_credit_modal_show: false },
    ],
    [
      'answered "0010"',
      none,
      ['USER_CARD_LIST_CREATE_SUCCESS'],
      { user_card_create_loading: false, user_card_create_error: '', create_credit_modal_show: true },
    ],
    [
      'refused',
      refused('บัตรไม่ถูกต้อง', '0500'),
      ['USER_CARD_LIST_CREATE_FAIL'],
      { user_card_create_loading: false, user_card_create_error: 'บัตรไม่ถูกต้อง', create_credit_modal_show: true },
    ],
    [
      'not answered',
      hangUp,
      ['USER_CARD_LIST_CREATE_FAIL'],
      // The card list asked for since does not hold it.
      { user_card_create_loading: false, user_card_create_error: CARD_NOT_SAVED, create_credit_modal_show: true },
    ],
  ])('when %s', async (_, answer, types, slice) => {
    server.answer('addcreditcard', answer);
    // The list holds only the card ending in 1111. When the answer to saving the card ending in
    // 4242 is lost, its absence here is what turns the outcome into "not saved" instead of
    // "unconfirmed".
    server.answer('creditcardlist', ok(savedCard));
    const { store, recorder } = startStore();
    const requests = watchRequests();
    // Opened beforehand, since the rows differ in whether the sheet is still open at the end.
    store.dispatch(setCreateModalState(true));
    const start = userCardListCreate(card);
    store.dispatch(start);

    const following = await recorder.after(start, types.length);
    expect(following.map((action) => action.type)).toEqual(types);
    // The third action must carry `false`; its type alone would not tell closing the sheet from
    // opening it.
    if (types.includes('SET_CREATE_CREDIT_MODAL_STATE')) expect(itemAt(following, 2).payload).toBe(false);
    // The list request may still be under way when the last action is recorded, so the count below
    // is taken only after the requests have been handled.
    await requests.handled();
    // One list request is expected in two cases for different reasons: after a success to refresh
    // the cards, and after a lost answer to look for the new one.
    expect(server.requestsTo('creditcardlist')).toHaveLength(types.includes('USER_CARD_LIST_FETCH') || answer === hangUp ? 1 : 0);
    expect(store.getState().getbooking).toMatchObject(slice);

    const { body } = server.requestTo('addcreditcard');
    // Unlike the address form, this body has no `userType`.
    expect(Object.keys(body)).toEqual([
      'userId',
      'token',
      'cardName',
      'cardNumber',
      'cardExpireyear',
      'cardExpiremonth',
      'cardCvv',
    ]);
    expect(body).toEqual({ userId: 77, token: 'tok-77', ...card });

    // The card goes to the member API only: nothing of it stays in the store.
    const kept = JSON.stringify(store.getState());
    // The whole state is searched as text, so a copy of the number in any slice would be found,
    // not just in `getbooking`.
    expect(kept).not.toContain(card.cardNumber);
    // The quotes limit the search to a complete string value; without them the same three digits
    // inside a longer number would fail the test by chance.
    expect(kept).not.toContain('"913"');
  });
});

describe('removing a card', () => {
  // Removal is judged by `returnCode` and `returnMessage`, not by the `StatusCode` and `Message`
  // that the lists use. The refused row carries both texts to show which one wins, and the row
  // with only a `StatusCode` of '0000' must fail as unreadable instead of passing for a success.
  // No list is consulted after a lost answer here: the network failure is reported directly.
  it.each<[string, ScriptedAnswer, Action[]]>([
    [
      'answered "0000" in returnCode',
      { body: { returnCode: '0000', returnMessage: 'success' } },
      [
        { type: 'USER_CARD_LIST_DELETE_SUCCESS' },
        { type: 'USER_CARD_LIST_FETCH' },
        { type: 'SET_CREATE_CREDIT_MODAL_STATE', payload: false },
      ],
    ],
    ['answered "0010" in returnCode', { body: { returnCode: '0010' } }, [{ type: 'USER_CARD_LIST_DELETE_SUCCESS' }]],
    [
      'refused in returnMessage',
      { body: { returnCode: '0300', returnMessage: 'ลบไม่ได้', Message: 'other text' } },
      [{ type: 'USER_CARD_LIST_DELETE_FAIL', payload: 'ลบไม่ได้' }],
    ],
    [
      'answered only in StatusCode',
      { body: { StatusCode: '0000' } },
      [{ type: 'USER_CARD_LIST_DELETE_FAIL', payload: expect.stringMatching(/could not be read/) }],
    ],
    ['not answered', hangUp, [{ type: 'USER_CARD_LIST_DELETE_FAIL', payload: network }]],
  ])('when %s', async (_, answer, expected) => {
    server.answer('deletecreditcard', answer);
    // Needed by the '0000' row, where the cards are fetched again after the removal.
    server.answer('creditcardlist', none);
    const { store, recorder } = startStore();
    const requests = watchRequests();
    const start = userCardListDelete({ userId: 77, cardId: 42 });
    store.dispatch(start);

    expect(await recorder.after(start, expected.length)).toEqual(expected);
    const request = server.requestTo('deletecreditcard');
    // The ids come from the action's payload, and the exact comparison shows that the member's
    // token is not part of this body.
    expect(request.body).toEqual({ userId: 77, cardId: 42 });
    expect(request.headers.authorization).toBe(apikey);
    // Holds for every row, so no outcome leaves the removal looking busy.
    expect(store.getState().getbooking.user_card_delete_loading).toBe(false);
    // Lets the follow-up list request finish within this test, so that it does not run on into the
    // next one.
    await requests.handled();
  });
});
