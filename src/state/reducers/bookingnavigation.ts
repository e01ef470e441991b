import { sliceReducer } from '../sliceReducer';

// Fields arrive with their domain's handlers.
export type BookingnavigationState = Record<string, unknown>;

export const initialBookingnavigationState = (): BookingnavigationState => ({});

export const bookingnavigation = sliceReducer<BookingnavigationState>(initialBookingnavigationState, {});
