// The web export the journeys load, built for the run's API address.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { API_PORT, API_URL, ARTIFACTS_DIR, DIST_DIR, ROOT } from './config';
import { HarnessError, runToEnd } from './processes';

const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');

function bundleFiles(dir: string): string[] {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(jsDir)) return [];
  return fs
    .readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(jsDir, name));
}

/**
 * Expo inlines EXPO_PUBLIC_* values at build time and Metro's cache has been seen to keep an earlier value:
 * a bundle that does not carry the run's API address would send every request to another server.
 */
export function assertBundleCallsApi(dir: string = DIST_DIR, apiUrl: string = API_URL): void {
  const files = bundleFiles(dir);
  if (files.length === 0) throw new HarnessError(`The web export in ${dir} has no JavaScript bundle.`);
  if (!files.some((file) => fs.readFileSync(file, 'utf8').includes(apiUrl))) {
    throw new HarnessError(
      `The web bundle in ${dir} does not contain the API address ${apiUrl}: it was built for another server. ` +
        'Build again without E2E_REUSE_BUILD (the build clears its Metro cache).',
    );
  }
}

/** Builds into e2e/.dist, or with E2E_REUSE_BUILD=1 keeps an earlier export; either way checks its address. */
export async function prepareWebExport(): Promise<void> {
  const reuse = process.env.E2E_REUSE_BUILD === '1' && bundleFiles(DIST_DIR).length > 0;
  if (!reuse) {
    fs.rmSync(DIST_DIR, { recursive: true, force: true });
    // A Metro cache of its own: clearing it cannot disturb a build someone else runs at the same time.
    const buildTmp = path.join(os.tmpdir(), `kestrova-e2e-build-${API_PORT}`);
    fs.mkdirSync(buildTmp, { recursive: true });
    await runToEnd(
      'The web export',
      EXPO,
      ['export', '--platform', 'web', '--output-dir', DIST_DIR, '--clear'],
      {
        ...process.env,
        EXPO_PUBLIC_MEMBER_API_URL: API_URL,
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: '1',
        EXPO_UNSTABLE_HEADLESS: '1',
        NO_UPDATE_CHECK: '1',
        CI: '1',
        TMPDIR: buildTmp,
      },
      ROOT,
      path.join(ARTIFACTS_DIR, 'web-build.log'),
    );
  }
  assertBundleCallsApi();
}
