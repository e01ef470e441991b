// The lists the booking and the coins page choose from: time slots, kinds of place, payment channels, coin offers.
import { all, call, takeEvery } from 'redux-saga/effects';

import { endpoints } from '../api/endpoints';
import {
  readCoinOffer,
  readPaymentChannel,
  readPlaceKind,
  readSlot,
  recordsOf,
  type PaymentChannelRecord,
  type PlaceKindRecord,
  type SlotRecord,
} from '../api/records';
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
} from '../state';
import { AuthState } from '../state/reducers/auth';
import { listOf } from './readAnswer';
import { identityOf, report, signedInMember } from './request';

/** The picture of every kind of place and saved address, chosen or not. */
export const PLACE_PICTURES = { active: 'ic-condo-active', unactive: 'ic-condo' };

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

export const toPaymentChannel = (record: PaymentChannelRecord): PaymentChannel => ({
  image: { active: { uri: record.paymentIcon }, unactive: { uri: record.paymentIcon } },
  title: record.paymentName,
  id: record.paymentId,
});

export function* fetchTimes() {
  yield* report({
    endpoint: endpoints.bookingTimeList,
    body: {},
    succeed: (envelope) => [timesFetchSuccessful(recordsOf(listOf(envelope), readSlot).map(toTimeSlot))],
    fail: timesFetchFail,
  });
}

export function* fetchLocationTypes() {
  yield* report({
    endpoint: endpoints.locationList,
    body: {},
    succeed: (envelope) => [addressListFetchSuccessful(recordsOf(listOf(envelope), readPlaceKind).map(toLocationType))],
    fail: addressListFetchFail,
  });
}

export function* fetchPaymentChannels() {
  const member: AuthState = yield call(signedInMember);
  yield* report({
    endpoint: endpoints.paymentList,
    body: identityOf(member),
    member,
    succeed: (envelope) => [paymentListFetchSuccessful(recordsOf(listOf(envelope), readPaymentChannel).map(toPaymentChannel))],
    fail: paymentListFetchFail,
  });
}

export function* fetchCoins() {
  const member: AuthState = yield call(signedInMember);
  yield* report({
    endpoint: endpoints.coinList,
    body: {},
    member,
    succeed: (envelope) => [coinsFetchSuccessful(recordsOf(listOf(envelope), readCoinOffer))],
    fail: coinsFetchFail,
  });
}

export function* bookingLookupEffects() {
  yield all([
    takeEvery(timesFetch.type, fetchTimes),
    takeEvery(addressListFetch.type, fetchLocationTypes),
    takeEvery(paymentListFetch.type, fetchPaymentChannels),
    takeEvery(coinsFetch.type, fetchCoins),
  ]);
}
