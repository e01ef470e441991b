/*
 * Pins down how benchmark figures are compared, laid out and read back. Figures built by a small
 * helper go through the ratio, row, table and parsing functions, and exact texts are expected, so
 * a change of rounding, wording or column order fails here.
 */
import { parseResults, ratioOf, renderTable, tableRows, type BenchResults, type Figure } from './results';

describe('ratioOf', () => {
  // Zero after zero counts as unchanged, 1, where plain division would give NaN. A value absent on
  // either side gives no ratio at all.
  it.each([
    [10, 5, 2],
    [5, 10, 0.5],
    [0, 0, 1],
    [3, 0, Number.POSITIVE_INFINITY],
    [null, 5, undefined],
    [5, null, undefined],
    [5, undefined, undefined],
  ])('of %p after %p is %p', (current, earlier, ratio) => {
    expect(ratioOf(current, earlier)).toBe(ratio);
  });
});

/**
 * The overrides are spread last, so they replace the defaults; the key is required because it
 * doubles as the label.
 */
const figure = (overrides: Partial<Figure> & Pick<Figure, 'key'>): Figure => ({
  label: overrides.key,
  unit: 'ms',
  value: 10,
  ...overrides,
});

describe('tableRows', () => {
  it('shows each value with its unit, whether it met its goal, and why it is missing', () => {
    const rows = tableRows([
      figure({ key: 'tap', value: 12.34, goal: 16.7 }),
      figure({ key: 'slow tap', value: 20, goal: 16.7 }),
      figure({ key: 'renders', unit: 'renders', value: 1000, goal: 0 }),
      figure({ key: 'size', unit: 'bytes', value: 1234567 }),
      figure({ key: 'against blank', unit: 'ratio', value: 1.254, goal: 1.3 }),
      figure({ key: 'missing', unit: 'renders', value: null, goal: 0, note: 'not measured (screen missing)' }),
    ]);
    // Times keep one decimal and ratios two, so 1.254 prints as 1.25 x. A figure without a value
    // shows its note instead, and its goal carries no verdict.
    expect(rows).toEqual([
      ['figure', 'value', 'goal'],
      ['tap', '12.3 ms', '<= 16.7 ms (met)'],
      ['slow tap', '20.0 ms', '<= 16.7 ms (missed)'],
      ['renders', '1,000', '0 (missed)'],
      ['size', '1,234,567 B', '-'],
      ['against blank', '1.25 x', '<= 1.30 x (met)'],
      ['missing', 'not measured (screen missing)', '0'],
    ]);
  });

  it('with an earlier run, adds its value and the ratio, matching figures by key', () => {
    // The old label differs on purpose: "a" must still be matched by its key, giving 10 / 20 =
    // 0.50x. "gone" exists only in the earlier run and must get no row.
    const earlier: BenchResults = {
      date: '2026-12-01T00:00:00.000Z',
      machine: 'm',
      runs: 9,
      figures: [figure({ key: 'a', label: 'old label', value: 20 }), figure({ key: 'gone', value: 1 })],
    };
    const rows = tableRows([figure({ key: 'a', value: 10 }), figure({ key: 'new', value: 3 })], earlier);
    expect(rows.slice(1)).toEqual([
      ['a', '10.0 ms', '-', '20.0 ms', '0.50x'],
      ['new', '3.0 ms', '-', '-', '-'],
    ]);
  });
});

describe('renderTable', () => {
  it('pads every column to its widest cell', () => {
    // "a long name" sets the first column to 11 characters, with two spaces before the next; the
    // last column gets no trailing spaces.
    expect(renderTable([['figure', 'value'], ['a long name', '1'], ['b', '22']]).split('\n')).toEqual([
      'figure       value',
      '-----------  -----',
      'a long name  1',
      'b            22',
    ]);
  });
});

describe('parseResults', () => {
  it('reads a record written by a run', () => {
    // A null value with a note is a valid figure and must survive the round trip.
    const record: BenchResults = { date: 'd', machine: 'm', runs: 3, figures: [figure({ key: 'a', value: null, note: 'n' })] };
    expect(parseResults(JSON.stringify(record), 'old.json')).toEqual(record);
  });

  it.each([
    ['not JSON', '{', /old\.json is not JSON/],
    ['no figures', '{"date": "d"}', /old\.json is not a benchmark record/],
    ['a figure without a key', '{"figures": [{"label": "a", "unit": "ms", "value": 1}]}', /not a benchmark record/],
    ['a figure with a text value', '{"figures": [{"key": "a", "label": "a", "unit": "ms", "value": "1"}]}', /not a benchmark record/],
  ])('refuses %s with the reason', (_, text, message) => {
    expect(() => parseResults(text, 'old.json')).toThrow(message);
  });
});
