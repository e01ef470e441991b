import { payloadCreator } from '../action';

/** Routes of the booking wizard that its Back arrow and Next button lead to. */
export type BookingRoute =
  | 'GetServiceInside'
  | 'GetBooking'
  | 'Step1'
  | 'Step2'
  | 'Step3'
  | 'Step4'
  | 'Step5'
  | 'Step6'
  | 'FinalStep';

export const SET_NEXT_BOOKING_NAVIGATION = 'SET_NEXT_BOOKING_NAVIGATION';
export const SET_PREVIOUS_BOOKING_NAVIGATION = 'SET_PREVIOUS_BOOKING_NAVIGATION';

export const setNextNavigation = payloadCreator<BookingRoute>(SET_NEXT_BOOKING_NAVIGATION);
export const setPreviousNavigation = payloadCreator<BookingRoute>(SET_PREVIOUS_BOOKING_NAVIGATION);
