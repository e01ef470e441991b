import { resetAlertsForTests } from '../src/platform/alert';

// A test fails on any console error or warning, so act() and key warnings never pile up unseen. They are
// recorded and checked after the test, not thrown where they are written: a library's own try/catch
// would swallow a throw there, and the test would pass.
const written: string[] = [];

beforeEach(() => {
  written.length = 0;
  for (const kind of ['error', 'warn'] as const) {
    jest.spyOn(console, kind).mockImplementation((...args: unknown[]) => {
      written.push(`console.${kind}: ${args.map(String).join(' ')}`);
    });
  }
});

afterEach(() => {
  const seen = written.splice(0);
  jest.restoreAllMocks();
  // An alert a test left open would be taken for the same alert in the next one.
  resetAlertsForTests();
  if (seen.length > 0) throw new Error(`The test wrote to the console:\n${seen.join('\n')}`);
});

