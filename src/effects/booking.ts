/*
 * Runs the booking wizard's server calls as redux-saga generators and turns their answers into
 * store actions. The watchers near the end start a handler for each matching action. List handlers
 * describe their request to fetchList and record changes go through postChange, while picture
 * upload, payment request and payment check have their own flows because they need more than a
 * plain success or refusal. These paths read the status through statusOf, which throws when there
 * is none, so a missing status ends in the same catch as a failed call. A booking runs from
 * createTransaction, which stores the payment code, to checkPaymentStatus, which asks about the
 * code held in the booking state.
 */
import { all, call, put, select, takeEvery } from 'redux-saga/effects';

import { Endpoint, endpoints, post } from '../api/endpoints';
import { STATUS_EMPTY_OR_PENDING, STATUS_SUCCESS, type StatusMember } from '../api/envelope';
import { appendPictureFile } from '../platform/uploadFile';
import {
  addressListCreate,
  addressListCreateFail,
  addressListCreateSuccessful,
  addressListFetchFail,
  addressListFetchSuccessful,
  CARD_PAYMENT_ID,
  CoinOffer,
  coinsFetchFail,
  coinsFetchSuccessful,
  imageUpload,
  imageUploadFail,
  imageUploadSuccessful,
  isCardPayment,
  LocationType,
  MemberAddress,
  mylistFetchByStatus,
  PaymentChannel,
  paymentListFetchFail,
  paymentListFetchSuccessful,
  PendingPayment,
  SavedCard,
  setCardPaymentStatus,
  setCreateModalState,
  setTempCode,
  setTempCodeSetStatus,
  setwebviewCardPaymentModal,
  timesFetchFail,
  timesFetchSuccessful,
  TimeSlot,
  transactionCreateFail,
  transactionCreateSuccessful,
  transactionReceived,
  userAddressFetch,
  userAddressFetchFail,
  userAddressFetchSuccessful,
  userCardListCreate,
  userCardListCreateFail,
  userCardListCreateSuccessful,
  userCardListDelete,
  userCardListDeleteFail,
  userCardListDeleteSuccessful,
  userCardListFetch,
  userCardListFetchFail,
  userCardListFetchSuccessful,
  setTempCodeCheckStatus,
  timesFetch,
  paymentListFetch,
  transactionCreate,
  addressListFetch,
  coinsFetch,
} from '../state';
import { Action } from '../state/action';
import { cartLines } from '../state/cart';
import { describeFailure } from '../state/describeFailure';
import { AuthState } from '../state/reducers/auth';
import { GetbookingState } from '../state/reducers/getbooking';
import { GetserviceState } from '../state/reducers/getservice';
import { RootState } from '../state/rootReducer';
import { CallOutcome, envelopeOf, firstResult, missingEnvelopeFailure } from './readAnswer';
import { MemberIdentity, stillSignedInAs } from './sameMember';
import { getAuthInfo } from './selectors';

export { getAuthInfo };
export const getBookingInfo = (state: RootState): GetbookingState => state.getbooking;
export const getServiceInfo = (state: RootState): GetserviceState => state.getservice;

/**
 * The record types below describe the answers as they are expected, without checking them. Ids are
 * unknown because they are only handed on, never calculated with.
 */
type TimeRecord = { time_id: unknown; time_start?: unknown };
type AddressRecord = {
  member_address_location_id: unknown;
  member_address_locationname: string;
  member_address_address: string;
  member_address_latitude: unknown;
  member_address_longitude: unknown;
  member_address_location: string;
};
type LocationRecord = { type_location_id: unknown; type_location_name: string };
type PaymentRecord = { paymentId: unknown; paymentName: string; paymentIcon: string };
type CardRecord = { cardId: unknown; cardName: string; cardNumber: string };
/**
 * Every payment needs code_tmp, a card payment also needs resulturl, and the two qrcode members
 * are read for the other channels only.
 */
type PaymentRequestRecord = { code_tmp: unknown; resulturl?: string; qrcode?: string; qrcodetxt?: string };
type PictureRecord = { imagename?: unknown };

/**
 * Saved addresses and kinds of place share this one pair of pictures, because neither record type
 * carries a picture of its own.
 */
const PLACE_PICTURES = { active: 'ic-condo-active', unactive: 'ic-condo' };
const CARD_PICTURE = 'credit-card-1';
/** Text of a payment request that got no usable answer: the step shows it and loading ends. */
const PAYMENT_REQUEST_ERROR = 'error';
/** The job list group of new bookings. */
const ORDERED_JOBS = 1;

/**
 * Only these three values count as blank. A 0 or false is a real value here, so a numeric code of
 * 0 would still be used.
 */
const isBlank = (value: unknown) => value === '' || value === null || value === undefined;

/**
 * Renames the store's members to the names the request bodies use. It is spread into those bodies,
 * so a member added here travels with each request that uses it.
 */
const identityOf = (member: AuthState) => ({ userId: member.user_id, userType: member.user_type, token: member.token });

/**
 * Keeps the first five characters of the start time: "09:30:00" becomes "09:30". A missing or null
 * start gives an empty label instead of the text "undefined", and every slot starts out as
 * selectable.
 */
export const toTimeSlot = (record: TimeRecord): TimeSlot => ({
  time_id: record.time_id,
  time: String(record.time_start ?? '').slice(0, 5),
  canActive: true,
});

/**
 * The full address text becomes the description, while location is a separate text. Coordinates
 * pass through unconverted, so their type is whatever the server sent.
 */
export const toMemberAddress = (record: AddressRecord): MemberAddress => ({
  id: record.member_address_location_id,
  name: record.member_address_locationname,
  description: record.member_address_address,
  image: PLACE_PICTURES,
  latitude: record.member_address_latitude,
  longitude: record.member_address_longitude,
  location: record.member_address_location,
});

export const toLocationType = (record: LocationRecord): LocationType => ({
  image: PLACE_PICTURES,
  title: record.type_location_name,
  id: record.type_location_id,
});

/**
 * The server sends one icon per channel, so the chosen and the unchosen state show the same
 * picture.
 */
export const toPaymentChannel = (record: PaymentRecord): PaymentChannel => ({
  image: { active: { uri: record.paymentIcon }, unactive: { uri: record.paymentIcon } },
  title: record.paymentName,
  id: record.paymentId,
});

/**
 * The card record has no expiry date, so expire is a fixed placeholder text and must not be read
 * as the card's real date.
 */
export const toSavedCard = (record: CardRecord): SavedCard => ({
  image: CARD_PICTURE,
  title: record.cardName,
  number: record.cardNumber,
  expire: '00/00',
  id: record.cardId,
});

/** The status of an answer, or the failure that explains why it has none. */
function statusOf<R = unknown>(outcome: CallOutcome, field: StatusMember = 'StatusCode') {
  // The field decides which member is read as the status, so an endpoint that answers in
  // returnCode needs it passed in; otherwise its answer would count as having no status.
  const envelope = envelopeOf<R>(outcome, field);
  const status = envelope?.[field];
  // A status that is not a string counts as missing: the number 0 throws here, while the text
  // "0000" passes. Callers must run this inside a try, since the throw is how they learn of it.
  if (!envelope || typeof status !== 'string') throw missingEnvelopeFailure(outcome);
  return { status, envelope };
}

/**
 * R is the record as the server sends it and T the shape the store keeps; toRecord is the only
 * bridge between them.
 */
type ListFetch<R, T> = {
  endpoint: Endpoint;
  body: Record<string, unknown>;
  /**
   * Runs once per record, in the server's order. If it throws, the whole list ends in fail rather
   * than arriving in part.
   */
  toRecord: (record: R) => T;
  succeed: (list: T[]) => Action;
  fail: (text: unknown) => Action;
  /** The endpoint answers "0010" when the member has no records. */
  emptyWhenNone?: boolean;
  /** The member the list belongs to: its answer is dropped once another member, or nobody, is signed in. */
  member?: MemberIdentity;
};

/**
 * One list request. A refusal carries the server's text; no answer at all, or one without a status,
 * carries a short text of ours, so the loading flag ends and the screen can say what went wrong.
 */
function* fetchList<R, T>({ endpoint, body, toRecord, succeed, fail, emptyWhenNone = false, member }: ListFetch<R, T>) {
  try {
    // The saga waits here, and the member may sign out or change meanwhile, which is why the check
    // comes after this line and not before it.
    const outcome: CallOutcome = yield call(post, endpoint, body);
    if (member) {
      // Checked before the status is read, so that neither a list nor a refusal meant for the
      // former member reaches the store of the next one.
      const stillSameMember: boolean = yield call(stillSignedInAs, member);
      // Neither succeed nor fail is dispatched for a dropped answer.
      if (!stillSameMember) return;
    }
    const { status, envelope } = statusOf<R>(outcome);
    if (status === STATUS_SUCCESS) {
      // A success whose ResultValues is missing or not an array is reported as an empty list, not
      // as a failure.
      const records = Array.isArray(envelope.ResultValues) ? envelope.ResultValues : [];
      yield put(succeed(records.map(toRecord)));
    } else if (emptyWhenNone && status === STATUS_EMPTY_OR_PENDING) {
      // Reached only by lists that opted in. For the others the same status falls through to fail
      // with the server's message.
      yield put(succeed([]));
    } else {
      yield put(fail(envelope.Message));
    }
  } catch (error) {
    // Catches a failed call, an answer without a status and an error thrown by toRecord alike, and
    // turns each into a text.
    yield put(fail(describeFailure(error)));
  }
}

/**
 * The slots do not depend on who is signed in, so no identity is sent and no member is passed; the
 * answer is kept even if the member changes meanwhile.
 */
export function* fetchTimes() {
  yield* fetchList({
    endpoint: endpoints.bookingTimeList,
    body: {},
    toRecord: toTimeSlot,
    succeed: timesFetchSuccessful,
    fail: timesFetchFail,
  });
}

/**
 * The member read here serves twice: as the identity in the body and as the one to compare with
 * once the answer is in. A member without addresses gets an empty list, not an error.
 */
export function* fetchUserAddresses() {
  const member: AuthState = yield select(getAuthInfo);
  yield* fetchList({
    endpoint: endpoints.memberAddresses,
    body: identityOf(member),
    member,
    toRecord: toMemberAddress,
    succeed: userAddressFetchSuccessful,
    fail: userAddressFetchFail,
    emptyWhenNone: true,
  });
}

export function* fetchLocationTypes() {
  yield* fetchList({
    endpoint: endpoints.locationList,
    body: {},
    toRecord: toLocationType,
    succeed: addressListFetchSuccessful,
    fail: addressListFetchFail,
  });
}

/**
 * Sends the identity, but leaves emptyWhenNone off: "0010" is a failure here, unlike for addresses
 * and cards.
 */
export function* fetchPaymentChannels() {
  const member: AuthState = yield select(getAuthInfo);
  yield* fetchList({
    endpoint: endpoints.paymentList,
    body: identityOf(member),
    member,
    toRecord: toPaymentChannel,
    succeed: paymentListFetchSuccessful,
    fail: paymentListFetchFail,
  });
}

export function* fetchUserCards() {
  const member: AuthState = yield select(getAuthInfo);
  yield* fetchList({
    endpoint: endpoints.creditCardList,
    body: identityOf(member),
    member,
    toRecord: toSavedCard,
    succeed: userCardListFetchSuccessful,
    fail: userCardListFetchFail,
    emptyWhenNone: true,
  });
}

/**
 * The body carries no identity, yet the member is passed on, so the answer is still dropped after
 * a sign-out or a change of member.
 */
export function* fetchCoins() {
  const member: AuthState = yield select(getAuthInfo);
  yield* fetchList({
    endpoint: endpoints.coinList,
    body: {},
    member,
    // Offers are stored exactly as the server sends them.
    toRecord: (offer: CoinOffer) => offer,
    succeed: coinsFetchSuccessful,
    fail: coinsFetchFail,
  });
}

/**
 * Describes one change as data, so that the handlers differ only in what they send and which
 * actions follow.
 */
type Change = {
  endpoint: Endpoint;
  body: Record<string, unknown>;
  /** The envelope members of the status and the refusal text: most endpoints answer in StatusCode and Message. */
  members?: { status: 'StatusCode'; text: 'Message' } | { status: 'returnCode'; text: 'returnMessage' };
  /** The actions for each status that means the change was made; any other status is a refusal. */
  madeWhen: Partial<Record<string, Action[]>>;
  /**
   * Receives either the server's refusal text or the text describeFailure makes of an error.
   */
  fail: (text: unknown) => Action;
};

/**
 * One change of the member's records. A refusal carries the server's text; no answer at all, or one
 * without a status, carries a short text of ours, so the form's loading flag always ends.
 */
function* postChange({ endpoint, body, members = { status: 'StatusCode', text: 'Message' }, madeWhen, fail }: Change) {
  try {
    const outcome: CallOutcome = yield call(post, endpoint, body);
    // The status name and the text name must come from the same pair in members. Mixing them would
    // read the refusal text from a member the endpoint does not fill.
    const { status, envelope } = statusOf(outcome, members.status);
    // For a card removal "0000" finds three actions and "0010" finds one, while a status such as
    // "0009" finds nothing and becomes a refusal. An empty array would still count as made.
    const made = madeWhen[status];
    if (made) {
      // The actions go out one after another in the order listed, so that order is part of each
      // handler's behaviour.
      for (const action of made) yield put(action);
    } else {
      yield put(fail(envelope[members.text]));
    }
  } catch (error) {
    yield put(fail(describeFailure(error)));
  }
}

/**
 * On success the address list is requested again before the creation is reported, so the new entry
 * comes from the server rather than from the form. A missing location is sent as an empty text.
 */
export function* createAddress({ payload: address }: ReturnType<typeof addressListCreate>) {
  const member: AuthState = yield select(getAuthInfo);
  yield* postChange({
    endpoint: endpoints.createAddress,
    // The server's form has more members than the app asks for; those are always sent empty.
    body: {
      ...identityOf(member),
      locationType: address.locationType,
      address: address.address,
      houseNumber: '',
      alley: '',
      road: '',
      location: address.location ?? '',
      districtId: '',
      subprovinceId: '',
      provinceId: '',
      postcode: '',
      latitude: address.latitude,
      longitude: address.longitude,
    },
    madeWhen: { [STATUS_SUCCESS]: [userAddressFetch(), addressListCreateSuccessful()] },
    fail: addressListCreateFail,
  });
}

/**
 * Two statuses mean the card was taken. "0000" reports success, fetches the list again and closes
 * the form; "0010" only reports success. The identity is written out by hand because this body
 * carries no userType, which identityOf would add.
 */
export function* createUserCard({ payload: card }: ReturnType<typeof userCardListCreate>) {
  const member: AuthState = yield select(getAuthInfo);
  yield* postChange({
    endpoint: endpoints.addCreditCard,
    // Only the five card members travel, and only in this request: nothing of the card is kept or logged.
    body: {
      userId: member.user_id,
      token: member.token,
      cardName: card.cardName,
      cardNumber: card.cardNumber,
      cardExpireyear: card.cardExpireyear,
      cardExpiremonth: card.cardExpiremonth,
      cardCvv: card.cardCvv,
    },
    madeWhen: {
      [STATUS_SUCCESS]: [userCardListCreateSuccessful(), userCardListFetch(), setCreateModalState(false)],
      // Accepted, but the form stays open and the list is not fetched again.
      [STATUS_EMPTY_OR_PENDING]: [userCardListCreateSuccessful()],
    },
    fail: userCardListCreateFail,
  });
}

/**
 * The user id comes from the action and not from the store, so whoever dispatches the removal must
 * supply both ids.
 */
export function* deleteUserCard({ payload: removal }: ReturnType<typeof userCardListDelete>) {
  yield* postChange({
    endpoint: endpoints.deleteCreditCard,
    body: { userId: removal.userId, cardId: removal.cardId },
    // This endpoint answers in its own members.
    members: { status: 'returnCode', text: 'returnMessage' },
    madeWhen: {
      [STATUS_SUCCESS]: [userCardListDeleteSuccessful(), userCardListFetch(), setCreateModalState(false)],
      [STATUS_EMPTY_OR_PENDING]: [userCardListDeleteSuccessful()],
    },
    fail: userCardListDeleteFail,
  });
}

/**
 * Both outcomes echo the picture's path and upload, so the result can be matched to the picture it
 * belongs to even when several uploads overlap.
 */
export function* uploadPicture({ payload: picture }: ReturnType<typeof imageUpload>) {
  try {
    const member: AuthState = yield select(getAuthInfo);
    const form = new FormData();
    // Form fields are text, and String(undefined) would send the word "undefined"; the fallback
    // sends an empty field instead.
    form.append('userId', String(member.user_id ?? ''));
    form.append('userType', String(member.user_type ?? ''));
    form.append('token', String(member.token ?? ''));
    form.append('typePicture', String(picture.pictureType));
    form.append('serviceId', String(picture.service_id));
    // Runs as a call, so the file is part of the form before it is posted. If the file cannot be
    // added, the catch below reports the upload as failed and nothing is sent.
    yield call(appendPictureFile, form, 'fileupload', picture.path);
    const outcome: CallOutcome = yield call(post, endpoints.addPicture, form);
    const { status, envelope } = statusOf<PictureRecord>(outcome);
    // A success without a usable name is treated as a failure, because later payment requests
    // refer to the picture by this name alone.
    const imagename = status === STATUS_SUCCESS ? firstResult(envelope).imagename : undefined;
    if (typeof imagename === 'string' && imagename !== '') {
      yield put(imageUploadSuccessful({ service_id: picture.service_id, img: imagename, path: picture.path, upload: picture.upload }));
    } else {
      yield put(imageUploadFail({ path: picture.path, upload: picture.upload }));
    }
  } catch {
    // The picture comes off the screen: its upload's name is all that needs.
    yield put(imageUploadFail({ path: picture.path, upload: picture.upload }));
  }
}

/** One entry per cart line, in cart order, with the accepted pictures of that service. */
export function serviceDetailOf(service: GetserviceState, booking: GetbookingState) {
  // A cart line with quantity 2 whose pictures are named "a.jpg" and "" gives qty 2 and picname
  // ["a.jpg"]. A service without pictures gets an empty list and keeps its entry.
  return cartLines(service.service_cart).map(([serviceId, line]) => ({
    serviceId,
    qty: line.qty,
    picname: (booking.info_booking_params[serviceId] ?? [])
      .map((picture) => picture.picname)
      .filter((name) => !isBlank(name)),
  }));
}

/**
 * Builds the body from the three state slices without changing them, so the same state gives the
 * same request. The spelling of latitute and longitute is that of the booking state and has to
 * stay in step with it.
 */
export function paymentRequestOf(member: AuthState, booking: GetbookingState, service: GetserviceState) {
  const { date_booking_params: date, address_booking_params: address, payment_list_params: payment } = booking;
  const body: Record<string, unknown> = {
    ...identityOf(member),
    serviceDetail: serviceDetailOf(service, booking),
    serviceTime: date.time_label,
    serviceDate: date.date,
    serviceLocationId: address.address_id,
    serviceLocation: address.address_location,
    serviceAddress: address.address_description,
    serviceLatitude: address.latitute,
    serviceLongitude: address.longitute,
    serviceRequest: booking.info_booking_comment,
  };
  // For a card the constant id is sent in place of the chosen one, together with the id of the
  // saved card. Other channels send their own id and no cardId at all.
  if (isCardPayment(payment.payment_id)) {
    body.servicePaymentId = CARD_PAYMENT_ID;
    body.cardId = payment.card_id;
  } else {
    body.servicePaymentId = payment.payment_id;
  }
  return body;
}

export function* createTransaction() {
  try {
    // All three slices are read before the request goes out, so the body describes the booking as
    // it stood when the action was handled.
    const member: AuthState = yield select(getAuthInfo);
    const booking: GetbookingState = yield select(getBookingInfo);
    const service: GetserviceState = yield select(getServiceInfo);
    // Decided before the request, so a payment choice changed while waiting cannot alter how the
    // answer is read.
    const byCard = isCardPayment(booking.payment_list_params.payment_id);
    const outcome: CallOutcome = yield call(post, endpoints.requestPayment, paymentRequestOf(member, booking, service));
    const { status, envelope } = statusOf<PaymentRequestRecord>(outcome);
    // A refusal means no booking was taken: the server's text is shown and no code is stored.
    if (status !== STATUS_SUCCESS) {
      yield put(transactionCreateFail(envelope.Message));
      return;
    }
    // Falls back to an empty record when the list is missing, empty or starts with null, so that
    // the check below sees blank members instead of throwing.
    const pending: Partial<PaymentRequestRecord> = (Array.isArray(envelope.ResultValues) ? envelope.ResultValues[0] : undefined) ?? {};
    // The server has taken the booking, but without its code the payment could never be confirmed, and a card
    // payment needs its page. Sending it again would book twice: the booking is reported as received instead.
    if (isBlank(pending.code_tmp) || (byCard && isBlank(pending.resulturl))) {
      // Neither success nor failure is dispatched on this path. The job list is fetched so the new
      // booking shows up there.
      yield put(transactionReceived());
      yield put(mylistFetchByStatus(ORDERED_JOBS));
      return;
    }
    if (byCard) {
      // Only the code and the page address are kept for a card; the QR members are left out.
      const payment: PendingPayment = { code_tmp: pending.code_tmp, result_url: pending.resulturl };
      // The payment page opens before the wizard switches to its result step.
      yield put(setCardPaymentStatus(true));
      yield put(setwebviewCardPaymentModal(true));
      yield put(setTempCode(payment));
    } else {
      // The names shift here: the answer's qrcode becomes qrpicture, and its qrcodetxt becomes
      // qrcode.
      yield put(setTempCode({ qrpicture: pending.qrcode, qrcode: pending.qrcodetxt, code_tmp: pending.code_tmp }));
    }
    // Comes last, so the payment code is already in the store when the success is reported.
    yield put(transactionCreateSuccessful());
  } catch {
    // Unlike the list and change requests, this shows one fixed text for every failure and drops
    // the error's own description.
    yield put(transactionCreateFail(PAYMENT_REQUEST_ERROR));
  }
}

/** Asked every few seconds while a payment is pending; anything but "paid" waits for the next ask. */
export function* checkPaymentStatus() {
  // Each run asks at most once and then ends; the repetition comes from the actions that start it.
  try {
    const member: AuthState = yield select(getAuthInfo);
    const booking: GetbookingState = yield select(getBookingInfo);
    const code = booking.code_tmp;
    // Without a code there is nothing to ask about, so no request is sent.
    if (isBlank(code)) return;
    const outcome: CallOutcome = yield call(post, endpoints.checkPromptPayStatus, { ...identityOf(member), tmpCode: code });
    const { status } = statusOf(outcome);
    // A pending payment and a refusal are treated alike: the state stays as it is.
    if (status !== STATUS_SUCCESS) return;
    // Paid: the card page closes first, then the payment is marked as confirmed, then the job list
    // is refreshed. For a QR payment the first step merely sets the flag to false.
    yield put(setwebviewCardPaymentModal(false));
    yield put(setTempCodeSetStatus(true));
    yield put(mylistFetchByStatus(ORDERED_JOBS));
  } catch {
    // Silent: the next poll asks again.
  }
}

/**
 * takeEvery starts a new run for each action and does not cancel an earlier one, so two quick
 * requests can both be under way. The watchers below work the same way.
 */
export function* watchTimesFetch() {
  yield takeEvery(timesFetch.type, fetchTimes);
}
export function* watchUserAddressFetch() {
  yield takeEvery(userAddressFetch.type, fetchUserAddresses);
}
export function* watchAddressListFetch() {
  yield takeEvery(addressListFetch.type, fetchLocationTypes);
}
export function* watchAddressCreateFetch() {
  yield takeEvery(addressListCreate.type, createAddress);
}
export function* watchPaymentListFetch() {
  yield takeEvery(paymentListFetch.type, fetchPaymentChannels);
}
export function* watchUserCardListFetch() {
  yield takeEvery(userCardListFetch.type, fetchUserCards);
}
export function* watchUserCardListCreate() {
  yield takeEvery(userCardListCreate.type, createUserCard);
}
export function* watchUserCardListDelete() {
  yield takeEvery(userCardListDelete.type, deleteUserCard);
}
export function* watchImageUpload() {
  yield takeEvery(imageUpload.type, uploadPicture);
}
export function* watchTransactionCreate() {
  yield takeEvery(transactionCreate.type, createTransaction);
}
/**
 * Each dispatch of this action is one ask, so its sender sets the pace of the polling.
 */
export function* watchQrcodeCheckStatus() {
  yield takeEvery(setTempCodeCheckStatus.type, checkPaymentStatus);
}
export function* watchCoinsFetch() {
  yield takeEvery(coinsFetch.type, fetchCoins);
}

/**
 * Starts all watchers side by side; one that is not listed here never reacts. An error escaping a
 * handler would end the whole group, which is why failed requests become actions or are swallowed
 * inside the handlers.
 */
export function* bookingEffects() {
  yield all([
    watchTimesFetch(),
    watchUserAddressFetch(),
    watchAddressListFetch(),
    watchAddressCreateFetch(),
    watchPaymentListFetch(),
    watchUserCardListFetch(),
    watchUserCardListCreate(),
    watchUserCardListDelete(),
    watchImageUpload(),
    watchTransactionCreate(),
    watchQrcodeCheckStatus(),
    watchCoinsFetch(),
  ]);
}
