/*
 * Pins the written form of numbers, numeric text, negatives and non-numbers, including 12999.6,
 * which must be rounded before its separators are placed.
 */
import { wholeNumber } from './wholeNumber';

describe('whole numbers with thousands separators', () => {
  it.each<[unknown, string]>([
    [13000, '13,000'],
    [12999.6, '13,000'],
    [500, '500'],
    [0, '0'],
    [1234567.4, '1,234,567'],
    ['12000.00', '12,000'],
    [-1500, '-1,500'],
    ['about 500', 'about 500'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p is written %p', (value, text) => {
    expect(wholeNumber(value)).toBe(text);
  });
});
