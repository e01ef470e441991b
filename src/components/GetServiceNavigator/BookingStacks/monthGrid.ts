// The days of a month view: whole weeks from Monday, the neighbouring months' days filling the first and last.
// Days are "YYYY-MM-DD" texts of the device's calendar, as the booking stores them.
import { shownLanguage } from '@/i18n/i18n';
import { DEFAULT_LANGUAGE, intlLocaleOf } from '@/i18n/languages';

export type MonthShown = { year: number; month: number };

export type DayCell = { date: string; day: number; inMonth: boolean };

// The original wording names the calendar's months and days in English, whatever the device's language.
const LONG_MONTH_NAMES = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const DAY_NAMES = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const LONG_DAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const two = (value: number) => String(value).padStart(2, '0');

/** Noon of a day: far from any midnight that a clock change could move. */
const noonOf = (year: number, month: number, day: number) => new Date(year, month, day, 12);

const dateText = (day: Date) => `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;

/** The month a "YYYY-MM-DD" day lies in. */
export function monthOf(date: string): MonthShown {
  const [year, month] = date.split('-').map(Number);
  return { year: year ?? 1970, month: (month ?? 1) - 1 };
}

/** The month `count` months after (or before) `shown`. */
export function turnMonth({ year, month }: MonthShown, count: number): MonthShown {
  const first = noonOf(year, month + count, 1);
  return { year: first.getFullYear(), month: first.getMonth() };
}

// A format is costly to make and a month names 42 days: each is made once per language.
const formats = new Map<string, Intl.DateTimeFormat>();

/** The shown language's way of writing a calendar day, or undefined for the original wording's own. */
function chosenFormat(options: Intl.DateTimeFormatOptions, language = shownLanguage()): Intl.DateTimeFormat | undefined {
  if (language === DEFAULT_LANGUAGE) return undefined;
  const key = `${language} ${JSON.stringify(options)}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(intlLocaleOf(language), options);
    formats.set(key, format);
  }
  return format;
}

/** "Dec 2026" ("ธ.ค. 2026" in Thai). */
export function monthTitle({ year, month }: MonthShown): string {
  const format = chosenFormat({ month: 'short', year: 'numeric' });
  return format ? format.format(noonOf(year, month, 1)) : `${(LONG_MONTH_NAMES[month] ?? '').slice(0, 3)} ${year}`;
}

/** The day-name row over the grid, Monday first: "Mon" ... "Sun" ("จ" ... "อา" in Thai). */
export function dayNames(): string[] {
  const format = chosenFormat({ weekday: shownLanguage() === 'th' ? 'narrow' : 'short' });
  // 2024-01-01 was a Monday.
  return format ? DAY_NAMES.map((_name, index) => format.format(noonOf(2024, 0, 1 + index))) : DAY_NAMES;
}

/** "Monday 28 December 2026", a day's name for screen readers (in the language shown, unless told). */
export function dayName(date: string, language = shownLanguage()): string {
  const [year = 1970, month = 1, day = 1] = date.split('-').map(Number);
  const noon = noonOf(year, month - 1, day);
  const format = chosenFormat({ weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' }, language);
  return format ? format.format(noon) : `${LONG_DAY_NAMES[noon.getDay()] ?? ''} ${day} ${LONG_MONTH_NAMES[month - 1] ?? ''} ${year}`;
}

/** The weeks on show for a month, Monday first. */
export function weeksOf({ year, month }: MonthShown): DayCell[][] {
  const first = noonOf(year, month, 1);
  // getDay() counts from Sunday; the grid starts on Monday.
  const leading = (first.getDay() + 6) % 7;
  const daysInMonth = noonOf(year, month + 1, 0).getDate();
  const weekCount = Math.ceil((leading + daysInMonth) / 7);
  const weeks: DayCell[][] = [];
  for (let week = 0; week < weekCount; week += 1) {
    const days: DayCell[] = [];
    for (let weekday = 0; weekday < 7; weekday += 1) {
      const day = noonOf(year, month, 1 - leading + week * 7 + weekday);
      days.push({ date: dateText(day), day: day.getDate(), inMonth: day.getMonth() === month });
    }
    weeks.push(days);
  }
  return weeks;
}
