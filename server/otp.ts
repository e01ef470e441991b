// One-time PINs for registration and password reset. There is no SMS gateway here: the PIN goes to the console.
import crypto from 'node:crypto';

import { ServerConfig } from './config';
import { Db } from './db';
import { Refusal, Status } from './protocol';
import { sameText, sha256 } from './secrets';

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

export function issueOtp(db: Db, config: ServerConfig, purpose: OtpPurpose, mobile: string): string {
  const now = config.now();
  const pin = config.otpFixed ?? String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
  const ref = Array.from({ length: 6 }, () => REF_ALPHABET[crypto.randomInt(REF_ALPHABET.length)]).join('');
  db.transaction(() => {
    // Only the newest PIN of a number counts: asking again makes the earlier one useless.
    db.prepare('UPDATE otps SET revoked = 1 WHERE purpose = ? AND mobile = ? AND used_at IS NULL').run(purpose, mobile);
    db.prepare(
      'INSERT INTO otps (purpose, mobile, ref, pin_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(purpose, mobile, ref, pinHash(ref, pin), now, now + OTP_VALID_MS);
  })();
  if (config.mode === 'development') {
    config.log(`[otp] ${purpose} PIN ${pin} (ref ${ref}) for ${mobile}, valid ${OTP_VALID_MS / 60_000} minutes`);
  }
  return ref;
}

/** The PIN the customer types on the PIN screen: checked against the newest PIN of the number. */
export function verifyOtp(db: Db, now: number, purpose: OtpPurpose, mobile: string, ref: string, otp: string): void {
  const row = findOtp(db, purpose, mobile, ref);
  if (row.verified_at === null && now > row.expires_at) {
    throw new Refusal(Status.otpExpired, 'This PIN has expired. Please ask for a new PIN.');
  }
  checkPin(db, row, ref, otp);
  if (row.verified_at === null) db.prepare('UPDATE otps SET verified_at = ? WHERE id = ?').run(now, row.id);
}

/**
 * The step after the PIN screen (the registration form, the new password): the same PIN must have been
 * verified, recently, and not used yet. Marks it used, so that it completes one registration or reset only.
 */
export function spendVerifiedOtp(db: Db, now: number, purpose: OtpPurpose, mobile: string, ref: string, otp: string): void {
  const row = findOtp(db, purpose, mobile, ref);
  checkPin(db, row, ref, otp);
  if (row.verified_at === null) throw new Refusal(Status.otpWrong, 'Please verify your PIN first.');
  if (now > row.verified_at + OTP_VERIFIED_VALID_MS) {
    throw new Refusal(Status.otpExpired, 'This PIN has expired. Please ask for a new PIN.');
  }
  db.prepare('UPDATE otps SET used_at = ? WHERE id = ?').run(now, row.id);
}

function findOtp(db: Db, purpose: OtpPurpose, mobile: string, ref: string): OtpRow {
  const row = db
    .prepare(
      `SELECT id, pin_hash, attempts, expires_at, verified_at, used_at, revoked FROM otps
       WHERE purpose = ? AND mobile = ? AND ref = ? ORDER BY id DESC LIMIT 1`,
    )
    .get(purpose, mobile, ref) as OtpRow | undefined;
  if (!row || row.revoked || row.used_at !== null) {
    throw new Refusal(Status.otpWrong, 'This PIN reference is not valid. Please ask for a new PIN.');
  }
  return row;
}

function checkPin(db: Db, row: OtpRow, ref: string, otp: string): void {
  if (row.attempts >= OTP_MAX_ATTEMPTS) {
    throw new Refusal(Status.otpLocked, 'Too many wrong PINs. Please ask for a new PIN.');
  }
  if (sameText(pinHash(ref, otp), row.pin_hash)) return;
  const attempts = row.attempts + 1;
  db.prepare('UPDATE otps SET attempts = ? WHERE id = ?').run(attempts, row.id);
  if (attempts >= OTP_MAX_ATTEMPTS) {
    throw new Refusal(Status.otpLocked, 'Too many wrong PINs. Please ask for a new PIN.');
  }
  const left = OTP_MAX_ATTEMPTS - attempts;
  throw new Refusal(Status.otpWrong, `The PIN is wrong. ${left} ${left === 1 ? 'try' : 'tries'} left.`);
}

function pinHash(ref: string, pin: string): string {
  return sha256(`${ref}:${pin}`);
}
