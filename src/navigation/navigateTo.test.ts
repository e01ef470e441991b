/*
 * Runs decideNext against a table of wizard routes and store facts, and compares the whole
 * decision it returns. Each row's facts become a full root state through stateWith, so the checks
 * read the same slices as in the app. The rows pin the refusals, the plain moves and the two
 * payment outcomes, including which message wins when two checks fail.
 */
import { navigation } from '@/i18n/messages/design/navigation';
import type { BookingRoute } from '@/state/actions/bookingNavigation';
import { rootReducer, type RootState } from '@/state/rootReducer';
import { decideNext, type NextDecision } from './navigateTo';

/**
 * Expected texts come straight from the catalogue while decideNext gets its own through t, so
 * refusal rows match only while t returns these same strings.
 */
const MESSAGES = navigation.nextRefused;

type Facts = {
  units?: number;
  date?: string;
  /**
   * Ids are unknown so that rows can pass numbers, strings or null.
   */
  timeId?: unknown;
  addressId?: unknown;
  paymentId?: unknown;
  cardId?: unknown;
};

/**
 * Spreads the reducers' initial state and overrides only what the checks read. A fact that is left
 * out or null takes its default through `??`, but 0 and '' are kept: timeId 0 stays 0 and counts
 * as filled, so Step2 goes ahead.
 */
function stateWith(next: BookingRoute, facts: Facts): RootState {
  const initial = rootReducer(undefined, { type: '@@test/init' });
  return {
    ...initial,
    bookingnavigation: { ...initial.bookingnavigation, next_navigation: next },
    getservice: { ...initial.getservice, service_total_amount: facts.units ?? 0 },
    getbooking: {
      ...initial.getbooking,
      date_booking_params: { date: facts.date ?? '2030-01-02', time_id: facts.timeId ?? '', time_label: '' },
      address_booking_params: { address_id: facts.addressId ?? '' },
      payment_list_params: { payment_id: facts.paymentId ?? '', card_id: facts.cardId ?? '' },
    },
  };
}

const refuse = (message: string): NextDecision => ({ kind: 'refuse', message });
const go = (route: BookingRoute): NextDecision => ({ kind: 'go', route });

describe('Next decides by the route it leads to', () => {
  it.each<[BookingRoute, Facts, NextDecision]>([
    ['GetBooking', { units: 0 }, refuse(MESSAGES.noUnits)],
    ['GetBooking', { units: 1 }, go('GetBooking')],
    ['Step2', { date: '2030-01-02', timeId: '' }, refuse(MESSAGES.noTime)],
    // Both checks fail: the later one speaks.
    ['Step2', { date: '', timeId: '' }, refuse(MESSAGES.noTime)],
    ['Step2', { date: '', timeId: 3 }, refuse(MESSAGES.noDate)],
    ['Step2', { date: '2030-01-02', timeId: 0 }, go('Step2')],
    ['Step3', { addressId: '' }, refuse(MESSAGES.noAddress)],
    ['Step3', { addressId: null }, refuse(MESSAGES.noAddress)],
    ['Step3', { addressId: 15 }, go('Step3')],
    ['Step4', {}, go('Step4')],
    ['Step5', {}, go('Step5')],
    ['Step6', { paymentId: '' }, refuse(MESSAGES.noPayment)],
    ['Step6', { paymentId: null, cardId: '' }, refuse(MESSAGES.noPayment)],
    ['Step6', { paymentId: 5, cardId: '' }, refuse(MESSAGES.noCard)],
    ['Step6', { paymentId: '5', cardId: '' }, refuse(MESSAGES.noCard)],
    ['Step6', { paymentId: '5', cardId: 42 }, { kind: 'pay' }],
    ['Step6', { paymentId: 3, cardId: '' }, { kind: 'pay' }],
    ['Step6', { paymentId: '55', cardId: '' }, { kind: 'pay' }],
    ['FinalStep', { paymentId: '' }, refuse(MESSAGES.noPayment)],
    // No card check on the change-payment screen.
    ['FinalStep', { paymentId: 5, cardId: '' }, { kind: 'payAndReturn', route: 'FinalStep' }],
  ])('next %s with %j → %j', (next, facts, decision) => {
    expect(decideNext(stateWith(next, facts))).toEqual(decision);
  });

});
