// Before the journeys: the web export for the run's API address, the app's static server and the member API
// server, each on its fixed loopback port.
import fs from 'node:fs';
import type http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { API_PORT, APP_PORT, ARTIFACTS_DIR, CHROMIUM_PATH, DIST_DIR, HOST } from './config';
import { startMemberApi, stopMemberApi } from './memberApi';
import { assertPortFree, HarnessError, killNow } from './processes';
import { readPid } from './runState';
import { close, createStaticServer, listen } from './staticServer';
import { prepareWebExport } from './webBuild';

export type RunGlobals = { kestrovaAppServer?: http.Server };

export default async function globalSetup(): Promise<void> {
  if (!fs.existsSync(CHROMIUM_PATH)) {
    throw new HarnessError(`No Chromium at ${CHROMIUM_PATH}: install it (apt-get install chromium) or set CHROMIUM_PATH.`);
  }
  fs.mkdirSync(ARTIFACTS_DIR, { recursive: true });
  process.env.KESTROVA_E2E_RUN_DIR = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrova-e2e-'));
  // Should the test process end without its teardown, the server it started goes with it.
  process.once('exit', () => {
    const pid = readPidQuietly();
    if (pid !== undefined) killNow(pid, 'server/index.ts');
  });

  // Both ports are checked before the build, so that a taken one fails the run at once.
  await assertPortFree(APP_PORT, 'app');
  await assertPortFree(API_PORT, 'member API server');
  await prepareWebExport();

  const appServer = createStaticServer(DIST_DIR);
  try {
    await listen(appServer, APP_PORT, HOST);
    (globalThis as RunGlobals).kestrovaAppServer = appServer;
    await startMemberApi();
  } catch (error) {
    await stopMemberApi();
    await close(appServer);
    throw error;
  }
}

function readPidQuietly(): number | undefined {
  try {
    return readPid('member-api');
  } catch {
    return undefined;
  }
}
