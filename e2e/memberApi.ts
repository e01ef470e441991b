// The local member API server of a run: a fresh in-memory database, the fixed PIN, on the fixed port.
import path from 'node:path';

import { API_KEY, API_ORIGIN, API_PORT, API_URL, APP_URL, HOST, MEMBER_API_LOG, OTP, ROOT } from './config';
import { assertPortFree, HarnessError, startProcess, stopProcess } from './processes';
import { clearPid, readPid, writePid } from './runState';

const ENTRY = 'server/index.ts';
const PID_NAME = 'member-api';

export type ServerSettings = Record<string, string>;

function serverEnv(settings: ServerSettings): NodeJS.ProcessEnv {
  return {
    ...process.env,
    MEMBER_API_PORT: String(API_PORT),
    MEMBER_API_HOST: HOST,
    MEMBER_API_DB: ':memory:',
    MEMBER_API_MODE: 'development',
    OTP_FIXED: OTP,
    MEMBER_API_PUBLIC_URL: API_ORIGIN,
    MEMBER_API_CORS_ORIGINS: APP_URL.replace(/\/$/, ''),
    ...settings,
  };
}

/**
 * Starts the server with the run's settings plus `settings`. Node loads TypeScript through tsx's loader in the
 * same process (the tsx command would run the server in a child), so the pid kept is the server's own.
 * The server also watches its parent, so that a killed run leaves no server behind.
 */
export async function startMemberApi(settings: ServerSettings = {}): Promise<number> {
  if (readPid(PID_NAME) !== undefined) throw new HarnessError('The member API server of this run is already started.');
  await assertPortFree(API_PORT, 'member API server');
  const pid = await startProcess({
    name: 'The member API server',
    command: process.execPath,
    args: ['--require', path.join(ROOT, 'e2e', 'exitWithParent.cjs'), '--import', 'tsx', ENTRY],
    env: serverEnv(settings),
    cwd: ROOT,
    logFile: MEMBER_API_LOG,
    ready: /Member API listening on /,
    timeoutMs: 30_000,
  });
  writePid(PID_NAME, pid);
  return pid;
}

export async function stopMemberApi(): Promise<void> {
  const pid = readPid(PID_NAME);
  if (pid === undefined) return;
  await stopProcess(pid, ENTRY);
  clearPid(PID_NAME);
}

/** For settings that the server reads only at start, such as the lowest app version it accepts. */
export async function restartMemberApi(settings: ServerSettings = {}): Promise<void> {
  await stopMemberApi();
  await startMemberApi(settings);
}

async function post(url: string, body: unknown): Promise<unknown> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { Authorization: API_KEY, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new HarnessError(`POST ${url} answered ${response.status}: ${text.slice(0, 300)}`);
  return JSON.parse(text);
}

/** Every member, session and job back to the seed, so that each journey starts from the same data. */
export async function resetMemberApi(): Promise<void> {
  await post(`${API_ORIGIN}/dev/reset`, {});
}

export type Envelope<T> = { StatusCode: string; ResultValues?: T[]; Message?: string; message?: string };

/** Asks the server directly, for the texts and lists a journey expects the app to show. */
export function askMemberApi<T = Record<string, unknown>>(endpoint: string, body: unknown): Promise<Envelope<T>> {
  return post(`${API_URL}${endpoint}`, body) as Promise<Envelope<T>>;
}
