// One-time PINs for registration and password reset. There is no SMS gateway here: the PIN goes to the console.
import crypto from 'node:crypto';

import { ServerConfig } from '../config';
import { Db } from './db';
import {
  LIMIT_WINDOW_MS,
  lockedUntil,
  minutesText,
  recordEvent,
  recordFailure,
  tooManyTries,
  windowFullUntil,
  WindowRule,
} from './limits';
import { Refusal, Status } from '../domain/protocol';
import { securityEvent } from '../domain/security';

export type OtpPurpose = 'register' | 'social' | 'reset';

export const OTP_VALID_MS = 5 * 60_000;
export const OTP_MAX_ATTEMPTS = 5;
/** After a PIN was verified, the step that completes the registration or reset must follow within this time. */
export const OTP_VERIFIED_VALID_MS = 15 * 60_000;

const REF_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

type OtpRow = {
  id: number;
  pin_hash: string;
  attempts: number;
  expires_at: number;
  verified_at: number | null;
  used_at: number | null;
  revoked: number;
};

const requestRule = (config: ServerConfig): WindowRule => ({
  kind: 'pin-request',
  max: config.limits.pinRequestsPerNumber,
  windowMs: LIMIT_WINDOW_MS,
});

const failureRule = (config: ServerConfig): WindowRule => ({
  kind: 'pin-failure',
  max: config.limits.pinFailuresPerNumber,
  windowMs: LIMIT_WINDOW_MS,
});

function refuseWhileLocked(db: Db, mobile: string, now: number): void {
  const until = lockedUntil(db, 'pin-failure', mobile, now);
  if (until !== undefined) {
    throw tooManyTries(`Too many wrong PINs for this number. Please try again in ${minutesText(until - now)}.`);
  }
}

export function issueOtp(db: Db, config: ServerConfig, purpose: OtpPurpose, mobile: string): string {
  const now = config.now();
  refuseWhileLocked(db, mobile, now);
  const fullUntil = windowFullUntil(db, requestRule(config), mobile, now);
  if (fullUntil !== undefined) {
    throw tooManyTries(`Too many PINs were sent to this number. Please try again in ${minutesText(fullUntil - now)}.`);
  }
  const pin = config.otpFixed ?? String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
  const ref = Array.from({ length: 6 }, () => REF_ALPHABET[crypto.randomInt(REF_ALPHABET.length)]).join('');
  db.transaction(() => {
    recordEvent(db, requestRule(config), mobile, now);
    // Only the newest PIN of a number counts: asking again makes the earlier one useless.
    db
      .prepare<[OtpPurpose, string]>('UPDATE otps SET revoked = 1 WHERE purpose = ? AND mobile = ? AND revoked = 0 AND used_at IS NULL')
      .run(
      purpose,
      mobile,
    );
    db
      .prepare<[string, number]>('DELETE FROM otps WHERE mobile = ? AND expires_at <= ?')
      .run(mobile, now - OTP_VERIFIED_VALID_MS);
    db.prepare<[OtpPurpose, string, string, string, number, number]>(
      'INSERT INTO otps (purpose, mobile, ref, pin_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(purpose, mobile, ref, pinHash(config, purpose, mobile, ref, pin), now, now + OTP_VALID_MS);
  })();
  if (config.mode === 'development') {
    config.log(`[otp] ${purpose} PIN ${pin} (ref ${ref}) for ${mobile}, valid ${OTP_VALID_MS / 60_000} minutes`);
  }
  return ref;
}

/** The PIN the customer types on the PIN screen: checked against the newest PIN of the number. */
export function verifyOtp(db: Db, config: ServerConfig, purpose: OtpPurpose, mobile: string, ref: string, otp: string): void {
  const now = config.now();
  refuseWhileLocked(db, mobile, now);
  const row = findOtp(db, purpose, mobile, ref);
  if (row.verified_at === null && now > row.expires_at) {
    throw new Refusal(Status.otpExpired, 'This PIN has expired. Please ask for a new PIN.');
  }
  checkPin(db, config, row, { purpose, mobile, ref, otp });
  if (row.verified_at === null) db.prepare<[number, number]>('UPDATE otps SET verified_at = ? WHERE id = ?').run(now, row.id);
}

/**
 * The step after the PIN screen (the registration form, the new password): the same PIN must have been
 * verified, recently, and not used yet. Marks it used, so that it completes one registration or reset only.
 */
export function spendVerifiedOtp(db: Db, config: ServerConfig, purpose: OtpPurpose, mobile: string, ref: string, otp: string): void {
  const now = config.now();
  refuseWhileLocked(db, mobile, now);
  const row = findOtp(db, purpose, mobile, ref);
  checkPin(db, config, row, { purpose, mobile, ref, otp });
  if (row.verified_at === null) throw new Refusal(Status.otpWrong, 'Please verify your PIN first.');
  if (now > row.verified_at + OTP_VERIFIED_VALID_MS) {
    throw new Refusal(Status.otpExpired, 'This PIN has expired. Please ask for a new PIN.');
  }
  db.prepare<[number, number]>('UPDATE otps SET used_at = ? WHERE id = ?').run(now, row.id);
}

/** PIN rows that can no longer be verified or spent. */
export function deleteExpiredOtps(db: Db, now: number): void {
  db.prepare<[number]>('DELETE FROM otps WHERE expires_at <= ?').run(now - OTP_VERIFIED_VALID_MS);
}

function findOtp(db: Db, purpose: OtpPurpose, mobile: string, ref: string): OtpRow {
  const row = db
    .prepare<[OtpPurpose, string, string], OtpRow>(
      `SELECT id, pin_hash, attempts, expires_at, verified_at, used_at, revoked FROM otps
       WHERE purpose = ? AND mobile = ? AND ref = ? ORDER BY id DESC LIMIT 1`,
    )
    .get(purpose, mobile, ref);
  if (!row || row.revoked || row.used_at !== null) {
    throw new Refusal(Status.otpWrong, 'This PIN reference is not valid. Please ask for a new PIN.');
  }
  return row;
}

type PinTry = { purpose: OtpPurpose; mobile: string; ref: string; otp: string };

function checkPin(db: Db, config: ServerConfig, row: OtpRow, attempt: PinTry): void {
  if (row.attempts >= OTP_MAX_ATTEMPTS) {
    throw new Refusal(Status.otpLocked, 'Too many wrong PINs. Please ask for a new PIN.');
  }
  const expected = Buffer.from(row.pin_hash, 'hex');
  const actual = Buffer.from(pinHash(config, attempt.purpose, attempt.mobile, attempt.ref, attempt.otp), 'hex');
  if (expected.length === actual.length && crypto.timingSafeEqual(expected, actual)) return;
  const now = config.now();
  const attempts = row.attempts + 1;
  const locked = db.transaction(() => {
    db.prepare<[number, number]>('UPDATE otps SET attempts = ? WHERE id = ?').run(attempts, row.id);
    return recordFailure(db, failureRule(config), attempt.mobile, now, LIMIT_WINDOW_MS);
  })();
  if (locked) securityEvent(config, 'PIN locked', { number: attempt.mobile, minutes: LIMIT_WINDOW_MS / 60_000 });
  refuseWhileLocked(db, attempt.mobile, now);
  if (attempts >= OTP_MAX_ATTEMPTS) {
    throw new Refusal(Status.otpLocked, 'Too many wrong PINs. Please ask for a new PIN.');
  }
  const left = OTP_MAX_ATTEMPTS - attempts;
  throw new Refusal(Status.otpWrong, `The PIN is wrong. ${left} ${left === 1 ? 'try' : 'tries'} left.`);
}

/** Keyed by the server's secret, so that a copy of the database does not give the PINs away in a million tries. */
function pinHash(config: ServerConfig, purpose: OtpPurpose, mobile: string, ref: string, pin: string): string {
  return crypto.createHmac('sha256', config.pinSecret).update(`${purpose}:${mobile}:${ref}:${pin}`).digest('hex');
}
