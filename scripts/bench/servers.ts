// What the page talks to during the benchmark: the local member API server (in-memory database) and a static
// server of a web export, both on loopback ports chosen before the builds (the export inlines the API address).
import type http from 'node:http';
import net from 'node:net';
import path from 'node:path';

import { API_KEY, HOST, OTP } from '../../e2e/config';
import { assertPortFree, startProcess, stopProcess } from '../../e2e/processes';
import { close, createStaticServer, listen } from '../../e2e/staticServer';
import { BUILD_DIR, ROOT } from './paths';

const SERVER_ENTRY = 'server/index.ts';

export type Ports = { api: number; app: number };
export type Addresses = { apiOrigin: string; apiUrl: string; appUrl: string };

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, HOST, () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('No free port.'))));
    });
  });
}

function portSetting(name: string, value: string | undefined): number | undefined {
  if (value === undefined || value === '') return undefined;
  const port = Number(value);
  if (!/^\d+$/.test(value) || port < 1 || port > 65535) throw new Error(`${name} must be a port number, not "${value}".`);
  return port;
}

/** BENCH_API_PORT and BENCH_APP_PORT where set, otherwise ports that are free now. */
export async function choosePorts(): Promise<Ports> {
  const api = portSetting('BENCH_API_PORT', process.env.BENCH_API_PORT) ?? (await freePort());
  let app = portSetting('BENCH_APP_PORT', process.env.BENCH_APP_PORT) ?? (await freePort());
  while (app === api) app = await freePort();
  await assertPortFree(api, 'member API server');
  await assertPortFree(app, 'app');
  return { api, app };
}

export function addressesOf(ports: Ports): Addresses {
  const apiOrigin = `http://${HOST}:${ports.api}`;
  return { apiOrigin, apiUrl: `${apiOrigin}/apis/v1.0/`, appUrl: `http://${HOST}:${ports.app}/` };
}

export type MemberApi = { stop(): Promise<void> };

/** The server with a fresh in-memory database; it also stops by itself should the benchmark be killed. */
export async function startMemberApi(ports: Ports): Promise<MemberApi> {
  const { apiOrigin, appUrl } = addressesOf(ports);
  const pid = await startProcess({
    name: 'The member API server',
    command: process.execPath,
    args: ['--require', path.join(ROOT, 'e2e', 'exitWithParent.cjs'), '--import', 'tsx', SERVER_ENTRY],
    env: {
      ...process.env,
      MEMBER_API_PORT: String(ports.api),
      MEMBER_API_HOST: HOST,
      MEMBER_API_DB: ':memory:',
      MEMBER_API_MODE: 'development',
      OTP_FIXED: OTP,
      MEMBER_API_PUBLIC_URL: apiOrigin,
      MEMBER_API_CORS_ORIGINS: appUrl.replace(/\/$/, ''),
    },
    cwd: ROOT,
    logFile: path.join(BUILD_DIR, 'member-api.log'),
    ready: /Member API listening on /,
    timeoutMs: 30_000,
  });
  return { stop: () => stopProcess(pid, SERVER_ENTRY) };
}

/** Every member, session and job back to the seed. */
export async function resetMemberApi(ports: Ports): Promise<void> {
  const response = await fetch(`${addressesOf(ports).apiOrigin}/dev/reset`, {
    method: 'POST',
    headers: { Authorization: API_KEY, 'Content-Type': 'application/json' },
    body: '{}',
  });
  if (!response.ok) throw new Error(`Resetting the member API answered ${response.status}.`);
}

/** Asks the server directly, for what the page is expected to show. */
export async function askMemberApi(ports: Ports, endpoint: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${addressesOf(ports).apiUrl}${endpoint}`, {
    method: 'POST',
    headers: { Authorization: API_KEY, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`POST ${endpoint} answered ${response.status}.`);
  return response.json();
}

export type AppServer = { stop(): Promise<void> };

/** The export on the app's port, gzip-compressed as any host would serve it. */
export async function serveExport(outputDir: string, ports: Ports): Promise<AppServer> {
  const server: http.Server = createStaticServer(outputDir, { compress: true });
  await listen(server, ports.app, HOST);
  return { stop: () => close(server) };
}
