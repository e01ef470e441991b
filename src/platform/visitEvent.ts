// A booked visit as a calendar entry: what the phones' calendar and the browser's .ics file both write.
import { safeNamePart } from './fileStem';

/** Every visit is in Bangkok, which keeps UTC+7 all year. */
export const VISIT_TIME_ZONE = 'Asia/Bangkok';
const BANGKOK_OFFSET_MS = 7 * 60 * 60 * 1000;
const ONE_HOUR_MS = 60 * 60 * 1000;

export type VisitEvent = {
  /** The same visit always gets the same id, so a calendar that reads it twice updates instead of doubling. */
  uid: string;
  title: string;
  start: Date;
  end: Date;
  location: string;
  /** A file name stem of letters, digits and dashes only. */
  fileStem: string;
};

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^(\d{2}):(\d{2})(?::\d{2})?$/;

/** The instant of a Bangkok wall-clock date ("2026-12-27") and time ("10:30"), or undefined if either is not one. */
export function bangkokInstant(date: unknown, time: unknown): Date | undefined {
  const day = typeof date === 'string' ? DATE.exec(date.trim()) : null;
  const clock = typeof time === 'string' ? TIME.exec(time.trim()) : null;
  if (!day || !clock) return undefined;
  const [year, month, dayOfMonth, hour, minute] = [day[1], day[2], day[3], clock[1], clock[2]].map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const utc = Date.UTC(year, month - 1, dayOfMonth, hour, minute) - BANGKOK_OFFSET_MS;
  const instant = new Date(utc);
  // Reject what Date.UTC would roll over (31 February, 25:00).
  const back = bangkokFields(instant);
  const same =
    back.year === year && back.month === month && back.day === dayOfMonth && back.hour === hour && back.minute === minute;
  return same ? instant : undefined;
}

/** The wall-clock fields of an instant in Bangkok. */
export function bangkokFields(instant: Date) {
  const shifted = new Date(instant.getTime() + BANGKOK_OFFSET_MS);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
    second: shifted.getUTCSeconds(),
  };
}

export type VisitFacts = {
  /** Identifies the visit: the booking number, or what the booking was made of while it has none yet. */
  key: string;
  date: unknown;
  time: unknown;
  serviceNames: string[];
  address: string;
};

/** The calendar entry of a visit: an hour from its start, at its address; undefined without a readable start. */
export function visitEvent({ key, date, time, serviceNames, address }: VisitFacts): VisitEvent | undefined {
  const start = bangkokInstant(date, time);
  if (!start) return undefined;
  const name = safeNamePart(key, 'visit');
  return {
    uid: `${name}@kestrova.app`,
    title: `Kestrova: ${serviceNames.filter((name) => name.trim() !== '').join(', ')}`,
    start,
    end: new Date(start.getTime() + ONE_HOUR_MS),
    location: address,
    fileStem: `kestrova-${name}`,
  };
}
