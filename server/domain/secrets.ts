// Password hashing, random tokens and constant-time comparison.
import crypto from 'node:crypto';
import { promisify } from 'node:util';

const scrypt = promisify(crypto.scrypt) as (
  password: crypto.BinaryLike,
  salt: crypto.BinaryLike,
  keylen: number,
  options: crypto.ScryptOptions,
) => Promise<Buffer>;

const SCRYPT = { r: 8, p: 1, keyLength: 32 };

// scrypt needs 128 * N * r bytes; Node's default ceiling (32 MB) is below what N = 2^17 takes.
const scryptOptions = (n: number, r: number, p: number): crypto.ScryptOptions => ({ N: n, r, p, maxmem: 256 * n * r });

/** "scrypt$N$r$p$salt$hash", salt and hash in base64; N is 2^costLog2. */
export async function hashPassword(password: string, costLog2: number): Promise<string> {
  const n = 2 ** costLog2;
  const salt = crypto.randomBytes(16);
  const hash = await scrypt(password, salt, SCRYPT.keyLength, scryptOptions(n, SCRYPT.r, SCRYPT.p));
  return ['scrypt', n, SCRYPT.r, SCRYPT.p, salt.toString('base64'), hash.toString('base64')].join('$');
}

/** Whether a stored hash was made with less work than `costLog2` asks for today (it is upgraded at sign-in). */
export function hashIsWeaker(stored: string, costLog2: number): boolean {
  const [, n, r] = stored.split('$');
  return Number(n) < 2 ** costLog2 || Number(r) < SCRYPT.r;
}

export async function verifyPassword(password: string, stored: string | null, costLog2: number): Promise<boolean> {
  const parts = stored?.split('$') ?? [];
  if (parts.length !== 6 || parts[0] !== 'scrypt') {
    // Still spend the hashing time, so that a missing account answers no faster than a wrong password.
    await hashPassword(password, costLog2);
    return false;
  }
  const [, n, r, p, salt = '', hash = ''] = parts;
  const expected = Buffer.from(hash, 'base64');
  const actual = await scrypt(password, Buffer.from(salt, 'base64'), expected.length, scryptOptions(Number(n), Number(r), Number(p)));
  return crypto.timingSafeEqual(actual, expected);
}

export function randomToken(bytes = 32): string {
  return crypto.randomBytes(bytes).toString('base64url');
}

export function randomHex(bytes: number): string {
  return crypto.randomBytes(bytes).toString('hex');
}

export function sha256(text: string): string {
  return crypto.createHash('sha256').update(text).digest('hex');
}

export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(sha256(a));
  const right = Buffer.from(sha256(b));
  return crypto.timingSafeEqual(left, right);
}
