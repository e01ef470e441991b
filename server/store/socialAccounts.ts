// Social accounts linked to members.
import { Db } from './db';

/** The member this provider's account is linked to. */
export function linkedMemberId(db: Db, socialType: string, accountId: string): number | undefined {
  return db
    .prepare<[string, string], { member_id: number }>(
      'SELECT member_id FROM social_accounts WHERE social_type = ? AND account_id = ?',
    )
    .get(socialType, accountId)?.member_id;
}

/** The providers the member has linked an account of, in order. */
export function linkedSocialTypes(db: Db, memberId: number): string[] {
  return db
    .prepare<[number], { social_type: string }>(
      'SELECT social_type FROM social_accounts WHERE member_id = ? ORDER BY social_type',
    )
    .all(memberId)
    .map((row) => row.social_type);
}

export function linkSocialAccount(db: Db, socialType: string, accountId: string, memberId: number, name: string, now: number): void {
  db.prepare<[string, string, number, string, number]>(
    'INSERT INTO social_accounts (social_type, account_id, member_id, name, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(socialType, accountId, memberId, name, now);
}

export function unlinkSocialAccounts(db: Db, memberId: number): void {
  db.prepare<[number]>('DELETE FROM social_accounts WHERE member_id = ?').run(memberId);
}
