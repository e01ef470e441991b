/*
 * Checks what production mode withholds or refuses: demo data, local payment pages, development
 * endpoints, weak settings and unlisted web origins. One production server, started before the
 * first test, is shared by the tests that only need a running one, so rows written by one test are
 * there for the next. Tests that need other settings or a database file start their own server or
 * child process and clean up after themselves.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../http/app';
import { bangkokDate } from '../domain/bangkok';
import { API_BASE_PATH, ConfigError, DEFAULT_DEMO_MEMBER_PASSWORD, DEVELOPMENT_API_KEY, readConfig } from '../config';
import { DatabaseError } from '../store/db';
import { PRODUCTION_ENV, startServer, TestServer } from './testing';
import { countRows } from '../store/inspection';

/**
 * Shared state makes the order matter: the test that expects no members has to run before
 * pendingPayments registers one.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startServer({}, PRODUCTION_ENV);
});
afterAll(() => server.close());

/** A member of the production server with an address and a card, and a pending payment of each kind. */
async function pendingPayments() {
  const member = await server.registerMember('0855555555');
  await server.post('createaddress', { ...member, locationType: 1, address: 'Silom 5', latitude: 13.72, longitude: 100.53 });
  await server.post('addcreditcard', {
    ...member, cardName: 'PRO MEMBER', cardNumber: '4242424242424242', cardExpireyear: '30', cardExpiremonth: '01', cardCvv: '123',
  });
  // The ids are read back from the lists. The member is new and has just one address and one card,
  // so the first entry is the right one.
  const address = (await server.post('getmemberaddress', member)).body.ResultValues[0] as { member_address_location_id: number };
  const card = (await server.post('creditcardlist', member)).body.ResultValues[0] as { cardId: string };
  // The extra fields are spread last and add the payment method to an otherwise fixed booking. The
  // date is worked out from the test server's own clock, not the machine's.
  const book = async (extra: Record<string, unknown>) => {
    const { body } = await server.post('requestpayment', {
      ...member, serviceDetail: [{ serviceId: '101', qty: 1, picname: [] }], serviceTime: '10:30',
      serviceDate: bangkokDate(server.clock.now, 1), serviceLocationId: address.member_address_location_id, serviceRequest: '',
      ...extra,
    });
    // Checked here so that a refused booking fails at its cause and not later through an undefined
    // code_tmp.
    expect(body.StatusCode).toBe('0000');
    return body.ResultValues[0] as { code_tmp: string };
  };
  // Payment id 1 is the QR payment and 5 the card payment, which also needs the cardId. The card
  // booking is returned as a function, so the caller decides when it happens.
  const qr = await book({ servicePaymentId: 1 });
  // The card booking replaces the QR one, so the QR code is checked first.
  return { member, qr, book: () => book({ servicePaymentId: 5, cardId: card.cardId }) };
}

describe('production mode', () => {
  it('seeds no demo member: the public demo password signs nobody in', async () => {
    // Counts all rows, so any seeded member would fail this, whatever its number.
    expect(countRows(server.db, 'members')).toBe(0);
    for (const password of [DEFAULT_DEMO_MEMBER_PASSWORD, 'demo-pass-1']) {
      const { body } = await server.post('login', { username: '0811111111', password, appversion: '1.1' });
      expect(body.StatusCode).toBe('0011');
    }
  });

  it('has no local bank and no stand-in card page: nothing can be paid or listed there', async () => {
    const { member, qr, book } = await pendingPayments();
    const bank = await server.http('GET', '/bank');
    expect(bank.status).toBe(404);
    // Even the text of the 404 answer must not give away the code of a pending payment.
    expect(bank.text).not.toContain(qr.code_tmp);
    expect((await server.http('POST', `/bank/pay/${qr.code_tmp}`, { headers: { accept: 'application/json' } })).status).toBe(404);
    // The status is asked after the attempt to pay, so an unchanged 0010 shows that the request
    // had no effect beyond its 404.
    expect((await server.post('checkstatuspromptpay', { ...member, tmpCode: qr.code_tmp })).body.StatusCode).toBe('0010');

    // Booked only now because it replaces the QR payment, whose status had to be read first. The
    // same checks follow for the card page.
    const card = await book();
    expect((await server.http('GET', `/pay/card/${card.code_tmp}`)).status).toBe(404);
    expect((await server.http('POST', `/pay/card/${card.code_tmp}`, { headers: { accept: 'application/json' } })).status).toBe(404);
    expect((await server.post('checkstatuspromptpay', { ...member, tmpCode: card.code_tmp })).body.StatusCode).toBe('0010');
  });

  it('has no development endpoints, even with the key', async () => {
    for (const [method, url] of [['POST', '/dev/reset'], ['GET', '/dev/jobs']] as const) {
      // The valid key is sent along so that the 404 means the route is absent, not that the key
      // was refused.
      expect((await server.http(method, url, { headers: { authorization: server.config.apiKey } })).status).toBe(404);
    }
  });
});

describe('production settings', () => {
  it.each([
    ['the development API key', { MEMBER_API_KEY: DEVELOPMENT_API_KEY }, 'MEMBER_API_KEY'],
    ['no API key (the development default)', { MEMBER_API_KEY: '' }, 'MEMBER_API_KEY'],
    ['no PIN secret', { MEMBER_API_PIN_SECRET: '' }, 'MEMBER_API_PIN_SECRET'],
    ['a short PIN secret', { MEMBER_API_PIN_SECRET: 'short' }, 'MEMBER_API_PIN_SECRET'],
  ])('refuses to start with %s, naming the setting', (_case, override, name) => {
    // PRODUCTION_ENV is complete by itself, and the override is spread after it, so each case has
    // exactly one setting at fault.
    const env = { ...PRODUCTION_ENV, ...override };
    expect(() => readConfig(env)).toThrow(ConfigError);
    expect(() => readConfig(env)).toThrow(name);
  });

  it('stops the start script with one line naming the setting', async () => {
    // The inherited environment comes first and the settings of the test override it. No PIN
    // secret is set here either, yet the line printed must name the API key.
    const child = spawn(process.execPath, [require.resolve('tsx/cli'), path.join(__dirname, '..', 'index.ts')], {
      env: { ...process.env, MEMBER_API_MODE: 'production', MEMBER_API_KEY: '', MEMBER_API_PORT: '0', MEMBER_API_DB: ':memory:' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    expect(await new Promise((resolve) => child.once('exit', resolve))).toBe(1);
    // Comparing with a one-element array requires a single line, with no stack trace before or
    // after it.
    expect(errors.trim().split('\n')).toEqual([expect.stringContaining('MEMBER_API_KEY')]);
  }, 30_000);
});

describe('development data', () => {
  it('keeps production from starting on a database a development server seeded, with a line naming it', async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'member-api-modes-'));
    const file = path.join(folder, 'shared.sqlite');
    try {
      // Starting and closing a development server leaves its demo data in the file, which is then
      // free to be opened again.
      const development = await startServer({}, { MEMBER_API_DB: file });
      await development.close();
      // The settings themselves are valid for production, so the refusal can only come from what
      // the file holds. The empty log function keeps the run quiet.
      const config = { ...readConfig({ ...PRODUCTION_ENV, MEMBER_API_DB: file }), log: () => undefined };
      // The promise is kept and examined twice. Calling buildServer for each expectation would
      // open the file twice.
      const start = buildServer(config);
      await expect(start).rejects.toThrow(DatabaseError);
      // The path goes into a regular expression, so its dots and slashes are escaped first:
      // shared.sqlite becomes shared\.sqlite, where the dot matches only a dot.
      await expect(start).rejects.toThrow(new RegExp(`${file.replace(/[.\\/]/g, '\\$&')} holds the development demo data`));
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });

  it('gives the two modes different default files', () => {
    // Only the paths are computed, and nothing is created under /srv. Separate names keep a mere
    // change of mode from running into the refusal tested above.
    const development = readConfig({}, '/srv').dbPath;
    const production = readConfig(PRODUCTION_ENV, '/srv').dbPath;
    expect(development).toBe(path.join('/srv', '.data', 'member-api.sqlite'));
    expect(production).toBe(path.join('/srv', '.data', 'member-api-production.sqlite'));
  });
});

describe('web origins in production', () => {
  // Sends what a browser sends before a cross-origin POST. If the answer lacks the allow-origin
  // header, the browser does not make the real request.
  const preflight = (target: TestServer, origin: string) =>
    target.http('OPTIONS', `${API_BASE_PATH}login`, { headers: { origin, 'access-control-request-method': 'POST' } });

  it.each(['http://localhost:8081', 'http://127.0.0.1:19006', 'http://localhost'])(
    'are none when none are listed: %s is refused',
    async (origin) => {
      // A missing header reads as null. These local origins include ones that a development server
      // allows by default.
      expect((await preflight(server, origin)).headers.get('access-control-allow-origin')).toBeNull();
    },
  );

  it('are exactly the listed ones', async () => {
    const listed = await startServer({}, { ...PRODUCTION_ENV, MEMBER_API_CORS_ORIGINS: 'https://app.kestrova.test' });
    try {
      expect((await preflight(listed, 'https://app.kestrova.test')).headers.get('access-control-allow-origin')).toBe('https://app.kestrova.test');
      // Listing one origin must not bring the local ones back.
      expect((await preflight(listed, 'http://localhost:8081')).headers.get('access-control-allow-origin')).toBeNull();
    } finally {
      // Closed even when an expectation fails, so the extra server does not outlive its test.
      await listed.close();
    }
  });
});
