// Before the journeys: the web export for the run's API address, the app's static server and the member API
// server, each on its fixed loopback port.
import fs from 'node:fs';
import type http from 'node:http';

import { API_PORT, APP_PORT, CHROMIUM_PATH, DIST_DIR, HOST, MEMBER_API_LOG, RUN_DIR } from './config';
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
  // Both ports are checked first, so that a taken one fails the run at once (and no other run is under way).
  await assertPortFree(APP_PORT, 'app');
  await assertPortFree(API_PORT, 'member API server');
  // A run that was killed may have left its notes; they are of no use to this one. Logs start afresh.
  fs.rmSync(RUN_DIR, { recursive: true, force: true });
  fs.mkdirSync(RUN_DIR, { recursive: true });
  fs.rmSync(MEMBER_API_LOG, { force: true });
  // Should the test process end without its teardown, the server it started goes with it.
  process.once('exit', () => {
    const pid = readPidQuietly();
    if (pid !== undefined) killNow(pid, 'server/index.ts');
  });

  const appServer = createStaticServer(DIST_DIR);
  try {
    await prepareWebExport();
    await listen(appServer, APP_PORT, HOST);
    (globalThis as RunGlobals).kestrovaAppServer = appServer;
    await startMemberApi();
  } catch (error) {
    // Jest skips the teardown when the setup fails.
    await stopMemberApi();
    if (appServer.listening) await close(appServer);
    fs.rmSync(RUN_DIR, { recursive: true, force: true });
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
