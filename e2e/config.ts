// Addresses and paths of a journey run. The ports are fixed per checkout (the web export inlines the API address
// at build time, so a port chosen per run would need a fresh build every time); E2E_API_PORT and E2E_APP_PORT
// move them, so that two checkouts can run their journeys side by side.
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
export const DIST_DIR = path.join(ROOT, 'e2e', '.dist');
export const ARTIFACTS_DIR = path.join(ROOT, 'e2e', 'artifacts');
/** Where globalSetup, the journeys and globalTeardown leave notes for each other (pids, scan findings). */
export const RUN_DIR = path.join(ARTIFACTS_DIR, '.run');
export const MEMBER_API_LOG = path.join(ARTIFACTS_DIR, 'member-api.log');

export const HOST = '127.0.0.1';
function portSetting(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!/^\d+$/.test(value) || port < 1 || port > 65535) throw new Error(`${name} must be a port number, not "${value}".`);
  return port;
}

export const API_PORT = portSetting('E2E_API_PORT', process.env.E2E_API_PORT, 4710);
export const APP_PORT = portSetting('E2E_APP_PORT', process.env.E2E_APP_PORT, 4711);
/** The corrupting proxy of the resilience journeys; E2E_PROXY_PORT moves it. */
export const PROXY_PORT = portSetting('E2E_PROXY_PORT', process.env.E2E_PROXY_PORT, API_PORT + 2);
export const API_ORIGIN = `http://${HOST}:${API_PORT}`;
export const API_URL = `${API_ORIGIN}/apis/v1.0/`;
export const APP_URL = `http://${HOST}:${APP_PORT}/`;

/** The development key that both the local server and the app use unless told otherwise. */
export const API_KEY = '5f0c3b1e9a7d4c2b8e6f1a3d5c7b9e2f';
export const OTP = '123456';

/** The seeded demo member of the local server (server/README.md). */
export const DEMO_MEMBER = { telephone: '0811111111', password: 'kestrova123' };

export const CHROMIUM_PATH = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
