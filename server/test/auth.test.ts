import { ConfigError, readConfig } from '../config';
import { hashPassword } from '../domain/secrets';
import { DEMO_PASSWORD, PRODUCTION_ENV, startServer, TestServer } from './testing';
import { present } from '../domain/present';
import { memberByMobile, setPasswordHash } from '../store/members';

let server: TestServer;

beforeAll(async () => {
  server = await startServer({}, { MIN_APP_VERSION: '1.1' });
});
afterAll(() => server.close());

describe('login', () => {
  it('answers the member record with a new session', async () => {
    const { body } = await server.post('login', { username: '0811111111', password: DEMO_PASSWORD, appversion: '1.1' });
    expect(body.StatusCode).toBe('0000');
    expect(body.ResultValues[0]).toMatchObject({
      user_id: '1',
      user_token: expect.stringMatching(/^.{40,}$/),
      user_type: expect.any(String),
    });
  });

  it.each([
    ['a wrong password', '0811111111', 'wrong'],
    ['an unknown number', '0899999998', DEMO_PASSWORD],
    ['an empty password', '0811111111', ''],
    ['a number typed with letters and spaces', '081 111 1111 abc', DEMO_PASSWORD],
  ])('refuses %s with HTTP 200 and a text', async (_case, username, password) => {
    const answer = await server.post('login', { username, password, appversion: '1.1' });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ StatusCode: '0011', Message: expect.stringMatching(/wrong/) });
    expect(answer.body.returnCode).toBeUndefined();
  });

  it.each(['1.0.2', '1.0', '0.9'])('answers app version %s below the minimum with the update demand', async (appversion) => {
    const { body } = await server.post('login', { username: '0811111111', password: DEMO_PASSWORD, appversion });
    expect(body.StatusCode).not.toBe('0000');
    expect(body.returnCode).toBe('success');
    expect(body.returnInfo?.[0]).toEqual({
      ios_path: expect.stringMatching(/^https:\/\//),
      android_path: expect.stringMatching(/^https:\/\//),
    });
  });

  it.each(['1.1', '1.1.0', '1.10', '2'])('signs in app version %s', async (appversion) => {
    const { body } = await server.post('login', { username: '0811111111', password: DEMO_PASSWORD, appversion });
    expect(body.StatusCode).toBe('0000');
  });

  it('keeps the password as a salted scrypt hash and never logs it', async () => {
    const hash = memberByMobile(server.db, '0811111111')?.password_hash;
    expect(hash).toMatch(/^scrypt\$/);
    expect(hash).not.toContain(DEMO_PASSWORD);
    expect(server.logs.join('\n')).not.toContain(DEMO_PASSWORD);
  });
});

describe('social sign-in', () => {
  it('refuses an unknown account with a text of its own', async () => {
    const answer = await server.post('login_social', { id: 'fb-1', name: 'A B', type: 2, appversion: '1.0.2', token: 't' });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ StatusCode: '0013', Message: expect.stringMatching(/register/) });
  });

  it('signs in the member that a social registration linked', async () => {
    const otp = await server.post('requestotpregister_social', { mobile: '0833333333' });
    const { ref_otp: ref, user_id: userId, modtype } = otp.body.ResultValues[0] as Record<string, string>;
    const registered = await server.post('verifyotpregister_social', {
      id: 'g-42', name: 'Google Person', type: '3', userId, mobile: '0833333333', ref, otp: '123456', modtype,
      userOs: 'ios', userVersion: '1.0.2', userAppversion: '1.0.2', token: 'provider-token',
    });
    expect(registered.body.StatusCode).toBe('0000');
    const answer = await server.post('login_social', { id: 'g-42', name: 'Google Person', type: 3, appversion: '1.0.2', token: 'x' });
    expect(answer.body.StatusCode).toBe('0000');
    expect(answer.body.ResultValues[0]).toMatchObject({ user_id: (registered.body.ResultValues[0] as { user_id: string }).user_id });
    // Another provider with the same account id is another account.
    const facebook = await server.post('login_social', { id: 'g-42', name: 'x', type: 2, appversion: '1.0.2', token: 'x' });
    expect(facebook.body.StatusCode).toBe('0013');
  });
});

describe('memberinfo', () => {
  it("answers the member's name", async () => {
    const demo = await server.signIn();
    const { body } = await server.post('memberinfo', { ...demo, typeSocial: '' });
    expect(body.StatusCode).toBe('0000');
    expect(body.ResultValues[0]).toMatchObject({ member_name: 'Demo Member' });
  });

  it('refuses empty texts with a text under message', async () => {
    const { body } = await server.post('memberinfo', { userId: '', userType: '', token: '', typeSocial: '' });
    expect(body.StatusCode).toBe('0003');
    expect(body.message).toMatch(/sign in/);
  });
});

describe('password hashes', () => {
  it('cost scrypt N = 2^17 unless set otherwise, and a production server takes no less', () => {
    expect(readConfig({}).passwordCostLog2).toBe(17);
    expect(readConfig({ ...PRODUCTION_ENV, PASSWORD_COST_LOG2: '18' }).passwordCostLog2).toBe(18);
    expect(() => readConfig({ ...PRODUCTION_ENV, PASSWORD_COST_LOG2: '16' })).toThrow(ConfigError);
  });

  it('made with less work are upgraded at the next sign-in, and the password still works', async () => {
    const strong = await startServer({ passwordCostLog2: 17 });
    try {
      const weak = await hashPassword('an-old-password', 14);
      setPasswordHash(strong.db, present(memberByMobile(strong.db, '0811111111'), 'the demo member').id, weak);
      const stored = () => memberByMobile(strong.db, '0811111111')?.password_hash;
      expect(stored()).toMatch(/^scrypt\$16384\$8\$1\$/);

      await strong.signIn('0811111111', 'an-old-password');
      expect(stored()).toMatch(/^scrypt\$131072\$8\$1\$/);
      await strong.signIn('0811111111', 'an-old-password');
      const wrong = await strong.post('login', { username: '0811111111', password: 'not-the-password', appversion: '1.1' });
      expect(wrong.body.StatusCode).toBe('0011');
    } finally {
      await strong.close();
    }
  }, 20_000);
});
