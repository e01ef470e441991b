// The lists the booking and the coins page choose from: time slots, kinds of place, payment channels, coin offers.
import { all, call, takeEvery } from 'redux-saga/effects';

import { endpoints } from '../api/endpoints';
import {
  addressListFetch,
  addressListFetchFail,
  addressListFetchSuccessful,
  CoinOffer,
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

type TimeRecord = { time_id: unknown; time_start?: unknown };
type LocationRecord = { type_location_id: unknown; type_location_name: string };
type PaymentRecord = { paymentId: unknown; paymentName: string; paymentIcon: string };

/** The picture of every kind of place and saved address, chosen or not. */
export const PLACE_PICTURES = { active: 'ic-condo-active', unactive: 'ic-condo' };

export const toTimeSlot = (record: TimeRecord): TimeSlot => ({
  time_id: record.time_id,
  time: String(record.time_start ?? '').slice(0, 5),
  canActive: true,
});

export const toLocationType = (record: LocationRecord): LocationType => ({
  image: PLACE_PICTURES,
  title: record.type_location_name,
  id: record.type_location_id,
});

export const toPaymentChannel = (record: PaymentRecord): PaymentChannel => ({
  image: { active: { uri: record.paymentIcon }, unactive: { uri: record.paymentIcon } },
  title: record.paymentName,
  id: record.paymentId,
});

export function* fetchTimes() {
  yield* report<TimeRecord>({
    endpoint: endpoints.bookingTimeList,
    body: {},
    succeed: (envelope) => [timesFetchSuccessful(listOf(envelope).map(toTimeSlot))],
    fail: timesFetchFail,
  });
}

export function* fetchLocationTypes() {
  yield* report<LocationRecord>({
    endpoint: endpoints.locationList,
    body: {},
    succeed: (envelope) => [addressListFetchSuccessful(listOf(envelope).map(toLocationType))],
    fail: addressListFetchFail,
  });
}

export function* fetchPaymentChannels() {
  const member: AuthState = yield call(signedInMember);
  yield* report<PaymentRecord>({
    endpoint: endpoints.paymentList,
    body: identityOf(member),
    member,
    succeed: (envelope) => [paymentListFetchSuccessful(listOf(envelope).map(toPaymentChannel))],
    fail: paymentListFetchFail,
  });
}

export function* fetchCoins() {
  const member: AuthState = yield call(signedInMember);
  yield* report<CoinOffer>({
    endpoint: endpoints.coinList,
    body: {},
    member,
    succeed: (envelope) => [coinsFetchSuccessful(listOf(envelope))],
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
