// Settings of the member API server, read from the environment; each has a default that suits a laptop.
import crypto from 'node:crypto';
import path from 'node:path';

export const DEVELOPMENT_API_KEY = '5f0c3b1e9a7d4c2b8e6f1a3d5c7b9e2f';
export const DEFAULT_DEMO_MEMBER_PASSWORD = 'kestrova123';
export const API_BASE_PATH = '/apis/v1.0/';

export type ServerMode = 'development' | 'production';

/** Bounds on guessing and on what one member may store; every one is a setting (server/README.md). */
export type Limits = {
  /** PINs one telephone number may be sent per hour. */
  pinRequestsPerNumber: number;
  /** Wrong PINs per number per hour, over all its PINs; then the number's PINs are refused for an hour. */
  pinFailuresPerNumber: number;
  /** PIN requests per client address per hour. */
  pinRequestsPerAddress: number;
  /** PIN checks (verify, register, reset) per client address per hour. */
  pinChecksPerAddress: number;
  /** Wrong passwords per number per hour before the number is locked. */
  loginFailuresPerNumber: number;
  loginLockMs: number;
  /** Sign-in requests per client address per hour. */
  loginsPerAddress: number;
  /** A session unused this long has ended. */
  sessionIdleMs: number;
  addressesPerMember: number;
  cardsPerMember: number;
  picturesPerMemberPerHour: number;
  /** An uploaded picture that no booking took is removed after this long. */
  unattachedPictureMs: number;
  /** A session ends this long after the sign-in that made it, however often it is used. */
  sessionMaxMs: number;
  /** Bookings waiting for their payment that one member may hold; a new one replaces the oldest. */
  unpaidBookingsPerMember: number;
  /** A booking never paid is deleted, with its pictures, this long after it was made. */
  unpaidBookingMs: number;
  /** Jobs one `joblist` answer holds, the newest first. */
  jobsPerAnswer: number;
  /** Open connections from one client address. */
  connectionsPerAddress: number;
  /** Pictures wider or taller than this are refused. */
  pictureMaxSidePx: number;
};

/** How a provider's sign-in token is checked; a provider without one is refused in production. */
export type SocialVerifiers = {
  /** Google ID tokens: signed by a key of this key set (an https address or a file), for this client id. */
  google?: { keySet: string; audience: string[]; issuers: string[] };
  /** Facebook access tokens: confirmed by the provider's token check for this app. */
  facebook?: { checkUrl: string; appId: string; appSecret: string };
};

/** Bounds on each connection, so that slow or idle clients cannot hold the server's sockets. */
export type Timeouts = {
  headersMs: number;
  /** The whole request, body included (an 8 MB picture on a slow line). */
  requestMs: number;
  /** A connection with no traffic at all. */
  idleMs: number;
  keepAliveMs: number;
  maxHeaderBytes: number;
};

export type ServerConfig = {
  host: string;
  port: number;
  /** A file path, or ":memory:" for a database that lives as long as the process. */
  dbPath: string;
  apiKey: string;
  /** Key of the PIN hashes (HMAC) and of the card page's form token. */
  pinSecret: string;
  limits: Limits;
  timeouts: Timeouts;
  social: SocialVerifiers;
  /** scrypt cost of password hashes, as log2 of N; older hashes are upgraded at the next sign-in. */
  passwordCostLog2: number;
  /** An app version below this one gets the update demand from `login`. */
  minAppVersion: string;
  updateIosPath: string;
  updateAndroidPath: string;
  /** When set, every PIN is this one. */
  otpFixed?: string;
  /** When set, a pending payment counts as paid this long after it was created. */
  autoPayAfterMs?: number;
  /** When set, bookings open at most this many days ahead (Bangkok time); unset, there is no latest day. */
  bookingDaysAhead?: number;
  demoMemberPassword: string;
  mode: ServerMode;
  /** Base of the picture, QR and page addresses handed to the app; unset means http://localhost:<port>. */
  publicUrl?: string;
  /** Allowed web origins; unset means any http://localhost:<port> and http://127.0.0.1:<port>. */
  corsOrigins?: string[];
  /** The shop's PromptPay id (a telephone number or a tax id) that QR payments pay to. */
  promptPayId: string;
  /** The clock; tests pass their own to move time on. */
  now: () => number;
  /** Console output (listening address, development PINs). Never receives passwords or card data. */
  log: (line: string) => void;
};

export class ConfigError extends Error {}

type Env = Record<string, string | undefined>;

function setting(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function wholeNumber(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = setting(env, name);
  if (raw === undefined) return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < min || Number(raw) > max) {
    throw new ConfigError(`${name} must be a whole number from ${min} to ${max}, got "${raw}"`);
  }
  return Number(raw);
}

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

function readLimits(env: Env): Limits {
  const count = (name: string, fallback: number) => wholeNumber(env, name, fallback, 1, 1_000_000);
  return {
    pinRequestsPerNumber: count('LIMIT_PIN_REQUESTS_PER_NUMBER', 5),
    pinFailuresPerNumber: count('LIMIT_PIN_FAILURES_PER_NUMBER', 10),
    pinRequestsPerAddress: count('LIMIT_PIN_REQUESTS_PER_ADDRESS', 50),
    pinChecksPerAddress: count('LIMIT_PIN_CHECKS_PER_ADDRESS', 200),
    loginFailuresPerNumber: count('LIMIT_LOGIN_FAILURES_PER_NUMBER', 10),
    loginLockMs: count('LOGIN_LOCK_MINUTES', 15) * MINUTE_MS,
    loginsPerAddress: count('LIMIT_LOGINS_PER_ADDRESS', 300),
    sessionIdleMs: count('SESSION_IDLE_DAYS', 30) * DAY_MS,
    addressesPerMember: count('LIMIT_ADDRESSES_PER_MEMBER', 50),
    cardsPerMember: count('LIMIT_CARDS_PER_MEMBER', 20),
    picturesPerMemberPerHour: count('LIMIT_PICTURES_PER_MEMBER', 60),
    unattachedPictureMs: count('UNATTACHED_PICTURE_HOURS', 24) * HOUR_MS,
    sessionMaxMs: count('SESSION_MAX_DAYS', 90) * DAY_MS,
    unpaidBookingsPerMember: count('LIMIT_UNPAID_BOOKINGS_PER_MEMBER', 3),
    unpaidBookingMs: count('UNPAID_BOOKING_HOURS', 24) * HOUR_MS,
    jobsPerAnswer: count('LIMIT_JOBS_PER_ANSWER', 100),
    connectionsPerAddress: count('LIMIT_CONNECTIONS_PER_ADDRESS', 64),
    pictureMaxSidePx: count('PICTURE_MAX_SIDE_PX', 8000),
  };
}

function readTimeouts(env: Env): Timeouts {
  const ms = (name: string, fallback: number) => wholeNumber(env, name, fallback, 100, 3_600_000);
  const headersMs = ms('HEADERS_TIMEOUT_MS', 10_000);
  const requestMs = ms('REQUEST_TIMEOUT_MS', 60_000);
  // Node refuses a header time-out longer than the time for the whole request.
  if (headersMs > requestMs) throw new ConfigError('HEADERS_TIMEOUT_MS must not be longer than REQUEST_TIMEOUT_MS');
  return {
    headersMs,
    requestMs,
    idleMs: ms('IDLE_TIMEOUT_MS', 30_000),
    keepAliveMs: ms('KEEP_ALIVE_TIMEOUT_MS', 5_000),
    maxHeaderBytes: wholeNumber(env, 'MAX_HEADER_BYTES', 16_384, 1024, 1_048_576),
  };
}

function list(env: Env, name: string): string[] | undefined {
  const items = setting(env, name)
    ?.split(',')
    .map((item) => item.trim())
    .filter(Boolean);
  return items && items.length > 0 ? items : undefined;
}

function readSocialVerifiers(env: Env): SocialVerifiers {
  const social: SocialVerifiers = {};
  const googleKeys = setting(env, 'GOOGLE_JWKS');
  const googleClients = list(env, 'GOOGLE_CLIENT_IDS');
  if ((googleKeys === undefined) !== (googleClients === undefined)) {
    throw new ConfigError('GOOGLE_JWKS and GOOGLE_CLIENT_IDS must be set together');
  }
  if (googleKeys !== undefined && googleClients !== undefined) {
    social.google = {
      keySet: googleKeys,
      audience: googleClients,
      issuers: list(env, 'GOOGLE_ISSUERS') ?? ['https://accounts.google.com', 'accounts.google.com'],
    };
  }
  const facebookApp = setting(env, 'FACEBOOK_APP_ID');
  const facebookSecret = setting(env, 'FACEBOOK_APP_SECRET');
  if ((facebookApp === undefined) !== (facebookSecret === undefined)) {
    throw new ConfigError('FACEBOOK_APP_ID and FACEBOOK_APP_SECRET must be set together');
  }
  if (facebookApp !== undefined && facebookSecret !== undefined) {
    const checkUrl = setting(env, 'FACEBOOK_TOKEN_CHECK_URL') ?? 'https://graph.facebook.com/debug_token';
    if (!/^https?:\/\/\S+$/.test(checkUrl)) throw new ConfigError('FACEBOOK_TOKEN_CHECK_URL must be an http(s) address');
    social.facebook = { checkUrl, appId: facebookApp, appSecret: facebookSecret };
  }
  return social;
}

/** The PIN secret: set, or in development a random one for the life of the process. */
function readPinSecret(env: Env, mode: ServerMode): string {
  const secret = setting(env, 'MEMBER_API_PIN_SECRET');
  if (secret === undefined) {
    if (mode === 'production') {
      throw new ConfigError('MEMBER_API_PIN_SECRET must be set in production mode (at least 32 characters)');
    }
    return crypto.randomBytes(32).toString('hex');
  }
  if (secret.length < 32) throw new ConfigError('MEMBER_API_PIN_SECRET must be at least 32 characters');
  return secret;
}

export function readConfig(env: Env = process.env, cwd: string = process.cwd()): ServerConfig {
  const mode = setting(env, 'MEMBER_API_MODE') ?? 'development';
  if (mode !== 'development' && mode !== 'production') {
    throw new ConfigError(`MEMBER_API_MODE must be "development" or "production", got "${mode}"`);
  }

  const apiKey = setting(env, 'MEMBER_API_KEY') ?? DEVELOPMENT_API_KEY;
  // The app only sends keys of this form, so any other key would lock every client out.
  if (!/^[0-9a-f]{32}$/.test(apiKey)) {
    throw new ConfigError('MEMBER_API_KEY must be 32 lowercase hexadecimal characters');
  }
  // The development key ships with the app's source: anyone could call a production server with it.
  if (mode === 'production' && apiKey === DEVELOPMENT_API_KEY) {
    throw new ConfigError('MEMBER_API_KEY must be set to your own key in production mode, not the development default');
  }

  const minAppVersion = setting(env, 'MIN_APP_VERSION') ?? '1.0';
  if (!/^\d+(\.\d+)*$/.test(minAppVersion)) {
    throw new ConfigError(`MIN_APP_VERSION must look like 1.0 or 1.0.2, got "${minAppVersion}"`);
  }

  const otpFixed = setting(env, 'OTP_FIXED');
  if (otpFixed !== undefined && !/^\d{6}$/.test(otpFixed)) {
    throw new ConfigError('OTP_FIXED must be 6 digits');
  }

  const autoPay = setting(env, 'AUTO_PAY_AFTER_MS');
  const bookingWindow = setting(env, 'BOOKING_DAYS_AHEAD');
  const publicUrl = setting(env, 'MEMBER_API_PUBLIC_URL');
  if (publicUrl !== undefined && !/^https?:\/\/[^/\s]+(\/[^\s]*)?$/.test(publicUrl)) {
    throw new ConfigError(`MEMBER_API_PUBLIC_URL must be an http(s) address, got "${publicUrl}"`);
  }
  const corsOrigins = setting(env, 'MEMBER_API_CORS_ORIGINS')
    ?.split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter(Boolean);

  // Each mode has its own default file, so that a production start never opens a development database by accident.
  const defaultDb = mode === 'production' ? 'member-api-production.sqlite' : 'member-api.sqlite';
  const dbSetting = setting(env, 'MEMBER_API_DB') ?? path.join('.data', defaultDb);

  return {
    host: setting(env, 'MEMBER_API_HOST') ?? '127.0.0.1',
    port: wholeNumber(env, 'MEMBER_API_PORT', 4010, 0, 65535),
    dbPath: dbSetting === ':memory:' ? dbSetting : path.resolve(cwd, dbSetting),
    apiKey,
    pinSecret: readPinSecret(env, mode),
    limits: readLimits(env),
    timeouts: readTimeouts(env),
    social: readSocialVerifiers(env),
    passwordCostLog2: wholeNumber(env, 'PASSWORD_COST_LOG2', 17, mode === 'production' ? 17 : 10, 18),
    minAppVersion,
    updateIosPath: setting(env, 'UPDATE_IOS_PATH') ?? 'https://apps.apple.com/th/app/kestrova/id0000000000',
    updateAndroidPath:
      setting(env, 'UPDATE_ANDROID_PATH') ?? 'https://play.google.com/store/apps/details?id=com.kestrova.customer',
    otpFixed,
    autoPayAfterMs: autoPay === undefined ? undefined : wholeNumber(env, 'AUTO_PAY_AFTER_MS', 0, 0, 86_400_000),
    bookingDaysAhead: bookingWindow === undefined ? undefined : wholeNumber(env, 'BOOKING_DAYS_AHEAD', 0, 1, 3650),
    demoMemberPassword: setting(env, 'DEMO_MEMBER_PASSWORD') ?? DEFAULT_DEMO_MEMBER_PASSWORD,
    mode,
    publicUrl: publicUrl?.replace(/\/+$/, ''),
    corsOrigins: corsOrigins && corsOrigins.length > 0 ? corsOrigins : undefined,
    promptPayId: setting(env, 'PROMPTPAY_ID') ?? '0899999999',
    now: Date.now,
    log: (line) => console.log(line),
  };
}

/** Compares dotted version texts by number: 1.0.2 < 1.1 < 1.10. */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}
