/*
 * Checks the spread for odd and even counts, repeated and unsorted values; an empty list must give
 * undefined, and the caller's array must keep its order.
 */
import { spreadOf } from './statistics';

describe('spreadOf', () => {
  it.each([
    [[7], { min: 7, median: 7, max: 7 }],
    [[30, 10, 20], { min: 10, median: 20, max: 30 }],
    [[4, 1, 3, 2], { min: 1, median: 2.5, max: 4 }],
    [[5, 5, 1, 9, 5], { min: 1, median: 5, max: 9 }],
  ])('of %j is %j', (values, spread) => {
    expect(spreadOf(values)).toEqual(spread);
  });

  it('has none for no values, and leaves its input in order', () => {
    expect(spreadOf([])).toBeUndefined();
    const values = [3, 1, 2];
    spreadOf(values);
    expect(values).toEqual([3, 1, 2]);
  });
});
