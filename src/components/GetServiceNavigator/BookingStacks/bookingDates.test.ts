/*
 * Checks the day line and the joined day and time line of a booking, first in the original Thai
 * wording and then in each language set. The table of days is used twice: directly, and in child
 * processes that run in other time zones.
 */
import { execFileSync } from 'child_process';
import path from 'path';

import { showTextsIn } from '@/i18n/i18n';
import { getFormatedDate } from './bookingDates';
import { dateTimeLine } from './ConfirmBooking';

/**
 * Covers all twelve months and all seven weekdays, so a wrong or shifted name in either list shows
 * up. It also holds a leap day, 2024-02-29.
 */
const TABLE: [string, string][] = [
  ['2019-12-20', 'ศุกร์ 20 ธ.ค 2019'],
  ['2019-03-01', 'ศุกร์ 1 มี.ค 2019'],
  ['2024-01-01', 'จันทร์ 1 ม.ค 2024'],
  ['2024-02-29', 'พฤหัสบดี 29 ก.พ 2024'],
  ['2024-04-07', 'อาทิตย์ 7 เม.ย 2024'],
  ['2024-05-14', 'อังคาร 14 พ.ค 2024'],
  ['2024-06-05', 'พุธ 5 มิ.ย 2024'],
  ['2024-07-06', 'เสาร์ 6 ก.ค 2024'],
  ['2024-08-01', 'พฤหัสบดี 1 ส.ค 2024'],
  ['2024-09-30', 'จันทร์ 30 ก.ย 2024'],
  ['2024-10-31', 'พฤหัสบดี 31 ต.ค 2024'],
  ['2024-11-03', 'อาทิตย์ 3 พ.ย 2024'],
];

describe('the Thai date line', () => {
  it.each(TABLE)('%s → %s', (date, text) => {
    expect(getFormatedDate(date)).toBe(text);
  });

  // A text can fail in two ways. "20/12/2019" does not match the pattern, while "2023-02-29"
  // matches it but rolls over to 1 March, which the comparison with the parts read catches.
  it.each(['', '2019-13-01', '2023-02-29', '20/12/2019'])('shows "%s", which names no day, as it is', (text) => {
    expect(getFormatedDate(text)).toBe(text);
  });

  it('joins the day and the time', () => {
    expect(dateTimeLine('2019-12-20', '09:00')).toBe('ศุกร์ 20 ธ.ค 2019 : 09:00 น.');
  });

  // A day read as an instant moves to the day before west of Greenwich: the same table, in a process of each zone.
  it.each(['Asia/Bangkok', 'America/Los_Angeles'])('names the same days in %s', (zone) => {
    const module = path.join(__dirname, 'bookingDates.ts');
    // Loaded as CommonJS its members sit under `default`.
    const script = `import(${JSON.stringify(module)}).then((loaded) => {
      const { getFormatedDate } = loaded.getFormatedDate ? loaded : loaded.default;
      const offset = new Date(2019, 11, 20, 12).getTimezoneOffset();
      console.log(JSON.stringify({ offset, texts: ${JSON.stringify(TABLE.map(([date]) => date))}.map((date) => getFormatedDate(date)) }));
    });`;
    // A process of its own gets its zone from TZ at the start, so the zone of the running tests is
    // left alone. The tsx import lets Node load the TypeScript module.
    const output = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    const { offset, texts } = JSON.parse(output) as { offset: number; texts: string[] };
    // Proves that the zone took effect, or the texts would say nothing about it. The offset is in
    // minutes from local time to UTC: -420 for UTC+7, and 480 for UTC-8 in December.
    expect(offset).toBe(zone === 'Asia/Bangkok' ? -420 : 480);
    expect(texts).toEqual(TABLE.map(([, text]) => text));
  });
});

describe('the date line in the language chosen', () => {
  // Thai formatting uses the Buddhist calendar by default, which would write 2019 as 2562.
  it.each([
    ['design', 'ศุกร์ 20 ธ.ค 2019 : 13:30 น.'],
    ['th', 'วันศุกร์ที่ 20 ธ.ค. 2019 เวลา 13:30 น.'],
    ['en', 'Fri, 20 Dec 2019, 13:30'],
  ] as const)('in %s reads "%s", with the Gregorian year', async (choice, line) => {
    await showTextsIn(choice);
    expect(dateTimeLine('2019-12-20', '13:30')).toBe(line);
  });

  // The check for a real day comes before the choice of language, so the result is the same in
  // each set.
  it.each(['th', 'en'] as const)('in %s still shows a text that names no day as it is', async (choice) => {
    await showTextsIn(choice);
    expect(getFormatedDate('20/12/2019')).toBe('20/12/2019');
  });
});
