/*
 * Checks how a job record becomes a price text and a list of photo addresses, including records
 * with missing or mistyped fields. The price cases cover both sources, the job's own total and the
 * sum of its service lines, and when the second stands in for the first.
 */
import { jobRecord } from '../../test/fixtures/jobRecords';
import type { JobServiceRecord } from '@/state';
import { jobPictures, totalPriceText } from './jobDisplay';

// Some prices here are ones the reader refuses: the display must survive a record that did not come through it.
const priced = (...prices: unknown[]) =>
  jobRecord({
    tran_service: prices.map((price, n) => ({ service_icon: '', service_name: `Service ${n}`, price: price as JobServiceRecord['price'] })),
  });

describe('the total price of a job', () => {
  // Amounts are summed as whole satang: 0.1 and 0.2 become 10 and 20, and their sum of 30 is
  // written "0.30". A plain "0" means that no amount was found at all.
  it.each([
    ['no job', undefined, '0'],
    ['a job without services', priced(), '0'],
    ['one service', priced('350.00'), '350.00'],
    ['2 units of one service and 1 of another, each line with its own price', priced('630.00', '300.00'), '930.00'],
    ['prices as numbers, summed without float drift', priced(0.1, 0.2), '0.30'],
    ['a total past a thousand', priced('1000.50', 250), '1,250.50'],
    ['prices written with thousands separators, as the reader lets them through', priced('1,000.50', '1,200'), '2,200.50'],
    ['a price that is not an amount, left out', priced('350.00', 'free', null), '350.00'],
    ['the job\'s own total over the lines (a promotion applied)', { ...priced('700.00', '300.00'), tran_total: '930.00' }, '930.00'],
    ['the job\'s own total as a number', { ...priced('350.00'), tran_total: 1280.5 }, '1,280.50'],
    ['the job\'s own total with thousands separators', { ...priced('350.00'), tran_total: '1,280.50' }, '1,280.50'],
    ['the job\'s own total with no lines', { ...priced(), tran_total: '350' }, '350.00'],
    ['a blank total, so the lines count', { ...priced('350.00', '250.00'), tran_total: '' }, '600.00'],
    ['a total that is not an amount, so the lines count', { ...priced('350.00'), tran_total: 'n/a' }, '350.00'],
  ])('%s: ฿%s', (_, job, expected) => {
    // For '1,000.50' and '1,200' the commas are dropped, giving 100050 and 120000 satang; the sum,
    // 220050, is drawn as "2,200.50".
    expect(totalPriceText(job)).toBe(expected);
  });
});

describe('the photos of a job', () => {
  it('keeps only web addresses, from a list only', () => {
    // The spaces around the last address are trimmed off rather than making it fail.
    expect(jobPictures(['https://img.test/a.png', 'javascript:alert(1)', 'file:///x.png', 7, ' http://img.test/b.png '])).toEqual([
      'https://img.test/a.png',
      'http://img.test/b.png',
    ]);
    expect(jobPictures('https://img.test/a.png')).toEqual([]);
  });
});
