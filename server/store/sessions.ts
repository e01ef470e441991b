// Member sessions: a random token issued at sign-in, kept only as its hash.
import { BodyReader } from '../domain/body';
import { Limits, ServerConfig } from '../config';
import { Db } from './db';
import { Refusal, Status } from '../domain/protocol';
import { randomToken, sha256 } from '../domain/secrets';

// A member signed in on several devices keeps this many sessions; the oldest give way first.
const SESSIONS_PER_MEMBER = 20;
// A session's last use is written at most this often, not on every request.
const TOUCH_INTERVAL_MS = 60_000;

export const NOT_SIGNED_IN = 'Your sign-in has ended. Please sign in again.';

export function issueSession(db: Db, memberId: number, now: number): string {
  const token = randomToken();
  db
    .prepare<[string, number, number, number]>('INSERT INTO sessions (token_hash, member_id, created_at, last_used_at) VALUES (?, ?, ?, ?)')
    .run(
    sha256(token),
    memberId,
    now,
    now,
  );
  db.prepare<[number, number, number]>(
    `DELETE FROM sessions WHERE member_id = ? AND token_hash NOT IN
       (SELECT token_hash FROM sessions WHERE member_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
  ).run(memberId, memberId, SESSIONS_PER_MEMBER);
  return token;
}

export function endSessions(db: Db, memberId: number): void {
  db.prepare<[number]>('DELETE FROM sessions WHERE member_id = ?').run(memberId);
}

/**
 * The member whose session `token` is, when that member is `userId` and the session was used recently and
 * began less than the longest lifetime ago.
 */
export function sessionMember(db: Db, config: ServerConfig, userId: string, token: string): number | undefined {
  if (token === '' || userId === '') return undefined;
  const tokenHash = sha256(token);
  const row = db
    .prepare<[string], { member_id: number; created_at: number; last_used_at: number }>(
      'SELECT member_id, created_at, last_used_at FROM sessions WHERE token_hash = ?',
    )
    .get(tokenHash);
  if (!row || String(row.member_id) !== userId) return undefined;
  const now = config.now();
  if (now - row.last_used_at > config.limits.sessionIdleMs || now - row.created_at > config.limits.sessionMaxMs) {
    db.prepare<[string]>('DELETE FROM sessions WHERE token_hash = ?').run(tokenHash);
    return undefined;
  }
  if (now - row.last_used_at > TOUCH_INTERVAL_MS) {
    db.prepare<[number, string]>('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?').run(now, tokenHash);
  }
  return row.member_id;
}

/** Sessions unused for too long, or older than the longest lifetime. */
export function deleteEndedSessions(db: Db, now: number, limits: Pick<Limits, 'sessionIdleMs' | 'sessionMaxMs'>): void {
  db
    .prepare<[number, number]>('DELETE FROM sessions WHERE last_used_at < ? OR created_at < ?')
    .run(now - limits.sessionIdleMs, now - limits.sessionMaxMs);
}

/** Reads `userId` and `token` from a member request and returns the member, or refuses. */
export function requireMember(db: Db, config: ServerConfig, body: BodyReader): number {
  const userId = body.id('userId');
  const token = body.text('token', { max: 200 });
  const memberId = sessionMember(db, config, userId, token);
  if (memberId === undefined) throw new Refusal(Status.notSignedIn, NOT_SIGNED_IN);
  return memberId;
}
