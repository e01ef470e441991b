import { format } from 'node:util';

import { cleanupAsync, configure } from '@testing-library/react-native';

import { showTextsIn } from '@/i18n/i18n';
import { DEFAULT_LANGUAGE } from '@/i18n/languages';
import { resetAlertsForTests } from '@/platform/alert';

// A condition waited for (`waitFor`, `findBy…`) gets up to 4 s: it resolves as soon as it holds, so the margin costs
// nothing when it passes, and a machine busy with other suites still sees an answer of the loopback server in time.
configure({ asyncUtilTimeout: 4000 });

// Any console error or warning fails the test file, so act() and key warnings never pile up unseen. They are
// recorded and checked after each test, not thrown where they are written: a library's own try/catch would
// swallow a throw there, and the test would pass. The recorder stays for the whole file (it is no jest spy, which
// `restoreAllMocks` would take away after each test): a warning written after a test's check, by an animation or a
// timer that outlived it, fails the next test or, after the last one, the file.
const written: string[] = [];
let writtenSince = 'the test';

for (const kind of ['error', 'warn'] as const) {
  console[kind] = (...args: unknown[]) => {
    written.push(`console.${kind}: ${format(...args)}`);
  };
}

function failOnWritten(when: string): void {
  const seen = written.splice(0);
  if (seen.length > 0) throw new Error(`${when} wrote to the console:\n${seen.join('\n')}`);
}

beforeEach(() => {
  failOnWritten(`What ran after ${writtenSince}`);
});

// React warns of updates outside act() only where it is told that tests run (the testing library's clean-up,
// skipped in test/setup.ts, would say so).
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

afterEach(async () => {
  // Unmounted at once, inside act(), and before the check: a sheet's slide or a list's timer still running ends
  // with its screen instead of updating it after the test.
  await cleanupAsync();
  jest.restoreAllMocks();
  // An alert a test left open would be taken for the same alert in the next one.
  resetAlertsForTests();
  // A test that chose a language leaves the next one the original wording.
  await showTextsIn(DEFAULT_LANGUAGE);
  writtenSince = `"${expect.getState().currentTestName ?? 'the test'}"`;
  failOnWritten('The test');
});

afterAll(() => {
  failOnWritten(`What ran after ${writtenSince}`);
});
