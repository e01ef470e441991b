/*
 * Checks the option parser on argument lists, without starting a run: accepted lists must give
 * exactly the expected options, with defaults filled in, and refused ones must throw.
 */
import { parseOptions } from './options';

describe('parseOptions', () => {
  it.each([
    [[], { runs: 9, help: false }],
    [['--runs', '3'], { runs: 3, help: false }],
    [['--runs=5', '--compare', 'old.json'], { runs: 5, compare: 'old.json', help: false }],
    [['--help'], { runs: 9, help: true }],
  ])('%j gives %j', (args, options) => {
    expect(parseOptions(args)).toEqual(options);
  });

  // In the fourth row "--runs" stands where the file name belongs, so it is refused, not taken as
  // a name.
  it.each([
    [['--runs', '0'], /--runs must be a whole number/],
    [['--runs', '2.5'], /--runs must be a whole number/],
    [['--runs'], /--runs needs a value/],
    [['--compare', '--runs', '3'], /--compare needs a value/],
    [['--fast'], /Unknown option "--fast"/],
  ])('%j is refused', (args, message) => {
    expect(() => parseOptions(args)).toThrow(message);
  });
});
