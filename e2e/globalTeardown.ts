// After the journeys, passed or failed: stop what the setup started and report what the scans found.
import fs from 'node:fs';

import { accessibilityReport } from './accessibility';
import { RUN_DIR } from './config';
import type { RunGlobals } from './globalSetup';
import { stopMemberApi } from './memberApi';
import { readJourneyRecords } from './runState';
import { close } from './staticServer';

export default async function globalTeardown(): Promise<void> {
  const globals = globalThis as RunGlobals;
  try {
    await stopMemberApi();
  } finally {
    // Runs even when stopping the member API server throws, so the app's port is still released;
    // the error then goes on and the report below is skipped.
    if (globals.kestrovaAppServer) await close(globals.kestrovaAppServer);
    globals.kestrovaAppServer = undefined;
  }

  const records = readJourneyRecords();
  const lines = [accessibilityReport(records)];
  // One line for each blocked request, headed by its journey's slug: a journey with two blocked
  // requests gives two lines, one with none gives nothing.
  const blocked = records.flatMap((record) => record.blockedRequests.map((address) => `  ${record.journey}: ${address}`));
  if (blocked.length > 0) lines.push(`Requests blocked because they left loopback:\n${blocked.join('\n')}`);
  console.log(`\n${lines.join('\n\n')}\n`);

  fs.rmSync(RUN_DIR, { recursive: true, force: true });
}
