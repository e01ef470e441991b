import { resetAlertsForTests } from '../src/platform/alert';
import { loadIconFonts } from './iconFonts';

// A test fails on any console error or warning, so act() and key warnings never pile up unseen.
const failOn = (kind: 'error' | 'warn') =>
  jest.spyOn(console, kind).mockImplementation((...args: unknown[]) => {
    throw new Error(`console.${kind} in a test: ${args.map(String).join(' ')}`);
  });

beforeEach(() => {
  failOn('error');
  failOn('warn');
});

afterEach(() => {
  jest.restoreAllMocks();
  // An alert a test left open would be taken for the same alert in the next one.
  resetAlertsForTests();
});

// As at start-up: an icon drawn before its font loads would redraw outside act().
beforeAll(loadIconFonts);
