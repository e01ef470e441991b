/*
 * Checks the calendar's month arithmetic: the weeks shown, turning from month to month, and the
 * names of months and days. Months count from 0, as in Date, so month 11 is December.
 */
import { dayName, monthOf, monthTitle, turnMonth, weeksOf } from './monthGrid';

// December 2026 starts on a Tuesday, so one day of November leads: 1 + 31 = 32 cells need 5 weeks.
// February 2027 starts on a Monday and has 28 days, so it fills exactly 4.
describe('the month grid', () => {
  it.each([
    // month, weeks, first cell, last cell
    [{ year: 2026, month: 11 }, 5, '2026-11-30', '2027-01-03'],
    [{ year: 2027, month: 1 }, 4, '2027-02-01', '2027-02-28'],
    [{ year: 2026, month: 1 }, 5, '2026-01-26', '2026-03-01'],
  ])('%j: %i whole weeks from Monday, %s to %s', (month, weeks, first, last) => {
    const grid = weeksOf(month);
    expect(grid).toHaveLength(weeks);
    expect(grid.every((week) => week.length === 7)).toBe(true);
    expect(grid[0]?.[0]?.date).toBe(first);
    expect(grid.at(-1)?.[6]?.date).toBe(last);
    const inMonth = grid.flat().filter((cell) => cell.inMonth);
    // The month's own days must run 1, 2, 3 and on, with no gap or repeat.
    expect(inMonth.map((cell) => cell.day)).toEqual(Array.from({ length: inMonth.length }, (_, index) => index + 1));
  });

  // Turning has to carry the year both ways: month 11 plus 1 is month 0 of the next year, and
  // month 0 minus 1 is month 11 of the year before.
  it.each([
    [{ year: 2026, month: 11 }, 1, { year: 2027, month: 0 }, 'Jan 2027'],
    [{ year: 2027, month: 0 }, -1, { year: 2026, month: 11 }, 'Dec 2026'],
    [{ year: 2026, month: 5 }, 0, { year: 2026, month: 5 }, 'Jun 2026'],
  ])('%j turned by %i is %j, titled "%s"', (from, count, to, title) => {
    expect(turnMonth(from, count)).toEqual(to);
    expect(monthTitle(turnMonth(from, count))).toBe(title);
  });

  it('reads a stored day as its month and names it for screen readers', () => {
    expect(monthOf('2026-12-28')).toEqual({ year: 2026, month: 11 });
    expect(dayName('2026-12-28')).toBe('Monday 28 December 2026');
  });
});
