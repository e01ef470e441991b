// Requests sent all at once must not get past a limit that one at a time would meet. Bursts are bounded
// (a few hundred requests) and go to a loopback server only.
import http from 'node:http';

import { API_BASE_PATH } from '../config';
import { Canvas } from '../domain/png';
import { Answer, multipartBody, PIN, startServer, TestServer } from './testing';
import { present } from '../domain/present';
import { memberByMobile } from '../store/members';
import { countRows } from '../store/inspection';

const LIMITS = {
  LIMIT_LOGIN_FAILURES_PER_NUMBER: '10',
  LIMIT_PIN_FAILURES_PER_NUMBER: '6',
  LIMIT_PICTURES_PER_MEMBER: '20',
  // The bursts come from one address: its own budgets are not what is tested here.
  LIMIT_LOGINS_PER_ADDRESS: '5000',
  LIMIT_PIN_CHECKS_PER_ADDRESS: '5000',
  LIMIT_CONNECTIONS_PER_ADDRESS: '1000',
};

let server: TestServer;

beforeAll(async () => {
  // Hashes slow enough that a burst has fully arrived before the first of its passwords is evaluated.
  server = await startServer({ passwordCostLog2: 16 }, LIMITS);
});
afterAll(() => server.close());

const codes = (answers: Answer[]) => answers.map((answer) => answer.body.StatusCode);
const count = (list: string[], code: string) => list.filter((item) => item === code).length;

describe('a burst of passwords for one number', () => {
  // Addresses the member never signed in from (registration signed in from 127.0.0.1).
  it.each([
    ['from one address', ['127.0.0.2']],
    ['from ten addresses', Array.from({ length: 10 }, (_, i) => `127.0.0.${i + 2}`)],
  ])('%s has no more than the limit evaluated, and the right one late in it does not sign in', async (_case, addresses) => {
    const mobile = addresses.length === 1 ? '0850000001' : '0850000002';
    await server.registerMember(mobile, 'the-right-password');
    const guesses = Array.from({ length: 200 }, (_, i) => (i === 150 ? 'the-right-password' : `wrong-${i}`));
    const answers = await Promise.all(
      guesses.map((password, i) =>
        server.postFrom(addresses[i % addresses.length] ?? '127.0.0.2', 'login', { username: mobile, password, appversion: '1.1' }),
      ),
    );
    const outcome = codes(answers);
    // Nine wrong passwords answer "wrong", the tenth locks the number; every other one was refused unevaluated.
    expect(count(outcome, '0011')).toBe(9);
    expect(count(outcome, '0027')).toBe(191);
    expect(outcome[150]).toBe('0027');
    expect(count(outcome, '0000')).toBe(0);
    expect(countRows(server.db, 'sessions', { member_id: present(memberByMobile(server.db, mobile), 'the member').id })).toBe(1);
  });

  it('gives the place of a right password back: it does not count as a failure', async () => {
    const mobile = '0850000003';
    await server.registerMember(mobile, 'the-right-password');
    const signIns = () =>
      Promise.all(Array.from({ length: 10 }, () => server.post('login', { username: mobile, password: 'the-right-password', appversion: '1.1' })));
    expect(count(codes(await signIns()), '0000')).toBe(10);
    expect(count(codes(await signIns()), '0000')).toBe(10);
    expect(countRows(server.db, 'limit_events', { kind: 'login-failure', subject: mobile })).toBe(0);
  });
});

describe('a burst of PINs', () => {
  it('has no more than the tries of a PIN checked, on the steps that hash a password too', async () => {
    const mobile = '0850000004';
    const { body } = await server.post('requestotpregister', { mobile });
    const ref = (body.ResultValues[0] as { ref_otp: string }).ref_otp;
    const form = { firstname: 'Burst', lastname: 'Er', nickname: 'B', userId: '', mobile, ref, password: 'a-long-password' };
    const answers = await Promise.all(
      Array.from({ length: 100 }, (_, i) => server.post('register', { ...form, otp: String(100_000 + i) })),
    );
    const outcome = codes(answers);
    // Four answer "wrong", the fifth spends the PIN; the rest are refused unchecked.
    expect(count(outcome, '0023')).toBe(4);
    expect(count(outcome, '0025')).toBe(96);
    expect(countRows(server.db, 'limit_events', { kind: 'pin-failure', subject: mobile })).toBe(5);
    expect((await server.post('verifyotpregister', { mobile, ref, otp: PIN })).body.StatusCode).toBe('0025');
    expect(memberByMobile(server.db, mobile)).toBeUndefined();
  });
});

describe('a burst of picture uploads', () => {
  // Large enough to arrive in many pieces, so that the uploads are read side by side.
  const png = Buffer.concat([new Canvas(2, 2, [10, 10, 200]).png(), Buffer.alloc(1024 * 1024)]);

  /** One upload on a connection of its own; a refused upload may see it closed while it still sends. */
  function upload(member: { userId: string; userType: string; token: string }, bytes: Buffer): Promise<string> {
    const { payload, contentType } = multipartBody(
      { userId: member.userId, userType: member.userType, token: member.token, typePicture: '1', serviceId: '101' },
      { field: 'fileupload', filename: 'service-picture.jpg', type: 'image/jpeg', bytes },
    );
    const { port } = server.app.server.address() as { port: number };
    return new Promise((resolve) => {
      const request = http.request(
        { host: '127.0.0.1', port, method: 'POST', path: `${API_BASE_PATH}addpicture`, agent: false,
          headers: { authorization: server.config.apiKey, 'content-type': contentType, 'content-length': payload.length } },
        (response) => {
          let text = '';
          response.setEncoding('utf8');
          response.on('data', (chunk: string) => (text += chunk));
          response.on('end', () => resolve((JSON.parse(text) as { StatusCode: string }).StatusCode));
        },
      );
      request.on('error', () => resolve('closed'));
      request.end(payload);
    });
  }

  const stored = (memberId: string) =>
    countRows(server.db, 'pictures', { member_id: memberId });

  it('stores no more than the hourly cap, however many arrive at once', async () => {
    const member = await server.registerMember('0850000005');
    const outcome = await Promise.all(Array.from({ length: 60 }, () => upload(member, png)));
    expect(count(outcome, '0000')).toBe(20);
    expect(count(outcome, '0031') + count(outcome, 'closed')).toBe(40);
    expect(stored(member.userId)).toBe(20);
  });

  it('does not count an upload that was refused', async () => {
    const member = await server.registerMember('0850000006');
    const refused = await Promise.all(Array.from({ length: 10 }, () => upload(member, Buffer.from('not a picture at all'))));
    expect(count(refused, '0050')).toBe(10);
    const outcome = await Promise.all(Array.from({ length: 20 }, () => upload(member, png)));
    expect(count(outcome, '0000')).toBe(20);
    expect(stored(member.userId)).toBe(20);
  });
});
