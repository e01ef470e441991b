/*
 * Checks which security lines the server writes to its log when it refuses a key, a sign-in, a PIN
 * or a request over a limit, and that secrets stay out of them. The tests share one server with
 * very low limits and compare exact lines, which linesOf cuts from the server's log. Failure
 * counts and budgets carry over from test to test, so the numbers differ between tests and the
 * order matters: the last limit test relies on sign-ins that earlier ones sent.
 */
import { API_BASE_PATH } from '../config';
import { DEMO_PASSWORD, multipartBody, PIN, startServer, TestServer } from './testing';
import { Canvas } from '../domain/png';

let server: TestServer;

beforeAll(async () => {
  server = await startServer({}, {
    LIMIT_LOGIN_FAILURES_PER_NUMBER: '2',
    LIMIT_PIN_FAILURES_PER_NUMBER: '2',
    LIMIT_LOGINS_PER_ADDRESS: '8',
    LIMIT_PICTURES_PER_MEMBER: '1',
  });
});
afterAll(() => server.close());

/** The security lines a request wrote. */
async function linesOf(request: () => Promise<unknown>): Promise<string[]> {
  // Remembers the log's length and reads only what was added after it. Requests must run one after
  // another, since the lines of a parallel request would land in the same slice.
  const before = server.logs.length;
  await request();
  return server.logs.slice(before).filter((line) => line.startsWith('[security]'));
}

describe('security events', () => {
  it('log a refused key with the path and the address', async () => {
    const lines = await linesOf(() => server.post('categorylist', {}, { authorization: 'ffffffffffffffffffffffffffffffff' }));
    expect(lines).toEqual(['[security] key refused path=/apis/v1.0/categorylist address=127.0.0.1']);
  });

  it('log a failed sign-in and the lock, with the number and never the password', async () => {
    const wrong = () => server.post('login', { username: '0811111111', password: 'guess-number-one', appversion: '1.1' });
    expect(await linesOf(wrong)).toEqual([
      '[security] sign-in failed path=/apis/v1.0/login address=127.0.0.1 number=0811111111 code=0011',
    ]);
    // With two failures allowed per number, the second wrong password sets the lock and is itself
    // answered with 0027 instead of 0011, so one request writes two lines, the lock first.
    expect(await linesOf(wrong)).toEqual([
      '[security] sign-in locked number=0811111111 address=127.0.0.1 minutes=15',
      '[security] limit refused path=/apis/v1.0/login address=127.0.0.1 number=0811111111 code=0027',
    ]);
    expect(server.logs.join('\n')).not.toContain('guess-number-one');
  });

  it('name no number that is not one: a password typed into the number field stays out', async () => {
    // The field holds free text here, so the line carries the fixed word not-a-number in place of
    // what was typed.
    const lines = await linesOf(() => server.post('login', { username: 'my secret pass', password: 'x', appversion: '1.1' }));
    expect(lines).toEqual(['[security] sign-in failed path=/apis/v1.0/login address=127.0.0.1 number=not-a-number code=0011']);
  });

  it('log PIN refusals and the PIN lock, never the PIN', async () => {
    // This number ends up locked for PINs, so the upload test below registers a different one.
    const mobile = '0870000111';
    const { body } = await server.post('requestotpregister', { mobile });
    const ref = (body.ResultValues[0] as { ref_otp: string }).ref_otp;
    const first = await linesOf(() => server.post('verifyotpregister', { mobile, ref, otp: '654321' }));
    expect(first).toEqual([`[security] PIN refused path=/apis/v1.0/verifyotpregister address=127.0.0.1 number=${mobile} code=0023`]);
    const second = await linesOf(() => server.post('verifyotpregister', { mobile, ref, otp: '654322' }));
    expect(second).toEqual([
      `[security] PIN locked number=${mobile} minutes=60`,
      `[security] limit refused path=/apis/v1.0/verifyotpregister address=127.0.0.1 number=${mobile} code=0027`,
    ]);
    const security = server.logs.filter((line) => line.startsWith('[security]')).join('\n');
    for (const pin of ['654321', '654322', PIN]) expect(security).not.toContain(pin);
  });

  it('log a per-member limit refusal', async () => {
    const member = await server.registerMember('0870000112', 'a-long-password');
    const upload = () => {
      const { payload, contentType } = multipartBody(
        { userId: member.userId, userType: member.userType, token: member.token, typePicture: '1', serviceId: '101' },
        { field: 'fileupload', filename: 'service-picture.jpg', type: 'image/jpeg', bytes: new Canvas(2, 2, [1, 2, 3]).png() },
      );
      return server.http('POST', `${API_BASE_PATH}addpicture`, {
        headers: { authorization: server.config.apiKey, 'content-type': contentType },
        body: new Uint8Array(payload),
      });
    };
    // One picture per member is allowed: the first upload passes and logs nothing, the second is
    // refused with 0031.
    expect(await linesOf(upload)).toEqual([]);
    expect(await linesOf(upload)).toEqual(['[security] limit refused path=/apis/v1.0/addpicture address=127.0.0.1 code=0031']);
    expect(server.logs.join('\n')).not.toContain(member.token);
  });

  it('log a per-address limit refusal', async () => {
    // The address's sign-in budget (8) is partly spent already; one request more than it holds is refused.
    const answers = [];
    // Earlier tests sent four logins from this address: two wrong guesses, one with a malformed
    // number and one inside registerMember. Eight more make twelve against a budget of 8, so the
    // last is refused although its number is new.
    for (let i = 0; i < 8; i += 1) {
      answers.push(await linesOf(() => server.post('login', { username: `08700009${i}0`, password: DEMO_PASSWORD, appversion: '1.1' })));
    }
    // Refused before its body is read: the line has no number.
    expect(answers.at(-1)).toEqual(['[security] limit refused path=/apis/v1.0/login address=127.0.0.1 code=0027']);
  });

  it('cannot be forged or stretched by what a client sends', async () => {
    // The second path holds an escaped line feed followed by a security prefix. Written out
    // decoded, it would begin a line of its own that looks like a real event.
    const lines = await linesOf(() =>
      server.post('categorylist', {}, { authorization: 'x' }).then(() =>
        server.http('POST', `${API_BASE_PATH}categorylist%0a[security]%20forged?x=1`, { headers: { authorization: 'x' } }),
      ),
    );
    for (const line of lines) {
      // A log entry is one string, so a line feed inside it would not show up as an extra entry;
      // it has to be looked for here.
      expect(line).not.toMatch(/[\r\n]/);
      expect(line.length).toBeLessThan(300);
    }
    expect(server.logs.filter((line) => line.startsWith('[security] forged'))).toEqual([]);
  });
});
