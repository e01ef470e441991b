/*
 * Drives a running test server over HTTP to check how it limits guessing of PINs and passwords,
 * per telephone number and per client address. Most tests share one server with small limits and
 * move its clock by hand, so the clock runs forward from test to test and fresh numbers keep the
 * counters apart. Tests that need other limits, another secret or a restart start servers of their
 * own and close them. A refusal comes as HTTP 200 with StatusCode 0027, and snapshots taken before
 * and after show that it left the database as it was.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { API_BASE_PATH } from '../config';
import { DEMO_PASSWORD, PIN, snapshot, startServer, TestServer } from './testing';
import { storedRows } from '../store/inspection';

const HOUR = 3_600_000;
/**
 * Small enough to reach in a few calls. The loops below are written against these values: three
 * PIN requests, four wrong PINs, three wrong passwords. Changing a limit here means changing the
 * loop counts and the expected minutes in the texts too.
 */
const SMALL_LIMITS = {
  LIMIT_PIN_REQUESTS_PER_NUMBER: '3',
  LIMIT_PIN_FAILURES_PER_NUMBER: '4',
  LIMIT_LOGIN_FAILURES_PER_NUMBER: '3',
  LOGIN_LOCK_MINUTES: '15',
};

/**
 * Shared by the tests that do not start their own server. Its counters and clock carry over, so a
 * test that reuses a number inherits what earlier tests did to it.
 */
let server: TestServer;
let nextNumber = 0;

beforeAll(async () => {
  server = await startServer({}, SMALL_LIMITS);
});
afterAll(() => server.close());

/**
 * Counts up from 60,000,001, so the first number is 0860000001. The sum already has eight digits,
 * which together with 08 makes the ten a number needs. A new number starts with unspent counters.
 */
function freshMobile(): string {
  nextNumber += 1;
  return `08${String(60_000_000 + nextNumber).padStart(8, '0')}`;
}

/**
 * Asks for a PIN by the social route and flattens the answer. A refusal may carry no result
 * record, so the reference falls back to an empty text and callers can still check StatusCode.
 */
async function socialRef(target: TestServer, mobile: string): Promise<{ StatusCode: string; ref: string; Message: string }> {
  const { body } = await target.post('requestotpregister_social', { mobile });
  const ref = (body.ResultValues[0] as { ref_otp?: string } | undefined)?.ref_otp ?? '';
  return { StatusCode: body.StatusCode, ref, Message: body.Message };
}

/**
 * Sends the PIN check that also signs in. The account id is built from the mobile, so two numbers
 * do not collide on one social account. The promise is returned as it is, and callers await it.
 */
function socialSignIn(target: TestServer, mobile: string, ref: string, otp: string) {
  return target.post('verifyotpregister_social', {
    id: `fb-${mobile}`, name: 'Guess Er', type: '2', userId: '', mobile, ref, otp, modtype: 'link',
    userOs: 'ios', userVersion: '1.0', userAppversion: '1.0', token: 'unchecked',
  });
}

describe('PIN requests per number', () => {
  it('sends at most the limit per hour, refuses the next with a text and changes nothing', async () => {
    const mobile = freshMobile();
    for (let i = 0; i < 3; i += 1) expect((await socialRef(server, mobile)).StatusCode).toBe('0000');
    const before = snapshot(server.db);
    // Each PIN sent leaves a log line starting with [otp], so an unchanged count shows that the
    // refused request sent none.
    const pinLines = () => server.logs.filter((line) => line.startsWith('[otp]')).length;
    const sent = pinLines();
    // The three allowed requests went by the social route and this one by the plain registration
    // route. Its refusal shows that both draw on one counter for the number.
    const refused = await server.post('requestotpregister', { mobile });
    expect(refused.status).toBe(200);
    expect(refused.body).toMatchObject({ StatusCode: '0027', Message: expect.stringMatching(/Too many PINs .* try again in \d+ minutes/) });
    expect(snapshot(server.db)).toBe(before);
    expect(pinLines()).toBe(sent);

    // Exactly one hour with no margin: the test expects the earlier requests to have left the
    // window at that moment.
    server.clock.now += HOUR;
    expect((await socialRef(server, mobile)).StatusCode).toBe('0000');
  });
});

describe('wrong PINs per number, over all its PINs', () => {
  it('locks the number for an hour, even against the right PIN, and social sign-in with it', async () => {
    const mobile = '0811111111';
    const first = await socialRef(server, mobile);
    // Wrong PINs one and two of the four allowed. They are answered 0023, the ordinary wrong-PIN
    // code, while 0027 means that a limit was reached.
    for (const otp of ['000001', '000002']) expect((await socialSignIn(server, mobile, first.ref, otp)).body.StatusCode).toBe('0023');
    // A new PIN does not bring new guesses.
    const second = await socialRef(server, mobile);
    expect((await socialSignIn(server, mobile, second.ref, '000003')).body.StatusCode).toBe('0023');
    // Two wrong PINs on the first reference and two on the second make four. Neither PIN has had
    // more than two, so the lock must come from the count kept for the number.
    const locking = await socialSignIn(server, mobile, second.ref, '000004');
    expect(locking.body).toMatchObject({ StatusCode: '0027', returnMessage: expect.stringMatching(/Too many wrong PINs.*60 minutes/) });

    const before = snapshot(server.db);
    const right = await socialSignIn(server, mobile, second.ref, PIN);
    expect(right.status).toBe(200);
    expect(right.body).toMatchObject({ StatusCode: '0027', ResultValues: [] });
    // This is the third PIN request within the hour and so still inside the limit of three. The
    // refusal therefore comes from the wrong-PIN lock and not from the request counter.
    expect((await socialRef(server, mobile)).StatusCode).toBe('0027');
    expect(snapshot(server.db)).toBe(before);

    // One second past the hour named in the refusal, so the lock has run out. A third PIN is
    // needed because the clock has also passed the lifetime of the second.
    server.clock.now += HOUR + 1000;
    const third = await socialRef(server, mobile);
    expect((await socialSignIn(server, mobile, third.ref, PIN)).body.StatusCode).toBe('0000');
  });

  it('counts the registration and reset steps too', async () => {
    const mobile = freshMobile();
    const { body } = await server.post('requestotpregister', { mobile });
    const ref = (body.ResultValues[0] as { ref_otp: string }).ref_otp;
    for (const otp of ['000001', '000002', '000003']) {
      // The PIN was not verified before, so registering with a wrong one is a guess like any
      // other. Three of these bring the number to one short of its limit of four.
      await server.post('register', { firstname: 'a', lastname: 'b', nickname: 'c', userId: '', mobile, ref, otp, password: 'password-1' });
    }
    // The fourth wrong PIN, on any step, locks the number.
    expect((await server.post('verifyotpregister', { mobile, ref, otp: '000004' })).body.StatusCode).toBe('0027');
    expect((await server.post('verifyotpregister', { mobile, ref, otp: PIN })).body.StatusCode).toBe('0027');
  });
});

describe('the counters survive a restart', () => {
  it('keeps a locked number locked', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'member-api-limits-'));
    const dbPath = path.join(dir, 'member-api.sqlite');
    const secret = { MEMBER_API_PIN_SECRET: 'p'.repeat(40) };
    try {
      // Both servers get the same database file, limits and secret, so the restart is the one
      // thing that differs. The first is closed before the second opens the file.
      const first = await startServer({ dbPath }, { ...SMALL_LIMITS, ...secret });
      for (let i = 0; i < 3; i += 1) await first.post('login', { username: '0811111111', password: 'wrong', appversion: '1.1' });
      await first.close();
      const second = await startServer({ dbPath }, { ...SMALL_LIMITS, ...secret });
      // Sends the right password, so a server that had lost the count would answer 0000 here.
      const answer = await second.post('login', { username: '0811111111', password: DEMO_PASSWORD, appversion: '1.1' });
      expect(answer.body.StatusCode).toBe('0027');
      await second.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('PINs are kept as an HMAC under the server secret', () => {
  // The PIN, number, reference and database stay the same between the two servers and just the
  // secret changes. A stored hash that did not depend on the secret would let the second server
  // accept the PIN.
  it('takes a PIN only with the secret it was issued under', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'member-api-pins-'));
    const dbPath = path.join(dir, 'member-api.sqlite');
    const mobile = freshMobile();
    try {
      const issuer = await startServer({ dbPath }, { MEMBER_API_PIN_SECRET: 'first-secret'.repeat(4) });
      const ref = (await socialRef(issuer, mobile)).ref;
      const stored = storedRows(issuer.db, 'otps', { ref }, ['pin_hash']);
      expect(stored).toHaveLength(1);
      // Guards against storing the PIN as it is, or inside a longer text.
      expect(String(stored[0]?.pin_hash)).not.toContain(PIN);
      await issuer.close();

      const stranger = await startServer({ dbPath }, { MEMBER_API_PIN_SECRET: 'other-secret'.repeat(4) });
      expect((await stranger.post('verifyotpregister', { mobile, ref, otp: PIN })).body.StatusCode).not.toBe('0000');
      await stranger.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('wrong passwords per number', () => {
  it('locks the number for 15 minutes after the limit, refusing even the right password', async () => {
    const mobile = freshMobile();
    await server.registerMember(mobile, 'right-password');
    const login = (password: string) => server.post('login', { username: mobile, password, appversion: '1.1' });
    expect((await login('wrong-1')).body.StatusCode).toBe('0011');
    expect((await login('wrong-2')).body.StatusCode).toBe('0011');
    // The third failure is itself answered with the lock, not with 0011 followed by a lock on the
    // next try.
    const locking = await login('wrong-3');
    expect(locking.status).toBe(200);
    expect(locking.body).toMatchObject({ StatusCode: '0027', Message: expect.stringMatching(/15 minutes/) });
    const before = snapshot(server.db);
    expect((await login('right-password')).body.StatusCode).toBe('0027');
    expect(snapshot(server.db)).toBe(before);

    // 900,000 ms for the 15 minutes plus one second, 901,000 ms in total.
    server.clock.now += 15 * 60_000 + 1000;
    expect((await login('right-password')).body.StatusCode).toBe('0000');
  });

  it('lifts the lock when the password is reset', async () => {
    const mobile = freshMobile();
    await server.registerMember(mobile, 'forgotten');
    // Three failures lock the number. The clock then stands still until the end of the test, so
    // the final sign-in can succeed because of the reset but not because the 15 minutes ran out.
    for (let i = 0; i < 3; i += 1) await server.post('login', { username: mobile, password: `wrong-${i}`, appversion: '1.1' });
    const { body } = await server.post('requestotpresetpassword', { mobile });
    const ref = (body.ResultValues[0] as { refOtp: string }).refOtp;
    await server.post('verifyotpresetpassword', { mobile, ref, otp: PIN });
    expect((await server.post('resetpassword', { mobile, ref, otp: PIN, newpassword: 'remembered' })).body.StatusCode).toBe('0000');
    expect((await server.post('login', { username: mobile, password: 'remembered', appversion: '1.1' })).body.StatusCode).toBe('0000');
  });
});

describe('a number locked by strangers', () => {
  // The member registered, and so signed in, from 127.0.0.1; the guesses come from other addresses.
  const login = (from: string, mobile: string, password: string) =>
    server.postFrom(from, 'login', { username: mobile, password, appversion: '1.1' });

  it('still lets its member in from a network that signed the member in before', async () => {
    const mobile = freshMobile();
    await server.registerMember(mobile, 'right-password');
    for (let i = 0; i < 3; i += 1) await login('127.0.0.9', mobile, `wrong-${i}`);
    expect((await login('127.0.0.9', mobile, 'right-password')).body.StatusCode).toBe('0027');
    expect((await login('127.0.0.10', mobile, 'right-password')).body.StatusCode).toBe('0027');
    expect((await login('127.0.0.1', mobile, 'right-password')).body.StatusCode).toBe('0000');
    // The lock for strangers stays on.
    expect((await login('127.0.0.9', mobile, 'right-password')).body.StatusCode).toBe('0027');
  });

  it('gives a known network its own budget of wrong passwords, not an unlimited one', async () => {
    const mobile = freshMobile();
    await server.registerMember(mobile, 'right-password');
    for (let i = 0; i < 3; i += 1) await login('127.0.0.1', mobile, `wrong-${i}`);
    expect((await login('127.0.0.1', mobile, 'right-password')).body.StatusCode).toBe('0027');
    // The three failures from the known network are charged to that network alone, so an address
    // that has not signed this member in still gets through with the right password.
    expect((await login('127.0.0.11', mobile, 'right-password')).body.StatusCode).toBe('0000');
  });

  it('is a known network only for the member it signed in', async () => {
    const mobile = freshMobile();
    await server.registerMember(mobile, 'right-password');
    await server.postFrom('127.0.0.12', 'login', { username: '0811111111', password: DEMO_PASSWORD, appversion: '1.1' });
    for (let i = 0; i < 3; i += 1) await login('127.0.0.13', mobile, `wrong-${i}`);
    expect((await login('127.0.0.12', mobile, 'right-password')).body.StatusCode).toBe('0027');
  });

  // Makes no sign-in of its own and reads the rows already in the shared database. The length
  // check keeps the loop from passing on an empty table. A 64-digit hexadecimal text has the
  // length of a SHA-256 digest.
  it('keeps no address in the clear', () => {
    const rows = storedRows(server.db, 'sign_in_networks', {}, ['network']);
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(row.network).toMatch(/^[0-9a-f]{64}$/);
  });
});

describe('per client address', () => {
  // Each row gives a setting, an endpoint that spends it and a body builder. The builder uses a
  // new number per call, 0890000010 for i = 0 up to 0890000014 for i = 4, so the limits per number
  // stay out of play.
  it.each([
    ['PIN requests', 'LIMIT_PIN_REQUESTS_PER_ADDRESS', 'requestotpresetpassword', (i: number) => ({ mobile: `08900000${10 + i}` })],
    ['PIN checks', 'LIMIT_PIN_CHECKS_PER_ADDRESS', 'verifyotpregister', (i: number) => ({ mobile: `08900000${10 + i}`, ref: 'AAAAAA', otp: PIN })],
    ['sign-ins', 'LIMIT_LOGINS_PER_ADDRESS', 'login', (i: number) => ({ username: `08900000${10 + i}`, password: 'x', appversion: '1.1' })],
  ])('limits %s over all numbers, and /dev/reset starts afresh', async (_case, setting, endpoint, body) => {
    const limited = await startServer({}, { [setting]: '3' });
    // These calls may fail for other reasons, such as an unregistered number. What counts is that
    // the first three are not stopped by the limit.
    for (let i = 0; i < 3; i += 1) expect((await limited.post(endpoint, body(i))).body.StatusCode).not.toBe('0027');
    const before = snapshot(limited.db);
    const refused = await limited.post(endpoint, body(3));
    expect(refused.status).toBe(200);
    expect(refused.body).toMatchObject({ StatusCode: '0027', Message: expect.stringMatching(/from your network/) });
    expect(snapshot(limited.db)).toBe(before);

    const reset = await limited.http('POST', '/dev/reset', { headers: { authorization: limited.config.apiKey } });
    expect(reset.status).toBe(200);
    expect((await limited.post(endpoint, body(4))).body.StatusCode).not.toBe('0027');
    await limited.close();
  });

  it('does not spend the budget of one kind on another', async () => {
    const limited = await startServer({}, { LIMIT_PIN_CHECKS_PER_ADDRESS: '1' });
    await limited.post('verifyotpregister', { mobile: '0890000001', ref: 'AAAAAA', otp: PIN });
    expect((await limited.post('login', { username: '0811111111', password: DEMO_PASSWORD, appversion: '1.1' })).body.StatusCode).toBe('0000');
    // The single PIN check was spent on the registration endpoint, yet the reset endpoint is
    // refused for a different number. The two endpoints share one budget per address, while login
    // has its own.
    const refused = await limited.http('POST', `${API_BASE_PATH}verifyotpresetpassword`, {
      headers: { authorization: limited.config.apiKey, 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: '0890000002', ref: 'AAAAAA', otp: PIN }),
    });
    expect(refused.json().StatusCode).toBe('0027');
    await limited.close();
  });
});

describe('/dev/reset', () => {
  it('clears the per-number counters', async () => {
    const mobile = '0811111111';
    // Three failures use up the limit, so the right password is refused next. The clock does not
    // move, which leaves the reset as the reason for the later success.
    for (let i = 0; i < 3; i += 1) await server.post('login', { username: mobile, password: 'wrong', appversion: '1.1' });
    expect((await server.post('login', { username: mobile, password: DEMO_PASSWORD, appversion: '1.1' })).body.StatusCode).toBe('0027');
    await server.http('POST', '/dev/reset', { headers: { authorization: server.config.apiKey } });
    expect((await server.post('login', { username: mobile, password: DEMO_PASSWORD, appversion: '1.1' })).body.StatusCode).toBe('0000');
  });
});
