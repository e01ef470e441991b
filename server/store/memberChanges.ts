// Changes to a member's account that span several tables, each made in one step so that none is left half done.
import { Db } from './db';
import { clearLoginCounters } from './limits';
import { insertMember, memberByMobile, NewMember, setPasswordHash } from './members';
import { endSessions } from './sessions';
import { linkSocialAccount, unlinkSocialAccounts } from './socialAccounts';

/**
 * Adds the member unless the number is taken by now, and answers the new id (undefined when taken): checked in
 * one step with the insert, so that two registrations of one number cannot both succeed.
 */
export function registerMember(db: Db, member: NewMember, now: number): number | undefined {
  return db.transaction(() => (memberByMobile(db, member.mobile) ? undefined : insertMember(db, member, now)))();
}

export type SocialJoin = {
  /** The member who has the account's number already, if any; otherwise `newMember` is created. */
  existingId: number | undefined;
  newMember: NewMember;
  /** The account to link, unless it is linked to that member already. */
  account: { socialType: string; accountId: string; name: string } | undefined;
};

/** The member a social account joins (created if need be), with the account linked; answers the member's id. */
export function joinSocialAccount(db: Db, { existingId, newMember, account }: SocialJoin, now: number): number {
  return db.transaction(() => {
    const id = existingId ?? insertMember(db, newMember, now);
    if (account) linkSocialAccount(db, account.socialType, account.accountId, id, account.name, now);
    return id;
  })();
}

/**
 * The member's new password. Whoever knew the old one is signed out everywhere, and the owner may sign in at
 * once; a linked account the member cannot see may be an intruder's way back in, so the owner links again by
 * signing in with the provider.
 */
export function resetPassword(db: Db, member: { id: number; mobile: string }, passwordHash: string): void {
  db.transaction(() => {
    setPasswordHash(db, member.id, passwordHash);
    endSessions(db, member.id);
    clearLoginCounters(db, member.mobile);
    unlinkSocialAccounts(db, member.id);
  })();
}
