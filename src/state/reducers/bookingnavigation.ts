import {
  BookingRoute,
  setNextNavigation,
  setPreviousNavigation,
} from '../actions/bookingNavigation';
import { sliceReducer } from '../sliceReducer';

export type BookingnavigationState = {
  /** Where the footer's Next button leads, and which check it runs first. */
  next_navigation: BookingRoute;
  /** Where the wizard header's Back arrow leads. */
  previous_navigation: BookingRoute;
};

export const initialBookingnavigationState = (): BookingnavigationState => ({
  next_navigation: 'GetBooking',
  previous_navigation: 'GetServiceInside',
});

export const bookingnavigation = sliceReducer<BookingnavigationState>(initialBookingnavigationState, (on) => [
  on(setNextNavigation, (_, { payload }) => ({ next_navigation: payload })),
  on(setPreviousNavigation, (_, { payload }) => ({ previous_navigation: payload })),
]);
