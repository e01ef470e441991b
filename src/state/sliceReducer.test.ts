/*
 * Checks `sliceReducer` through a small two-field counter: merging of partial results, a new
 * record after each action, and rejection of duplicate handlers. `rename` has no handler in the
 * counter, so it stands for an action the slice ignores.
 */
import { actionCreator, payloadCreator } from './action';
import { sliceReducer } from './sliceReducer';

type Counter = { count: number; label: string };

const add = payloadCreator<number>('ADD');
const reset = actionCreator('RESET');
const rename = payloadCreator<string>('RENAME');

const counter = sliceReducer<Counter>(
  () => ({ count: 0, label: 'none' }),
  (on) => [on(add, (state, { payload }) => ({ count: state.count + payload })), on(reset, () => ({ count: 0 }))],
);

describe('slice reducer', () => {
  it('starts from the initial record and merges what a handler returns', () => {
    const started = counter(undefined, add(2));
    expect(started).toEqual({ count: 2, label: 'none' });
    // `reset` returns only `count`, so `label` surviving as "none" shows the result is merged and
    // does not replace the record.
    expect(counter(started, reset())).toEqual({ count: 0, label: 'none' });
  });

  it.each([
    ['a handled action', add(1)],
    ['an action no handler knows', rename('other')],
  ])('returns a new record for %s, leaving the old one as it was', (_, action) => {
    // Frozen so that a write to the old record fails instead of passing unseen.
    const before = Object.freeze({ count: 5, label: 'five' });
    const after = counter(before, action);
    expect(after).not.toBe(before);
    expect(before).toEqual({ count: 5, label: 'five' });
  });

  it('refuses two handlers for one type: the second would silently win', () => {
    expect(() =>
      sliceReducer<Counter>(
        () => ({ count: 0, label: '' }),
        (on) => [on(add, () => ({})), on(add, () => ({ count: 1 }))],
      ),
    ).toThrow('Two handlers for ADD');
  });
});
