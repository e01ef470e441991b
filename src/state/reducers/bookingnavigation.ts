import {
  BookingRoute,
  SET_NEXT_BOOKING_NAVIGATION,
  SET_PREVIOUS_BOOKING_NAVIGATION,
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

export const bookingnavigation = sliceReducer<BookingnavigationState>(initialBookingnavigationState, {
  [SET_NEXT_BOOKING_NAVIGATION]: (_, { payload }) => ({ next_navigation: payload }),
  [SET_PREVIOUS_BOOKING_NAVIGATION]: (_, { payload }) => ({ previous_navigation: payload }),
});
