// Calendar days in Bangkok, where the shop works (UTC+7, no daylight saving).
export const BANGKOK_OFFSET_MS = 7 * 60 * 60_000;

/** "YYYY-MM-DD" of the day `days` after today in Bangkok. */
export function bangkokDate(now: number, days = 0): string {
  return new Date(now + BANGKOK_OFFSET_MS + days * 86_400_000).toISOString().slice(0, 10);
}
