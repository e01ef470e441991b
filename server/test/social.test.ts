/*
 * Runs social sign-in against a loopback server that plays both providers, so real token checks
 * happen without leaving the machine. startProviders signs Google tokens and answers Facebook
 * token checks, verifierEnv points a production server at it, and linkAccount and socialLogin send
 * the two requests under test. An account must be linked to a mobile number before it can sign in,
 * which is why the production groups link theirs in beforeAll. Tests that need other settings or
 * fresh data start a server of their own and close it in a finally block.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { exportJWK, generateKeyPair, SignJWT } from 'jose';

import { ConfigError } from '../config';
import { PIN, PRODUCTION_ENV, startServer, TestServer } from './testing';
import { countRows } from '../store/inspection';

/**
 * The audience a Google token must carry; verifierEnv puts it second in the list of accepted
 * client ids, so a passing sign-in also shows that the list is split and its spaces dropped.
 */
const GOOGLE_CLIENT = 'kestrova-test.apps.example';
const FACEBOOK_APP = '1234567890';
/**
 * Provider codes as the API expects them in the request's type field.
 */
const GOOGLE = '3';
const FACEBOOK = '2';

type KeyPair = Awaited<ReturnType<typeof generateKeyPair>>;

/** A scripted loopback stand-in for the providers: a key set and a token check. */
async function startProviders() {
  const provider = await generateKeyPair('RS256');
  // A second key pair whose public half never enters the key set, so a signature made with it
  // cannot be verified whatever key id the token names.
  const stranger = await generateKeyPair('RS256');
  // Only the public key is exported. The kid has to match the one idToken puts in the token
  // header, because a verifier uses it to pick the key from the set.
  const jwk = { ...(await exportJWK(provider.publicKey)), kid: 'provider-key', alg: 'RS256', use: 'sig' };
  // Facebook's token check: which tokens are valid, for which app and user.
  const facebookTokens = new Map<string, { app_id: string; user_id: string }>();
  let facebookDown = false;
  // Records the access_token of the calls to the token check, so a test can see which credential
  // the server presented.
  const checks: string[] = [];
  const server = http.createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    if (url.pathname === '/jwks') {
      response.setHeader('content-type', 'application/json');
      return response.end(JSON.stringify({ keys: [jwk] }));
    }
    if (url.pathname === '/debug_token') {
      // Recorded before the outage branch, so a call that gets the 502 is noted as well.
      checks.push(url.searchParams.get('access_token') ?? '');
      if (facebookDown) {
        response.statusCode = 502;
        return response.end('bad gateway');
      }
      // An unknown token yields is_valid false, while a known one is valid even if its app or user
      // is the wrong one. The server under test has to compare those two fields itself.
      const token = facebookTokens.get(url.searchParams.get('input_token') ?? '');
      response.setHeader('content-type', 'application/json');
      return response.end(JSON.stringify({ data: token ? { is_valid: true, ...token } : { is_valid: false } }));
    }
    response.statusCode = 404;
    response.end();
  });
  // Port 0 lets the system choose a free port, so the address is known only once listening has
  // begun and base is built after that.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
  return {
    base,
    jwk,
    facebookTokens,
    checks,
    // Switches the token check between normal answers and a 502. The state is shared by the whole
    // file, so a test that sets it must set it back.
    setFacebookDown: (down: boolean) => (facebookDown = down),
    /** A Google ID token; every claim can be changed to make a bad one. */
    idToken: (subject: string, change: { key?: KeyPair; audience?: string; issuer?: string; expiresIn?: string; kid?: string } = {}) =>
      new SignJWT({ email: `${subject}@example.com` })
        .setProtectedHeader({ alg: 'RS256', kid: change.kid ?? 'provider-key' })
        .setSubject(subject)
        .setIssuer(change.issuer ?? 'https://accounts.google.com')
        .setAudience(change.audience ?? GOOGLE_CLIENT)
        .setIssuedAt()
        .setExpirationTime(change.expiresIn ?? '1h')
        .sign((change.key ?? provider).privateKey),
    stranger,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

let providers: Awaited<ReturnType<typeof startProviders>>;
let server: TestServer;

/**
 * The default value is worked out at the call, so this may run only after startProviders has
 * filled providers. The argument can be a file path instead of an address.
 */
function verifierEnv(keySet = `${providers.base}/jwks`) {
  return {
    ...PRODUCTION_ENV,
    GOOGLE_JWKS: keySet,
    GOOGLE_CLIENT_IDS: `other-client, ${GOOGLE_CLIENT}`,
    FACEBOOK_APP_ID: FACEBOOK_APP,
    FACEBOOK_APP_SECRET: 'facebook-app-secret',
    FACEBOOK_TOKEN_CHECK_URL: `${providers.base}/debug_token`,
  };
}

beforeAll(async () => {
  // The providers come first because the server's settings contain their address and port.
  providers = await startProviders();
  server = await startServer({}, verifierEnv());
});
afterAll(async () => {
  await server.close();
  await providers.close();
});

/**
 * Requests a PIN, then confirms it together with the provider's token. The PIN is the fixed one
 * from startServer, so no message has to be read. The answer is returned unchecked, since some
 * callers expect a refusal.
 */
async function linkAccount(target: TestServer, mobile: string, type: string, id: string, token: string) {
  const otp = await target.post('requestotpregister_social', { mobile });
  const ref = (otp.body.ResultValues[0] as { ref_otp: string }).ref_otp;
  return target.post('verifyotpregister_social', {
    id, name: 'Social Member', type, userId: '', mobile, ref, otp: PIN, modtype: 'new',
    userOs: 'ios', userVersion: '1.0.2', userAppversion: '1.0.2', token,
  });
}

const socialLogin = (target: TestServer, type: string, id: string, token: string) =>
  target.post('login_social', { id, name: 'Social Member', type, appversion: '1.0.2', token });

describe('Google sign-in in production', () => {
  const account = 'google-account-1';

  beforeAll(async () => {
    // The tests below sign in to this account. Without the link, a refusal could come from the
    // missing account and not from the token.
    const linked = await linkAccount(server, '0840000001', GOOGLE, account, await providers.idToken(account));
    expect(linked.body.StatusCode).toBe('0000');
  });

  it('signs in with an ID token signed by the provider for this app and this account', async () => {
    const { body } = await socialLogin(server, GOOGLE, account, await providers.idToken(account));
    expect(body.StatusCode).toBe('0000');
    expect(body.ResultValues[0]).toMatchObject({ user_mobile: '0840000001', user_token: expect.any(String) });
  });

  // The tokens are given as functions because the table is built while tests are being collected,
  // before beforeAll has set providers. Most cases change one thing in an otherwise valid token,
  // so the refusal can be traced to that one check.
  it.each([
    ['a text that is no token', async () => 'not-a-token-at-all'],
    ['no token', async () => ''],
    ['a token signed by another key', () => providers.idToken(account, { key: providers.stranger })],
    ['a token signed by another key under the provider key id', () => providers.idToken(account, { key: providers.stranger, kid: 'provider-key' })],
    ['a token for another app', () => providers.idToken(account, { audience: 'someone-elses-app' })],
    ['a token from another issuer', () => providers.idToken(account, { issuer: 'https://issuer.example' })],
    ['a token of another account', () => providers.idToken('google-account-2')],
    ['an expired token', () => providers.idToken(account, { expiresIn: '-1m' })],
    [
      'an unsigned token',
      async () => `${Buffer.from('{"alg":"none"}').toString('base64url')}.${Buffer.from(`{"sub":"${account}","aud":"${GOOGLE_CLIENT}"}`).toString('base64url')}.`,
    ],
  ])('refuses %s and issues no session', async (_case, token) => {
    // The row count is compared before and after, because a refused answer alone would not show
    // that no session was stored. The refusal itself travels as HTTP 200 with code 0015 in the
    // body.
    const sessions = countRows(server.db, 'sessions');
    const { status, body } = await socialLogin(server, GOOGLE, account, await token());
    expect(status).toBe(200);
    expect(body).toMatchObject({ StatusCode: '0015', ResultValues: [], Message: expect.stringMatching(/Google did not confirm/) });
    expect(countRows(server.db, 'sessions')).toBe(sessions);
  });

  it('links no account to a number on a token that does not prove it', async () => {
    // The PIN is correct here, so the number is proven and only the token fails. This answer
    // carries its text in returnMessage, where a refused sign-in uses Message.
    const { body } = await linkAccount(server, '0840000003', GOOGLE, 'google-account-3', 'not-a-token-at-all');
    expect(body).toMatchObject({ StatusCode: '0015', returnMessage: expect.stringMatching(/Google did not confirm/) });
    expect(countRows(server.db, 'social_accounts', { account_id: 'google-account-3' })).toBe(0);
  });

  it('reads the key set from a file as well', async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'member-api-jwks-'));
    const file = path.join(folder, 'google.json');
    fs.writeFileSync(file, JSON.stringify({ keys: [providers.jwk] }));
    // This server has its own in-memory database, so the same Google account can be linked again
    // under another number.
    const fromFile = await startServer({}, verifierEnv(file));
    try {
      expect((await linkAccount(fromFile, '0840000004', GOOGLE, account, await providers.idToken(account))).body.StatusCode).toBe('0000');
      // The refusal between the two successes shows that keys from a file are really used for
      // checking, not merely loaded.
      expect((await socialLogin(fromFile, GOOGLE, account, 'not-a-token-at-all')).body.StatusCode).toBe('0015');
      expect((await socialLogin(fromFile, GOOGLE, account, await providers.idToken(account))).body.StatusCode).toBe('0000');
    } finally {
      await fromFile.close();
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe('a key set file that cannot be read', () => {
  it('stops the start with a setting error naming it', async () => {
    // The start is attempted once and its promise examined twice, first for the error's class and
    // then for its text, which must begin with the setting's name.
    const start = startServer({}, verifierEnv(path.join(os.tmpdir(), 'no-such-key-set.json')));
    await expect(start).rejects.toThrow(ConfigError);
    await expect(start).rejects.toThrow(/^GOOGLE_JWKS: the key set file .*no-such-key-set\.json cannot be read/);
  });
});

describe('Facebook sign-in in production', () => {
  const account = 'facebook-account-1';

  beforeAll(async () => {
    // One token that matches in full and two that the check calls valid but that belong to another
    // app or another user. A token missing from this map is reported as not valid.
    providers.facebookTokens.set('facebook-good', { app_id: FACEBOOK_APP, user_id: account });
    providers.facebookTokens.set('facebook-other-app', { app_id: '999', user_id: account });
    providers.facebookTokens.set('facebook-other-user', { app_id: FACEBOOK_APP, user_id: 'facebook-account-2' });
    expect((await linkAccount(server, '0840000002', FACEBOOK, account, 'facebook-good')).body.StatusCode).toBe('0000');
  });

  it("signs in with a token the provider's check confirms, asking with the app's own token", async () => {
    expect((await socialLogin(server, FACEBOOK, account, 'facebook-good')).body.StatusCode).toBe('0000');
    // The credential sent along is the app id and the app secret joined by a bar, not anything
    // taken from the member's request.
    expect(providers.checks.at(-1)).toBe(`${FACEBOOK_APP}|facebook-app-secret`);
  });

  it.each([
    ['a token the check does not know', 'not-a-token-at-all'],
    ["a token of another app", 'facebook-other-app'],
    ['a token of another account', 'facebook-other-user'],
  ])('refuses %s', async (_case, token) => {
    const { body } = await socialLogin(server, FACEBOOK, account, token);
    expect(body).toMatchObject({ StatusCode: '0015', Message: expect.stringMatching(/Facebook did not confirm/) });
  });

  // The token is the good one, so the refusal comes from the outage alone. The code is 0015 as for
  // a bad token; only the text tells the member to try again.
  it('refuses with "try again" while the check does not answer, and never logs the app secret', async () => {
    providers.setFacebookDown(true);
    try {
      const { body } = await socialLogin(server, FACEBOOK, account, 'facebook-good');
      expect(body).toMatchObject({ StatusCode: '0015', Message: expect.stringMatching(/could not confirm .* try again/) });
    } finally {
      // Reset even when an expectation fails, or later Facebook checks in this file would meet the
      // 502 as well.
      providers.setFacebookDown(false);
    }
    expect(server.logs.join('\n')).not.toContain('facebook-app-secret');
  });
});

describe('a provider without a verifier', () => {
  it('is refused in production with a clear text, and named in one start-up line', async () => {
    // PRODUCTION_ENV has no provider settings, unlike verifierEnv, so neither provider can be
    // checked on this server.
    const bare = await startServer({}, PRODUCTION_ENV);
    try {
      expect(bare.logs.filter((line) => line.startsWith('Social sign-in'))).toEqual([
        'Social sign-in refused for Facebook and Google: set FACEBOOK_APP_ID and FACEBOOK_APP_SECRET, GOOGLE_JWKS and GOOGLE_CLIENT_IDS',
      ]);
      // Signing in and linking are both tried for each provider. One mobile number serves both
      // rounds because no link is ever made.
      for (const type of [FACEBOOK, GOOGLE]) {
        const { body } = await socialLogin(bare, type, 'any-linked-id', 'not-a-token-at-all');
        expect(body).toMatchObject({ StatusCode: '0015', Message: expect.stringMatching(/is not available yet/) });
        const linked = await linkAccount(bare, '0840000010', type, 'any-linked-id', 'not-a-token-at-all');
        expect(linked.body.StatusCode).toBe('0015');
      }
    } finally {
      await bare.close();
    }
  });

  it('passes unchecked in development, as it always has there', async () => {
    const development = await startServer();
    try {
      // In development the missing settings are not announced, and the arbitrary text sent as a
      // token is accepted for linking and for signing in.
      expect(development.logs.some((line) => line.startsWith('Social sign-in'))).toBe(false);
      expect((await linkAccount(development, '0840000011', GOOGLE, 'dev-account', 'unchecked')).body.StatusCode).toBe('0000');
      expect((await socialLogin(development, GOOGLE, 'dev-account', 'unchecked')).body.StatusCode).toBe('0000');
    } finally {
      await development.close();
    }
  });
});

describe('a password reset', () => {
  it('unlinks the social accounts: the member links again by signing in with the provider', async () => {
    const development = await startServer();
    try {
      const mobile = '0840000012';
      expect((await linkAccount(development, mobile, FACEBOOK, 'linked-by-someone', 'unchecked')).body.StatusCode).toBe('0000');
      // The reset takes three steps that share one reference and PIN: request, verify, then set
      // the password. The reference is called refOtp here, not ref_otp as in the registration
      // answers.
      const otp = await development.post('requestotpresetpassword', { mobile });
      const ref = (otp.body.ResultValues[0] as { refOtp: string }).refOtp;
      await development.post('verifyotpresetpassword', { mobile, ref, otp: PIN });
      expect((await development.post('resetpassword', { mobile, ref, otp: PIN, newpassword: 'a-new-password' })).body.StatusCode).toBe('0000');

      // The same token was accepted for linking above, so 0013 instead of 0015 shows that the link
      // is gone and not that the token was refused.
      expect((await socialLogin(development, FACEBOOK, 'linked-by-someone', 'unchecked')).body.StatusCode).toBe('0013');
      const member = await development.signIn(mobile, 'a-new-password');
      // Signing in with the new password shows that the member still exists; only the list of
      // social accounts has been emptied.
      expect((await development.post('memberinfo', member)).body.ResultValues[0]).toMatchObject({ member_social: [] });
    } finally {
      await development.close();
    }
  });
});
