// Test support: a server on an in-memory database with a clock the test moves, and request helpers.
import http from 'node:http';

import { buildServer } from '../http/app';
import { API_BASE_PATH, readConfig, ServerConfig } from '../config';
import { Db, MEMBER_TABLES } from '../store/db';
import { storedRows } from '../store/inspection';
import { Envelope } from '../domain/protocol';

export const TEST_API_KEY = '5f0c3b1e9a7d4c2b8e6f1a3d5c7b9e2f';
export const DEMO_PASSWORD = 'demo-pass-1';
export const PIN = '123456';
/** 10:00 in Bangkok on 15 January 2025. */
export const START_TIME = Date.UTC(2025, 0, 15, 3, 0, 0);

/** Settings a production server starts with: its own key and PIN secret. */
export const PRODUCTION_ENV = {
  MEMBER_API_MODE: 'production',
  MEMBER_API_KEY: '0123456789abcdef0123456789abcdef',
  MEMBER_API_PIN_SECRET: 'a-production-pin-secret-of-32-characters-or-more',
};

export type Answer = { status: number; body: Envelope; headers: Headers };
export type Identity = { userId: string; userType: string; token: string };

export async function startServer(overrides: Partial<ServerConfig> = {}, env: Record<string, string> = {}) {
  const clock = { now: START_TIME };
  const logs: string[] = [];
  const config: ServerConfig = {
    ...readConfig({ MEMBER_API_DB: ':memory:', OTP_FIXED: PIN, DEMO_MEMBER_PASSWORD: DEMO_PASSWORD, ...env }),
    now: () => clock.now,
    log: (line) => logs.push(line),
    // Quick password hashes; the production cost and its upgrade are tested on their own.
    passwordCostLog2: 14,
    ...overrides,
  };
  const { app, db } = await buildServer(config);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;

  /** Any request over loopback; `path` may be a full address the server handed out. */
  async function http(method: string, path: string, init: { headers?: Record<string, string>; body?: RequestInit['body'] } = {}) {
    const target = path.startsWith('http') ? path.replace('//localhost:', '//127.0.0.1:') : base + path;
    const response = await fetch(target, { method, headers: init.headers, body: init.body, redirect: 'manual' });
    const bytes = Buffer.from(await response.arrayBuffer());
    return {
      status: response.status,
      headers: response.headers,
      bytes,
      text: bytes.toString('utf8'),
      json: () => JSON.parse(bytes.toString('utf8')),
    };
  }

  async function post(endpoint: string, body: unknown, headers: Record<string, string> = {}): Promise<Answer> {
    const response = await http('POST', API_BASE_PATH + endpoint, {
      headers: { authorization: config.apiKey, 'content-type': 'application/json', ...headers },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    return { status: response.status, body: response.json(), headers: response.headers };
  }

  async function signIn(username = '0811111111', password = DEMO_PASSWORD): Promise<Identity> {
    const answer = await post('login', { username, password, appversion: '1.1' });
    const record = answer.body.ResultValues[0] as { user_id: string; user_type: string; user_token: string };
    if (answer.body.StatusCode !== '0000') throw new Error(`sign-in failed: ${answer.body.Message}`);
    return { userId: record.user_id, userType: record.user_type, token: record.user_token };
  }

  /** Registers a new member through the PIN flow and signs in. */
  async function registerMember(mobile: string, password = 'secret-pass'): Promise<Identity> {
    const otp = await post('requestotpregister', { mobile });
    const ref = (otp.body.ResultValues[0] as { ref_otp: string }).ref_otp;
    await post('verifyotpregister', { mobile, ref, otp: PIN });
    const registered = await post('register', {
      firstname: 'Test',
      lastname: 'Member',
      nickname: 'Tee',
      userId: '',
      userOs: 'android',
      userVersion: '1.0',
      userAppversion: '1.0',
      mobile,
      ref,
      otp: PIN,
      password,
    });
    if (registered.body.StatusCode !== '0000') throw new Error(`registration failed: ${registered.body.Message}`);
    return signIn(mobile, password);
  }

  const port = (app.server.address() as { port: number }).port;
  /** A request whose path goes out exactly as written (fetch would normalise dots, case of escapes and slashes). */
  const raw = (method: string, path: string, headers: Record<string, string> = {}, body = '') =>
    rawRequest(port, method, path, headers, body);

  /** A JSON request from another loopback address (127.0.0.2 and on), as from another client's network. */
  async function postFrom(localAddress: string, endpoint: string, body: unknown): Promise<Answer> {
    const answer = await rawRequest(port, 'POST', API_BASE_PATH + endpoint, {
      authorization: config.apiKey,
      'content-type': 'application/json',
    }, JSON.stringify(body), localAddress);
    return { status: answer.status, body: JSON.parse(answer.text) as Envelope, headers: new Headers() };
  }

  return { app, db, config, clock, logs, base, http, raw, post, postFrom, signIn, registerMember, close: () => app.close() };
}

export type TestServer = Awaited<ReturnType<typeof startServer>>;

/** The server a test file shares and the demo member signed in on it; read its members inside tests and hooks. */
export type SignedInServer = { server: TestServer; demo: Identity };

export function useSignedInServer(): SignedInServer {
  const shared = {} as SignedInServer;
  beforeAll(async () => {
    shared.server = await startServer();
    shared.demo = await shared.server.signIn();
  });
  afterAll(() => shared.server.close());
  return shared;
}

export function rawRequest(
  port: number,
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body = '',
  localAddress?: string,
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const request = http.request({ host: '127.0.0.1', port, method, path, headers, localAddress }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
    });
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * Every member table's rows, for checking that a refused request changed nothing. A session's last use is
 * left out: any request of a signed-in member renews it, refused or not.
 */
export function snapshot(db: Db): string {
  const columns = (table: string) => (table === 'sessions' ? ['token_hash', 'member_id', 'created_at'] : []);
  return JSON.stringify(
    MEMBER_TABLES.map((table) => storedRows(db, table, {}, columns(table))),
    (_key, value) => (Buffer.isBuffer(value) ? value.toString('base64') : value),
  );
}

/** The smallest JPEG whose header declares `width` by `height` (a frame header and no picture data). */
export function jpegDeclaring(width: number, height: number): Buffer {
  const app0 = [0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00];
  const frame = [0xff, 0xc0, 0x00, 0x11, 0x08, height >> 8, height & 0xff, width >> 8, width & 0xff, 0x03, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1];
  return Buffer.from([0xff, 0xd8, ...app0, ...frame, 0xff, 0xd9]);
}

/** A small real PNG whose header is rewritten to declare `width` by `height`, as a decompression bomb does. */
export function pngDeclaring(png: Buffer, width: number, height: number): Buffer {
  const bomb = Buffer.from(png);
  // The IHDR chunk's width and height follow the signature and the chunk's length and type.
  bomb.writeUInt32BE(width, 16);
  bomb.writeUInt32BE(height, 20);
  return bomb;
}

/** A multipart/form-data body with text fields and one file part. */
export function multipartBody(
  fields: Record<string, string>,
  file?: { field: string; filename: string; type: string; bytes: Buffer },
): { payload: Buffer; contentType: string } {
  const boundary = '----kestrova-test-boundary';
  const parts: Buffer[] = Object.entries(fields).map(([name, value]) =>
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
  );
  if (file) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.field}"; filename="${file.filename}"\r\nContent-Type: ${file.type}\r\n\r\n`,
      ),
      file.bytes,
      Buffer.from('\r\n'),
    );
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(parts), contentType: `multipart/form-data; boundary=${boundary}` };
}
