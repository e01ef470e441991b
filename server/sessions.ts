// Member sessions: a random token issued at sign-in, kept only as its hash.
import { BodyReader } from './body';
import { Db } from './db';
import { Refusal, Status } from './protocol';
import { randomToken, sha256 } from './secrets';

// A member signed in on several devices keeps this many sessions; the oldest give way first.
const SESSIONS_PER_MEMBER = 20;

export const NOT_SIGNED_IN = 'Your sign-in has ended. Please sign in again.';

export function issueSession(db: Db, memberId: number, now: number): string {
  const token = randomToken();
  db.prepare('INSERT INTO sessions (token_hash, member_id, created_at) VALUES (?, ?, ?)').run(sha256(token), memberId, now);
  db.prepare(
    `DELETE FROM sessions WHERE member_id = ? AND token_hash NOT IN
       (SELECT token_hash FROM sessions WHERE member_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
  ).run(memberId, memberId, SESSIONS_PER_MEMBER);
  return token;
}

export function endSessions(db: Db, memberId: number): void {
  db.prepare('DELETE FROM sessions WHERE member_id = ?').run(memberId);
}

/** The member whose session `token` is, when that member is `userId`. */
export function sessionMember(db: Db, userId: string, token: string): number | undefined {
  if (token === '' || userId === '') return undefined;
  const row = db.prepare('SELECT member_id FROM sessions WHERE token_hash = ?').get(sha256(token)) as
    | { member_id: number }
    | undefined;
  return row && String(row.member_id) === userId ? row.member_id : undefined;
}

/** Reads `userId` and `token` from a member request and returns the member, or refuses. */
export function requireMember(db: Db, body: BodyReader): number {
  const userId = body.id('userId');
  const token = body.text('token', { max: 200 });
  const memberId = sessionMember(db, userId, token);
  if (memberId === undefined) throw new Refusal(Status.notSignedIn, NOT_SIGNED_IN);
  return memberId;
}
