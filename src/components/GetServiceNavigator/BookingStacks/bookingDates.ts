// Booking dates are calendar days written "YYYY-MM-DD" in the device's local calendar. Written so, they
// compare as texts in calendar order.
import { tomorrowOf } from '../../../state/reducers/getbooking';

export { tomorrowOf };

/** Bookings start tomorrow: any earlier day (today, or a day already past) cannot be booked. */
export const isBookableDay = (date: string, now: Date = new Date()) => date >= tomorrowOf(now);

export const NOT_BOOKABLE_DAY = 'วันที่ทำรายการจองไม่พร้อมให้บริการ กรุณาเลือกวันถัดไป';

/**
 * The day the calendar marks when the step is first shown: the stored day while it can still be booked,
 * otherwise tomorrow, which `mustStore` says the step has to store so that what is marked is what is booked.
 */
export function firstMarkedDay(stored: string, now: Date = new Date()): { day: string; mustStore: boolean } {
  if (isBookableDay(stored, now)) return { day: stored, mustStore: false };
  return { day: tomorrowOf(now), mustStore: true };
}
