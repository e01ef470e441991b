// The lists the booking and the coins page choose from: time slots, kinds of place, payment channels, coin offers.
import { all, call, delay, takeEvery } from 'redux-saga/effects';

import { endpoints } from '@/api/endpoints';
import {
  readCoinOffer,
  readPaymentChannel,
  readPlaceKind,
  readSlot,
  recordsOf,
  type PaymentChannelRecord,
  type PlaceKindRecord,
  type SlotRecord,
} from '@/api/records';
import {
  addressListFetch,
  addressListFetchFail,
  addressListFetchSuccessful,
  coinsFetch,
  coinsFetchFail,
  coinsFetchSuccessful,
  LocationType,
  PaymentChannel,
  paymentListFetch,
  paymentListFetchFail,
  paymentListFetchSuccessful,
  timesFetch,
  timesFetchFail,
  timesFetchSuccessful,
  TimeSlot,
} from '@/state';
import { AuthState } from '@/state/reducers/auth';
import { listOf } from './readAnswer';
import { identityOf, newestOnly, report, signedInMember } from './request';

/** The picture of every kind of place and saved address, chosen or not. */
export const PLACE_PICTURES = { active: 'ic-condo-active', unactive: 'ic-condo' };

/**
 * Cuts "09:30:00" to "09:30". It expects time_start to be a string already, because slice is
 * called on it without a fallback.
 */
export const toTimeSlot = (record: SlotRecord): TimeSlot => ({
  time_id: record.time_id,
  time: record.time_start.slice(0, 5),
  canActive: true,
});

export const toLocationType = (record: PlaceKindRecord): LocationType => ({
  image: PLACE_PICTURES,
  title: record.type_location_name,
  id: record.type_location_id,
});

/**
 * One icon serves both states, since a channel record holds a single paymentIcon.
 */
export const toPaymentChannel = (record: PaymentChannelRecord): PaymentChannel => ({
  image: { active: { uri: record.paymentIcon }, unactive: { uri: record.paymentIcon } },
  title: record.paymentName,
  id: record.paymentId,
});

/**
 * startFetch comes from the watcher. Calling it registers this request and returns the test that
 * tells whether a newer one has started since.
 */
export function* fetchTimes(startFetch: () => () => boolean) {
  // Must stay ahead of the delay: requests are then ranked by when they were asked for, not by
  // when they were sent.
  const isStale = startFetch();
  // Asked in a task of its own, so that the Next that opens the date step draws its calendar without waiting on it.
  yield delay(0);
  yield* report({
    endpoint: endpoints.bookingTimeList,
    body: {},
    isStale,
    // Each record passes through readSlot before the mapping, so toTimeSlot works on records that
    // were read, not on the raw answer.
    succeed: (envelope) => [timesFetchSuccessful(recordsOf(listOf(envelope), readSlot).map(toTimeSlot))],
    fail: timesFetchFail,
  });
}

/**
 * Needs no member, because the kinds of place are requested without an identity.
 */
export function* fetchLocationTypes(startFetch: () => () => boolean) {
  const isStale = startFetch();
  yield* report({
    endpoint: endpoints.locationList,
    body: {},
    isStale,
    succeed: (envelope) => [addressListFetchSuccessful(recordsOf(listOf(envelope), readPlaceKind).map(toLocationType))],
    fail: addressListFetchFail,
  });
}

export function* fetchPaymentChannels(startFetch: () => () => boolean) {
  const isStale = startFetch();
  // Read after the request is registered. The same member fills the body and goes to report along
  // with the answer's handlers.
  const member: AuthState = yield call(signedInMember);
  yield* report({
    endpoint: endpoints.paymentList,
    body: identityOf(member),
    member,
    isStale,
    succeed: (envelope) => [paymentListFetchSuccessful(recordsOf(listOf(envelope), readPaymentChannel).map(toPaymentChannel))],
    fail: paymentListFetchFail,
  });
}

/**
 * The member goes to report but not into the body, which stays empty.
 */
export function* fetchCoins(startFetch: () => () => boolean) {
  const isStale = startFetch();
  const member: AuthState = yield call(signedInMember);
  yield* report({
    endpoint: endpoints.coinList,
    body: {},
    member,
    isStale,
    // Offers need no mapping of their own: the store takes them as readCoinOffer returns them.
    succeed: (envelope) => [coinsFetchSuccessful(recordsOf(listOf(envelope), readCoinOffer))],
    fail: coinsFetchFail,
  });
}

/**
 * newestOnly is called once per line, which gives each list its own tracker. A shared one would
 * let a coin request make a running time request stale. takeEvery hands the result to every run as
 * its first argument.
 */
export function* bookingLookupEffects() {
  yield all([
    // Each list keeps only the answer of its latest request.
    takeEvery(timesFetch.type, fetchTimes, newestOnly()),
    takeEvery(addressListFetch.type, fetchLocationTypes, newestOnly()),
    takeEvery(paymentListFetch.type, fetchPaymentChannels, newestOnly()),
    takeEvery(coinsFetch.type, fetchCoins, newestOnly()),
  ]);
}
