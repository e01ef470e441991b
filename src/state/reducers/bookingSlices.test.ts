/*
 * Replays lists of actions through the booking, service and wizard-route reducers and compares the
 * state that results. Booking cases fold their actions from a fixed start date, so their results
 * do not depend on the day they run. The one case that builds real stores fakes the clock instead,
 * because a new store reads the current time. Several cases run in two stages, feeding the state
 * of the first stage into the second to show what a later action keeps or drops.
 */
import {
  addressListFetch,
  addressSelected,
  clearAllGetServiceInfo,
  dateSelected,
  imageUploadFail,
  imageUploadSuccessful,
  infoCommentUpdate,
  infoImgDelete,
  infoImgUpload,
  paymentListFetch,
  paymentSelected,
  cardSelected,
  setBookingState,
  setCardPaymentStatus,
  setNextNavigation,
  setPreviousNavigation,
  setTempCode,
  setwebviewCardPaymentModal,
  SET_GETSERVICE_FOOTER_HEIGHT,
  SET_GETSERVICE_HEADER_HEIGHT,
  serviceCartSelect,
  serviceClearCart,
  serviceFetchSuccessful,
  serviceIncress,
  timeSelected,
  timesFetch,
  transactionCreate,
  transactionClose,
  transactionCreateFail,
  transactionCreateSuccessful,
  userCardListDelete,
  userCardListDeleteSuccessful,
} from '..';
import { attachPictures } from '../../../test/bookingFixtures';
import { Action } from '../action';
import { bookingnavigation, initialBookingnavigationState } from './bookingnavigation';
import { getbooking, GetbookingState, initialGetbookingState, tomorrowOf } from './getbooking';
import { getservice } from './getservice';
import { configureStore } from '../configureStore';

/**
 * Applies the actions from left to right. The default state is built anew for each call, and
 * passing its date explicitly keeps tomorrowOf and the clock out of it. Pass a state to continue
 * from an earlier result.
 */
const apply = (actions: Action[], state: GetbookingState = initialGetbookingState('2030-05-06')) =>
  actions.reduce(getbooking, state);

describe('the booking date at start-up', () => {
  // The title fills its two placeholders from the first two columns, which is why the expected
  // date stands before the input. Months count from 0, so (2026, 11, 31) is 31 December;
  // tomorrowOf asks for day 32 of that month and Date rolls it over to 1 January 2027. The hours
  // vary because only the local calendar day may matter, even at 23:59.
  it.each([
    ['the last minute of a year', '2027-01-01', new Date(2026, 11, 31, 23, 59)],
    ['28 February of a leap year', '2028-02-29', new Date(2028, 1, 28, 0, 0)],
    ['28 February of another year', '2027-03-01', new Date(2027, 1, 28, 12, 0)],
    ['a single-digit day', '2026-01-10', new Date(2026, 0, 9, 8, 0)],
    ['a late evening', '2026-10-25', new Date(2026, 9, 24, 23, 30)],
  ])('after %s comes %s', (_, tomorrow, now) => {
    expect(tomorrowOf(now)).toBe(tomorrow);
  });

  // Runs even when an expectation fails, so a faked clock does not leak into the tests that
  // follow.
  afterEach(() => jest.useRealTimers());

  it('is computed when the store is created, and clearing brings back that day even days later', () => {
    // The clock must be faked before the store is created, because the initial state computes its
    // date at that moment.
    jest.useFakeTimers({ now: new Date(2026, 11, 31, 22, 0) });
    const store = configureStore();
    expect(store.getState().getbooking.date_booking_params.date).toBe('2027-01-01');

    // Four days later, recomputing the date on clearing would give 2027-01-05. The expected
    // 2027-01-01 therefore shows that the stored start-up date is used.
    jest.setSystemTime(new Date(2027, 0, 4, 9, 0));
    // Moves the date away from its initial value first, so that clearing has something to undo.
    store.dispatch(dateSelected('2027-01-09'));
    store.dispatch(clearAllGetServiceInfo());
    expect(store.getState().getbooking.date_booking_params).toEqual({ date: '2027-01-01', time_id: '', time_label: '' });
    // A store created now takes its date from the later clock, which also confirms that the time
    // really moved.
    expect(configureStore().getState().getbooking.date_booking_params.date).toBe('2027-01-05');
  });
});

describe('clearing the booking', () => {
  it('puts every field back to its initial value and drops the pictures of the earlier booking', () => {
    const initial = initialGetbookingState('2030-05-06');
    // Changes members from many parts of the slice, so that a clear which forgot one of them would
    // differ from the initial state. The picture helper yields a list of actions, hence the
    // spread.
    const used = apply(
      [
        setBookingState(5),
        timeSelected({ id: 4, time_label: '10:00' }),
        addressSelected({ id: 9, description: 'Soi 4', location: 'BTS', lat: '13.7', long: '100.5' }),
        paymentSelected(5),
        cardSelected(42),
        ...attachPictures([{ serviceId: 12, pictureType: 1, path: 'file:///a.jpg', img: 'a.jpg' }]),
        infoCommentUpdate('short on the sides'),
        transactionCreate(),
        transactionCreateSuccessful(),
        setTempCode({ code_tmp: 'T1', qrpicture: 'qr.png', qrcode: '000201' }),
        setwebviewCardPaymentModal(true),
        setCardPaymentStatus(true),
      ],
      initial,
    );
    const cleared = getbooking(used, clearAllGetServiceInfo());
    expect(cleared).toEqual(initial);
    // The accepted pictures must be a new record, not the old one emptied in place, since the
    // earlier state still refers to it.
    expect(cleared.info_booking_params).not.toBe(used.info_booking_params);
    expect(cleared.info_booking_params).toEqual({});
    expect(cleared.date_booking_params.date).toBe('2030-05-06');
  });
});

describe('starting a new booking', () => {
  // Two separate handlers empty trans_error, one for each way into a new booking, so each needs
  // its own row.
  it.each<[string, Action]>([
    ['the wizard opens again', transactionClose()],
    ['a new cart starts', serviceClearCart()],
  ])('drops an abandoned booking\'s payment refusal when %s', (_case, start) => {
    const refused = apply([transactionCreate(), transactionCreateFail('Bookings start from tomorrow.')]);
    // Proves that the refusal was stored. Without this the next expectation would also pass on the
    // initial empty text.
    expect(refused.trans_error).toBe('Bookings start from tomorrow.');
    expect(getbooking(refused, start).trans_error).toBe('');
  });
});

describe('booking choices', () => {
  it('asks for a time again when the times are fetched, keeping the date and the time text', () => {
    // The fetch comes last because it is the step under test: it blanks time_id and spreads the
    // rest of the record.
    const state = apply([dateSelected('2030-06-01'), timeSelected({ id: 7, time_label: '13:30' }), timesFetch()]);
    expect(state.date_booking_params).toEqual({ date: '2030-06-01', time_id: '', time_label: '13:30' });
  });

  it('replaces the whole address, so an address without a landmark has none', () => {
    const state = apply([
      addressSelected({ id: 1, description: 'A', location: 'BTS', lat: 1, long: 2 }),
      addressSelected({ id: 2, description: 'B', lat: 3, long: 4 }),
    ]);
    expect(state.address_booking_params).toEqual({ address_id: 2, address_description: 'B', latitute: 3, longitute: 4 });
    // Needed beside toEqual, which treats a member set to undefined as absent. This one fails if
    // the key exists at all.
    expect(state.address_booking_params).not.toHaveProperty('address_location');
  });

  it('drops the chosen address when the new-address sheet is opened', () => {
    const state = apply([addressSelected({ id: 1, description: 'A', lat: 1, long: 2 }), addressListFetch()]);
    // The id becomes null, not the initial empty text, and the description and coordinates are
    // gone because the handler replaces the whole record.
    expect(state.address_booking_params).toEqual({ address_id: null });
    expect(state.address_list_isLoading).toBe(true);
  });

  // Only a payload of exactly true forgets the chosen channel and card. The text 'yes' is truthy,
  // so its row would fail if the handler's strict comparison were loosened.
  it.each<[string, Action, { payment_id: unknown; card_id: unknown }]>([
    ['the default', paymentListFetch(), { payment_id: '', card_id: '' }],
    ['true', paymentListFetch(true), { payment_id: '', card_id: '' }],
    ['false', paymentListFetch(false), { payment_id: 5, card_id: 42 }],
    ['a payload that is not exactly true', { type: 'PAYMENT_LIST_FETCH', payload: 'yes' }, { payment_id: 5, card_id: 42 }],
  ])('a payment list fetch with %s', (_, fetch, choice) => {
    const state = apply([paymentSelected(5), cardSelected(42), fetch]);
    expect(state.payment_list_params).toEqual(choice);
    expect(state.payment_list_loading).toBe(true);
  });
});

describe('pictures', () => {
  // Service 7 is given once as a number and once as text, and both must land under the same key.
  // The slot key joins service and picture type, as in '7/2'.
  const uploaded = attachPictures([
    { serviceId: 7, pictureType: 1, path: 'file:///1.jpg', img: 'p1' },
    { serviceId: '7', pictureType: 2, path: 'file:///2.jpg', img: 'p2' },
    { serviceId: 9, pictureType: 1, path: 'file:///3.jpg', img: 'p3' },
  ]);
  const shown = (path: string) => ({ path, isEmpty: false, isShow: true, upload: path });
  // Differs from a shown picture only in isShow. The upload member is what a later result is
  // matched by; here it simply equals the path.
  const uploading = (path: string) => ({ path, isEmpty: false, isShow: false, upload: path });

  it('files each accepted picture under its service, shows it in its slot and reports the last upload', () => {
    const state = apply(uploaded);
    expect(state.info_booking_params).toEqual({
      7: [
        { picname: 'p1', path: 'file:///1.jpg' },
        { picname: 'p2', path: 'file:///2.jpg' },
      ],
      9: [{ picname: 'p3', path: 'file:///3.jpg' }],
    });
    expect(state.info_booking_images).toEqual({
      '7/1': [shown('file:///1.jpg')],
      '7/2': [shown('file:///2.jpg')],
      '9/1': [shown('file:///3.jpg')],
    });
    expect(state.info_booking_update).toEqual({ path: 'file:///3.jpg', status: 'success' });
    // The failed path is in no slot, yet the failure is still reported: the update record is
    // written whether or not a picture was found.
    expect(apply([imageUploadFail({ path: 'file:///4.jpg', upload: 'file:///4.jpg' })], state).info_booking_update).toEqual({
      path: 'file:///4.jpg',
      status: 'error',
    });
  });

  it('settles an upload whatever screen is shown: a failure takes its picture off, so it can be picked again', () => {
    // One finished and one running picture share the slot, so the test can show that only the
    // failed one leaves it.
    const picked = apply([infoImgUpload({ '7/1': [shown('file:///1.jpg'), uploading('file:///2.jpg')] })]);
    const failed = getbooking(picked, imageUploadFail({ path: 'file:///2.jpg', upload: 'file:///2.jpg' }));
    expect(failed.info_booking_images).toEqual({ '7/1': [shown('file:///1.jpg')] });
    expect(failed.info_booking_params).toEqual({});
  });

  it('drops a late success for a picture removed while it uploaded, even when the same file was picked again', () => {
    const picked = apply([infoImgUpload({ '7/1': [uploading('file:///1.jpg')] })]);
    // Taking a picture away needs two actions: the first replaces the slots, the second drops it
    // from the accepted list, which is still empty here.
    const removed = apply([infoImgUpload({}), infoImgDelete('file:///1.jpg')], picked);
    const late = imageUploadSuccessful({ service_id: 7, img: 'late.jpg', path: 'file:///1.jpg', upload: 'file:///1.jpg' });
    // Compares the whole state: a result without a matching entry changes nothing, not even the
    // last reported upload.
    expect(getbooking(removed, late)).toEqual(removed);

    // The same file is picked again under a new upload value. Matching by path would let the late
    // result mark this picture as finished and file late.jpg for it; matching by upload leaves it
    // waiting.
    const again = apply([infoImgUpload({ '7/1': [{ path: 'file:///1.jpg', isEmpty: false, isShow: false, upload: 'second' }] })], removed);
    const afterLate = getbooking(again, late);
    expect(afterLate.info_booking_params).toEqual({});
    expect(afterLate.info_booking_images['7/1']).toEqual([{ path: 'file:///1.jpg', isEmpty: false, isShow: false, upload: 'second' }]);
  });

  it.each([
    ['the second picture of 7', 'file:///2.jpg', { 7: ['p1'], 9: ['p3'] }],
    ['a path no picture has', 'file:///none.jpg', { 7: ['p1', 'p2'], 9: ['p3'] }],
    ['the same picture reported twice, last one first', 'file:///1.jpg', { 7: ['p1', 'p2'], 9: ['p3'] }],
  ])('removing %s', (_, path, names) => {
    // A repeated success for p1 makes the list of service 7 p1, p2, p1. Removal takes the last
    // match, at index 2, so p1, p2 remain; taking the first would leave p2, p1.
    const twice = [...uploaded, imageUploadSuccessful({ service_id: 7, img: 'p1', path: 'file:///1.jpg', upload: 'file:///1.jpg' })];
    const before = apply(path === 'file:///1.jpg' ? twice : uploaded);
    const after = getbooking(before, infoImgDelete(path));
    const namesOf = (state: GetbookingState) =>
      Object.fromEntries(Object.entries(state.info_booking_params).map(([id, list]) => [id, list.map((p) => p.picname)]));
    expect(namesOf(after)).toEqual(names);
    // A list without the path is passed on as the same object, so service 9 keeps its reference,
    // not just its content.
    expect(after.info_booking_params[9]).toBe(before.info_booking_params[9]);
  });
});

describe('pending payment', () => {
  it('keeps no page address for a QR payment and no QR data for a card payment', () => {
    const card = apply([setTempCode({ code_tmp: 'C1', result_url: 'https://pay.example/1' })]);
    // Empty rather than holding empty texts: QR members that the payment does not give are left
    // out.
    expect(card.qrcodeInfo).toEqual({});
    expect(card.cardPaymentInfo).toEqual({ result_url: 'https://pay.example/1', isShow: false, inProcess: false });

    // Starts from the card payment's state, so its page address is there to be dropped. The
    // in-process flag is raised before the new code arrives and must survive it.
    const qr = apply([setCardPaymentStatus(true), setTempCode({ code_tmp: 'Q1', qrpicture: 'qr.png', qrcode: '0002' })], card);
    expect(qr.cardPaymentInfo).toEqual({ isShow: false, inProcess: true });
    expect(qr.qrcodeInfo).toEqual({ picture: 'qr.png', code: '0002' });
    expect(qr).toMatchObject({ code_tmp: 'Q1', tmp_status: false });
  });

  it('ends loading and shows the result step with the default success payload', () => {
    // Pins the creator's default payload, because the reducer copies both flags from it instead of
    // setting them itself.
    expect(transactionCreateSuccessful()).toEqual({
      type: 'TRANSACTION_CREATE_SUCCESS',
      payload: { isLoading: false, isSuccess: true },
    });
    expect(apply([transactionCreate(), transactionCreateSuccessful()])).toMatchObject({
      isLoading: false,
      transactionSuccess: true,
    });
  });

  it('stores what a card removal answered, which is nothing', () => {
    const state = apply([userCardListDelete({ userId: 1, cardId: 2 }), userCardListDeleteSuccessful()]);
    expect(userCardListDeleteSuccessful()).toEqual({ type: 'USER_CARD_LIST_DELETE_SUCCESS' });
    expect(state).toMatchObject({ user_card_delete_loading: false, user_card_delete_error: '' });
    // The removal request first sets this member to an empty text, so undefined here shows that
    // the answer was written over it.
    expect(state.user_card_delete).toBeUndefined();
  });
});

describe('the service slice and the wizard routes', () => {
  it('clears the cart and prices but keeps the list and the category to resume', () => {
    const list = [{ img: undefined, label: 'a', price: 1, price_show: '1', limits: 2, id: 1 }];
    // The undefined start makes the reducer use its own initial state, and the cast only satisfies
    // the type of reduce. Clearing comes last, after the list, category, cart and heights are all
    // filled, so that what it keeps can be told from what it empties.
    const state = [
      serviceFetchSuccessful(list),
      serviceCartSelect({ cate: true, cate_id: 3, cate_name: 'Barber' }),
      serviceIncress({ id: 1, amount: 1, price: 1, label: 'a' }),
      { type: SET_GETSERVICE_HEADER_HEIGHT, payload: 88 },
      { type: SET_GETSERVICE_FOOTER_HEIGHT, payload: 64 },
      serviceClearCart(),
    ].reduce(getservice, undefined as never);
    expect(state).toMatchObject({
      service_list: list,
      service_cart: {},
      service_total_amount: 0,
      service_total_cost: 0,
      service_promotion_cost: 0,
      cart_select: true,
      cart_select_id: 3,
      cart_select_name: 'Barber',
      getservice_header_height: 88,
      getservice_footer_height: 64,
    });
  });

  it('starts at the service list and follows the steps', () => {
    expect(initialBookingnavigationState()).toEqual({ next_navigation: 'GetBooking', previous_navigation: 'GetServiceInside' });
    // Each action writes its own member, so setting the previous route must leave the next route
    // at 'Step3'.
    const state = [setNextNavigation('Step3'), setPreviousNavigation('Step1')].reduce(
      bookingnavigation,
      initialBookingnavigationState(),
    );
    expect(state).toEqual({ next_navigation: 'Step3', previous_navigation: 'Step1' });
  });
});
