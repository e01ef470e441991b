/*
 * Checks what must outlive or precede a running server: stored data, settings and the start
 * script. State is tested by starting two servers in turn on one SQLite file, settings by giving
 * readConfig plain objects instead of the real environment. The remaining tests run index.ts as a
 * child process and judge it by its output and exit code. Tests that need files get a fresh
 * temporary folder each, removed afterwards.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { compareVersions, ConfigError, DEVELOPMENT_API_KEY, readConfig } from '../config';
import { openDatabase } from '../store/db';
import { startServer } from './testing';
import { countRows } from '../store/inspection';

describe('state survives a restart', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'member-api-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('keeps members, sessions, addresses and payments, and seeds only once', async () => {
    // The folder "nested" does not exist yet, so starting the server has to create it along with
    // the file.
    const dbPath = path.join(dir, 'nested', 'member-api.sqlite');
    const first = await startServer({ dbPath });
    const member = await first.registerMember('0877777777', 'persist-me');
    await first.post('createaddress', { ...member, locationType: 3, address: 'Sathorn office', latitude: 13.72, longitude: 100.52 });
    // The first server has to be closed before the second opens the file, so that what the second
    // one answers can only come from disk.
    await first.close();

    // The pattern * makes git ignore everything in the data folder, the .gitignore itself
    // included.
    expect(fs.readFileSync(path.join(dir, 'nested', '.gitignore'), 'utf8')).toBe('*\n');
    const second = await startServer({ dbPath });
    // The identity issued by the first server is sent without a new sign-in, so this passes only
    // if the session was stored too. The login below then checks the password separately.
    expect((await second.post('memberinfo', { ...member, typeSocial: '' })).body.StatusCode).toBe('0000');
    const login = await second.post('login', { username: '0877777777', password: 'persist-me', appversion: '1.1' });
    expect(login.body.StatusCode).toBe('0000');
    const addresses = await second.post('getmemberaddress', member);
    // Comparing with a one-element array also fixes the number of addresses, so a duplicate would
    // fail as surely as a lost one.
    expect(addresses.body.ResultValues).toEqual([expect.objectContaining({ member_address_address: 'Sathorn office' })]);
    // This is the demo member's number. A second start that seeded again would leave two rows or
    // fail on the way.
    expect(countRows(second.db, 'members', { mobile: '0811111111' })).toBe(1);
    await second.close();
  });
});

describe('settings', () => {
  it('has defaults for a laptop', () => {
    // The first argument stands in for the environment and the second is the folder under which
    // the default database path is built.
    const config = readConfig({}, '/repo');
    expect(config).toMatchObject({
      host: '127.0.0.1',
      port: 4010,
      dbPath: path.join('/repo', '.data', 'member-api.sqlite'),
      apiKey: DEVELOPMENT_API_KEY,
      mode: 'development',
      demoMemberPassword: 'kestrova123',
      otpFixed: undefined,
      autoPayAfterMs: undefined,
      bookingDaysAhead: undefined,
      corsOrigins: undefined,
    });
  });

  it('reads every setting', () => {
    // The values differ from the defaults, so a variable that is ignored shows up: port 5000
    // against 4010, for example. Production mode insists on an API key and a PIN secret, which is
    // why both are given here at 32 characters.
    const config = readConfig({
      MEMBER_API_HOST: '0.0.0.0', MEMBER_API_PORT: '5000', MEMBER_API_DB: ':memory:', MEMBER_API_KEY: 'a'.repeat(32),
      MIN_APP_VERSION: '1.2', OTP_FIXED: '000111', AUTO_PAY_AFTER_MS: '3000', DEMO_MEMBER_PASSWORD: 'x',
      MEMBER_API_MODE: 'production', MEMBER_API_PUBLIC_URL: 'http://10.0.2.2:5000/', MEMBER_API_CORS_ORIGINS: 'http://a:1, http://b:2',
      MEMBER_API_PIN_SECRET: 's'.repeat(32), BOOKING_DAYS_AHEAD: '60',
    });
    // Values are converted, not just copied: numbers come out of strings, the public URL loses its
    // trailing slash, and the origin list is split at the comma and trimmed.
    expect(config).toMatchObject({
      bookingDaysAhead: 60,
      host: '0.0.0.0', port: 5000, dbPath: ':memory:', apiKey: 'a'.repeat(32), minAppVersion: '1.2', otpFixed: '000111',
      autoPayAfterMs: 3000, demoMemberPassword: 'x', mode: 'production', publicUrl: 'http://10.0.2.2:5000',
      corsOrigins: ['http://a:1', 'http://b:2'], pinSecret: 's'.repeat(32),
    });
  });

  // Each row sets one variable and leaves the rest to their defaults, so only that one can cause
  // the refusal. Some settings are bounded on both sides: HEADERS_TIMEOUT_MS is refused at 50 and
  // at 90000, PASSWORD_COST_LOG2 at 9 and at 19. A URL parser reads localhost:4010 as scheme
  // "localhost" and path "4010", so parsing alone would not catch it.
  it.each([
    ['MEMBER_API_PORT', 'http'],
    ['MEMBER_API_PORT', '70000'],
    ['MEMBER_API_KEY', 'short'],
    ['MEMBER_API_MODE', 'staging'],
    ['OTP_FIXED', '12345'],
    ['AUTO_PAY_AFTER_MS', '-1'],
    ['BOOKING_DAYS_AHEAD', '0'],
    ['BOOKING_DAYS_AHEAD', 'two months'],
    ['MIN_APP_VERSION', 'latest'],
    ['MEMBER_API_PUBLIC_URL', 'localhost:4010'],
    ['LIMIT_PIN_REQUESTS_PER_NUMBER', '0'],
    ['LOGIN_LOCK_MINUTES', 'soon'],
    ['HEADERS_TIMEOUT_MS', '50'],
    ['HEADERS_TIMEOUT_MS', '90000'],
    ['MEMBER_API_PIN_SECRET', 'too-short'],
    ['SESSION_MAX_DAYS', '0'],
    ['LIMIT_CONNECTIONS_PER_ADDRESS', 'many'],
    ['PICTURE_MAX_SIDE_PX', '-8000'],
    ['PASSWORD_COST_LOG2', '9'],
    ['PASSWORD_COST_LOG2', '19'],
  ])('refuses %s=%s with a clear message', (name, value) => {
    expect(() => readConfig({ [name]: value })).toThrow(ConfigError);
    // Given a string, toThrow looks for it within the message, so the error has to name the
    // variable to correct.
    expect(() => readConfig({ [name]: value })).toThrow(name);
  });

  it('reads the hardening settings', () => {
    const { limits, social, passwordCostLog2 } = readConfig({
      SESSION_MAX_DAYS: '30', LIMIT_UNPAID_BOOKINGS_PER_MEMBER: '5', UNPAID_BOOKING_HOURS: '6', LIMIT_JOBS_PER_ANSWER: '20',
      LIMIT_CONNECTIONS_PER_ADDRESS: '10', PICTURE_MAX_SIDE_PX: '4000', PASSWORD_COST_LOG2: '15',
      GOOGLE_JWKS: 'https://keys.example/jwks', GOOGLE_CLIENT_IDS: 'a, b', FACEBOOK_APP_ID: '1', FACEBOOK_APP_SECRET: 's',
    });
    // Days and hours become milliseconds: 30 days are 2,592,000,000 and 6 hours are 21,600,000.
    expect(limits).toMatchObject({
      sessionMaxMs: 30 * 86_400_000, unpaidBookingsPerMember: 5, unpaidBookingMs: 6 * 3_600_000, jobsPerAnswer: 20,
      connectionsPerAddress: 10, pictureMaxSidePx: 4000,
    });
    expect(passwordCostLog2).toBe(15);
    // Compared as a whole, so this also fixes the parts no variable set here: the two issuer
    // spellings, with and without the scheme, and the default Facebook check address.
    expect(social).toEqual({
      google: { keySet: 'https://keys.example/jwks', audience: ['a', 'b'], issuers: ['https://accounts.google.com', 'accounts.google.com'] },
      facebook: { checkUrl: 'https://graph.facebook.com/debug_token', appId: '1', appSecret: 's' },
    });
  });

  // In the first three rows half of a pair is set, and the error must name the missing half, not
  // the one given. In the last row the pair is complete and only the address is malformed.
  it.each([
    ['GOOGLE_JWKS without GOOGLE_CLIENT_IDS', { GOOGLE_JWKS: 'https://keys.example/jwks' }, 'GOOGLE_CLIENT_IDS'],
    ['GOOGLE_CLIENT_IDS without GOOGLE_JWKS', { GOOGLE_CLIENT_IDS: 'a' }, 'GOOGLE_JWKS'],
    ['FACEBOOK_APP_ID without its secret', { FACEBOOK_APP_ID: '1' }, 'FACEBOOK_APP_SECRET'],
    ['a token check that is no address', { FACEBOOK_APP_ID: '1', FACEBOOK_APP_SECRET: 's', FACEBOOK_TOKEN_CHECK_URL: 'graph' }, 'FACEBOOK_TOKEN_CHECK_URL'],
  ])('refuses %s', (_case, env, name) => {
    expect(() => readConfig(env)).toThrow(ConfigError);
    expect(() => readConfig(env)).toThrow(name);
  });

  // Parts are compared as numbers and a missing part counts as 0. So 1.10 is above 1.9, since 10 >
  // 9, although plain text order would say the opposite, and 1.1 equals 1.1.0.
  it.each([
    ['1.0.2', '1.1', -1],
    ['1.1', '1.1.0', 0],
    ['1.10', '1.9', 1],
  ])('compares version %s with %s', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });
});

describe('the start script', () => {
  it('says where it listens and serves the API', async () => {
    // Runs the TypeScript source through tsx with the same Node binary, so no build is needed.
    // Port 0 lets the system pick a free port, which keeps parallel test workers from colliding.
    const child = spawn(process.execPath, [require.resolve('tsx/cli'), path.join(__dirname, '..', 'index.ts')], {
      env: { ...process.env, MEMBER_API_PORT: '0', MEMBER_API_DB: ':memory:', OTP_FIXED: '123456' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      const line = await new Promise<string>((resolve, reject) => {
        let output = '';
        child.stdout.on('data', (chunk: Buffer) => {
          // Output is gathered because a chunk may end in the middle of the line. The pattern
          // requires the slash after the port, so a port cut short cannot match.
          output += chunk.toString();
          const match = /Member API listening on (http:\/\/127\.0\.0\.1:\d+\/apis\/v1\.0\/)/.exec(output);
          if (match?.[1]) resolve(match[1]);
        });
        // Without this, a script that dies before listening would leave the promise open until the
        // timeout. Once the address has resolved it, a later rejection has no effect.
        child.once('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
      });
      const response = await fetch(`${line}bookingtimelist`, {
        method: 'POST',
        headers: { Authorization: DEVELOPMENT_API_KEY, 'Content-Type': 'application/json' },
        body: '{}',
      });
      expect((await response.json()).StatusCode).toBe('0000');
    } finally {
      // Waited for, so that no server outlives the test and holds up the worker's exit.
      if (child.exitCode === null && child.signalCode === null) {
        // The listener is attached before the signal is sent, so the exit cannot be missed. A
        // child that has already ended is skipped by the condition above, because its exit event
        // would not come again.
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
    }
  }, 30_000);

  it('stops with a clear message on a bad setting', async () => {
    const child = spawn(process.execPath, [require.resolve('tsx/cli'), path.join(__dirname, '..', 'index.ts')], {
      env: { ...process.env, MEMBER_API_PORT: 'abc' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    const code = await new Promise((resolve) => child.once('exit', resolve));
    // A process ended by a signal reports null here, so 1 shows that the script stopped by itself.
    expect(code).toBe(1);
    expect(errors).toContain('MEMBER_API_PORT');
  }, 30_000);
});

describe('the database at start', () => {
  let dir: string;
  beforeEach(() => {
    // mkdtemp makes the folder accessible to its owner only, hence the wider mode set next.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'member-api-db-'));
    // The start script runs as another user below; it must be able to enter the folder.
    fs.chmodSync(dir, 0o755);
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  /** Starts the server script on `dbPath`; as root, as an unprivileged user, for whom a read-only file is read-only. */
  async function start(dbPath: string): Promise<{ code: unknown; errors: string }> {
    // Root is not held back by file permission bits, so the read-only case would prove nothing
    // under it. Where getuid does not exist, as on Windows, the comparison is false and the user
    // stays unchanged.
    const asUser = process.getuid?.() === 0 ? { uid: 65534, gid: 65534 } : {};
    const child = spawn(process.execPath, [require.resolve('tsx/cli'), path.join(__dirname, '..', 'index.ts')], {
      env: { ...process.env, MEMBER_API_PORT: '0', MEMBER_API_DB: dbPath, HOME: dir },
      stdio: ['ignore', 'pipe', 'pipe'],
      ...asUser,
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    // If the server starts after all, it is stopped at once, so that the exit arrives and the test
    // need not wait for its time limit.
    child.stdout.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('listening')) child.kill('SIGTERM');
    });
    const code = await new Promise((resolve) => child.once('exit', resolve));
    return { code, errors };
  }

  it.each([
    ['a file that is not a database', (file: string) => fs.writeFileSync(file, 'not a database '.repeat(100)), /not a database/],
    ['a read-only database', (file: string) => {
      // The database is created properly first and only then made read-only, so the permission is
      // the sole thing wrong with it.
      openDatabase(file).close();
      fs.chmodSync(file, 0o444);
    }, /readonly|read-only/],
  ])('refuses %s with one line naming the file and the cause', async (_case, prepare, cause) => {
    const file = path.join(dir, 'member-api.sqlite');
    prepare(file);
    const { code, errors } = await start(file);
    expect(code).toBe(1);
    // Exactly one line on stderr rules out a stack trace around the message.
    const lines = errors.trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(file);
    expect(lines[0]).toMatch(cause);
  }, 30_000);
});
