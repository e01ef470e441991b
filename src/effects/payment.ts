// The booking's payment request and, while it is pending, the checks of whether it has been paid.
import type { Task } from 'redux-saga';
import { all, call, cancel, delay, fork, join, put, select, spawn, take, takeEvery } from 'redux-saga/effects';

import { endpoints } from '@/api/endpoints';
import { STATUS_SUCCESS } from '@/api/envelope';
import { isRecord, readPaymentRequest, type PaymentRequestRecord } from '@/api/records';
import { t } from '@/i18n/i18n';
import {
  CARD_PAYMENT_ID,
  isCardPayment,
  mylistFetchByStatus,
  PAYMENT_STATUS_POLL_START,
  PAYMENT_STATUS_POLL_STOP,
  PendingPayment,
  setCardPaymentStatus,
  setTempCode,
  setTempCodeCheckStatus,
  setTempCodeSetStatus,
  setwebviewCardPaymentModal,
  transactionCreate,
  transactionCreateFail,
  transactionCreateSuccessful,
  transactionReceived,
} from '@/state';
import { cartLines } from '@/state/cart';
import { AuthState } from '@/state/reducers/auth';
import { GetbookingState } from '@/state/reducers/getbooking';
import { GetserviceState } from '@/state/reducers/getservice';
import { RootState } from '@/state/rootReducer';
import { textOr } from './readAnswer';
import { Answer, ask, identityOf, MemberIdentity, signedInMember } from './request';

/** Text of a payment request that got no usable answer: the step shows it and loading ends. */
const paymentRequestError = () => t('booking.payment.requestFailed');
/** The job list group of new bookings. */
const ORDERED_JOBS = 1;
/** The wait between the end of one status check and the start of the next. */
export const POLL_INTERVAL_MS = 3000;

const getBookingInfo = (state: RootState): GetbookingState => state.getbooking;
const getServiceInfo = (state: RootState): GetserviceState => state.getservice;

const isBlank = (value: unknown) => value === '' || value === null || value === undefined;

/** One entry per cart line, in cart order, with the accepted pictures of that service. */
export function serviceDetailOf(service: GetserviceState, booking: GetbookingState) {
  return cartLines(service.service_cart).map(([serviceId, line]) => ({
    serviceId,
    qty: line.qty,
    picname: (booking.info_booking_params[serviceId] ?? [])
      .map((picture) => picture.picname)
      .filter((name) => !isBlank(name)),
  }));
}

export function paymentRequestOf(member: MemberIdentity, booking: GetbookingState, service: GetserviceState) {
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
  if (isCardPayment(payment.payment_id)) {
    body.servicePaymentId = CARD_PAYMENT_ID;
    body.cardId = payment.card_id;
  } else {
    body.servicePaymentId = payment.payment_id;
  }
  return body;
}

export function* createTransaction() {
  const member: AuthState = yield call(signedInMember);
  const booking: GetbookingState = yield select(getBookingInfo);
  const service: GetserviceState = yield select(getServiceInfo);
  const byCard = isCardPayment(booking.payment_list_params.payment_id);
  // A member who signed out meanwhile must not find this payment in the next member's wizard.
  const answer: Answer<unknown> = yield call(ask, {
    endpoint: endpoints.requestPayment,
    body: paymentRequestOf(member, booking, service),
    member,
  });
  if (answer.kind === 'dropped') return;
  if (answer.kind === 'unreadable') {
    yield put(transactionCreateFail(paymentRequestError()));
    return;
  }
  const { envelope } = answer;
  if (answer.status !== STATUS_SUCCESS) {
    yield put(transactionCreateFail(textOr(envelope.Message, paymentRequestError())));
    return;
  }
  const first: unknown = Array.isArray(envelope.ResultValues) ? envelope.ResultValues[0] : undefined;
  let pending: Partial<PaymentRequestRecord>;
  try {
    pending = isRecord(first) ? readPaymentRequest(first) : {};
  } catch {
    // A page or QR picture that is not a web address is never opened nor shown: the request failed.
    yield put(transactionCreateFail(paymentRequestError()));
    return;
  }
  // The server has taken the booking, but without its code the payment could never be confirmed, and a card
  // payment needs its page. Sending it again would book twice: the booking is reported as received instead.
  if (isBlank(pending.code_tmp) || (byCard && isBlank(pending.resulturl))) {
    yield put(transactionReceived());
    yield put(mylistFetchByStatus(ORDERED_JOBS));
    return;
  }
  if (byCard) {
    const payment: PendingPayment = {
      code_tmp: pending.code_tmp,
      result_url: pending.resulturl,
      tran_id: pending.tran_id,
      tran_code: pending.tran_code,
    };
    // The payment page opens before the wizard switches to its result step.
    yield put(setCardPaymentStatus(true));
    yield put(setwebviewCardPaymentModal(true));
    yield put(setTempCode(payment));
  } else {
    yield put(
      setTempCode({
        qrpicture: pending.qrcode,
        qrcode: pending.qrcodetxt,
        code_tmp: pending.code_tmp,
        tran_id: pending.tran_id,
        tran_code: pending.tran_code,
      }),
    );
  }
  yield put(transactionCreateSuccessful());
}

/** Asked every few seconds while a payment is pending; anything but "paid" waits for the next ask. */
export function* checkPaymentStatus() {
  const member: AuthState = yield call(signedInMember);
  const booking: GetbookingState = yield select(getBookingInfo);
  const code = booking.code_tmp;
  if (isBlank(code)) return;
  const answer: Answer<unknown> = yield call(ask, {
    endpoint: endpoints.checkPromptPayStatus,
    body: { ...identityOf(member), tmpCode: code },
    member,
  });
  if (answer.kind !== 'answered' || answer.status !== STATUS_SUCCESS) return;
  yield put(setwebviewCardPaymentModal(false));
  yield put(setTempCodeSetStatus(true));
  yield put(mylistFetchByStatus(ORDERED_JOBS));
}

/** The status check on its way, if any. */
type CheckInFlight = { task?: Task };

/**
 * At most one status check is on its way: one asked for meanwhile is not sent, so that a server that stops
 * answering holds one of the browser's few connections to it, never all of them.
 */
function* checkUnlessOneIsOnItsWay(inFlight: CheckInFlight) {
  if (inFlight.task?.isRunning()) return;
  // Detached, so that a poll stopped or restarted meanwhile leaves it to finish rather than sending another.
  inFlight.task = yield spawn(checkPaymentStatus);
}

/** Checks every `POLL_INTERVAL_MS`, each wait counted from the end of the check before it. */
function* pollPaymentStatus(inFlight: CheckInFlight) {
  while (true) {
    yield delay(POLL_INTERVAL_MS);
    yield put(setTempCodeCheckStatus());
    if (inFlight.task?.isRunning()) yield join(inFlight.task);
  }
}

/** One poll at a time: a start replaces the running one (its check still on its way is waited for), a stop ends it. */
function* watchPaymentStatusPoll(inFlight: CheckInFlight) {
  let poll: Task | undefined;
  while (true) {
    const command: { type: string } = yield take([PAYMENT_STATUS_POLL_START, PAYMENT_STATUS_POLL_STOP]);
    if (poll) yield cancel(poll);
    poll = command.type === PAYMENT_STATUS_POLL_START ? yield fork(pollPaymentStatus, inFlight) : undefined;
  }
}

export function* paymentEffects() {
  const inFlight: CheckInFlight = {};
  yield all([
    takeEvery(transactionCreate.type, createTransaction),
    takeEvery(setTempCodeCheckStatus.type, checkUnlessOneIsOnItsWay, inFlight),
    call(watchPaymentStatusPoll, inFlight),
  ]);
}
