// Booking dates are calendar days written "YYYY-MM-DD" in the device's local calendar. Written so, they
// compare as texts in calendar order.
import { shownLanguage, t } from '@/i18n/i18n';
import { DEFAULT_LANGUAGE, intlLocaleOf } from '@/i18n/languages';
import { tomorrowOf } from '@/state/reducers/getbooking';

export { tomorrowOf };

/** Bookings start tomorrow: any earlier day (today, or a day already past) cannot be booked. */
export const isBookableDay = (date: string, now: Date = new Date()) => date >= tomorrowOf(now);

export const notBookableDay = () => t('booking.date.notBookable');

/**
 * The day the calendar marks when the step is first shown: the stored day while it can still be booked,
 * otherwise tomorrow, which `mustStore` says the step has to store so that what is marked is what is booked.
 */
export function firstMarkedDay(stored: string, now: Date = new Date()): { day: string; mustStore: boolean } {
  if (isBookableDay(stored, now)) return { day: stored, mustStore: false };
  return { day: tomorrowOf(now), mustStore: true };
}

// The original wording's own short Thai day line, without the full stops `Intl` writes after short months.
const THAI_DAYS = ['อาทิตย์', 'จันทร์', 'อังคาร', 'พุธ', 'พฤหัสบดี', 'ศุกร์', 'เสาร์'];
const THAI_MONTHS = ['ม.ค', 'ก.พ', 'มี.ค', 'เม.ย', 'พ.ค', 'มิ.ย', 'ก.ค', 'ส.ค', 'ก.ย', 'ต.ค', 'พ.ย', 'ธ.ค'];

/** The day line of the Thai and English sets: "วันศุกร์ที่ 20 ธ.ค. 2019", "Fri, 20 Dec 2019". */
const DAY_LINE: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short', year: 'numeric' };

/**
 * A "YYYY-MM-DD" day: day of the week, day of the month, short month, year ("ศุกร์ 20 ธ.ค 2019" in the original
 * wording; the Thai and English sets through `Intl`, with the Gregorian year).
 * The text is read as the calendar day it names, never as an instant (`new Date("2019-12-20")` is midnight
 * in Greenwich, the day before west of it). Text that names no day is shown as it is.
 */
export function getFormatedDate(date: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) return date;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Noon of that day in the device's calendar: far from any midnight a clock change could move.
  const local = new Date(year, month - 1, day, 12);
  if (local.getFullYear() !== year || local.getMonth() !== month - 1 || local.getDate() !== day) return date;
  const language = shownLanguage();
  if (language === DEFAULT_LANGUAGE) return `${THAI_DAYS[local.getDay()]} ${day} ${THAI_MONTHS[month - 1]} ${year}`;
  const weekday = language === 'th' ? 'long' : 'short';
  return new Intl.DateTimeFormat(intlLocaleOf(language), { ...DAY_LINE, weekday }).format(local);
}
