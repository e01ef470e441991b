// Signing in with a telephone number and password or with a social account, and the member's own record.
import { compareVersions } from '../config';
import { Endpoint, ok } from '../endpoint';
import { clearCounters, LIMIT_WINDOW_MS, lockedUntil, minutesText, recordFailure, tooManyTries } from '../limits';
import { displayName, memberById, memberByMobile, memberRecord, readSocialType } from '../members';
import { badRequest, Refusal, Status } from '../protocol';
import { verifyPassword } from '../secrets';
import { issueSession } from '../sessions';

/**
 * Signs members in by password or by social account, and both ways end in a new session returned
 * inside the member's record. The password way keeps a failure count in the database under
 * "login-failure" and the typed number: it asks for a lock first, records a failure after a wrong
 * password and clears the count after a right one. `lockedOut` turns the remaining milliseconds
 * into the refusal used at both places where a lock is found. A signed-in member can then fetch
 * the full profile.
 */
function lockedOut(leftMs: number) {
  return tooManyTries(
    `Too many wrong passwords for this number. Please try again in ${minutesText(leftMs)}, or reset your password.`,
  );
}

export const authEndpoints: Endpoint[] = [
  {
    name: 'login',
    addressLimit: 'login',
    handle: async ({ db, config, body, now }) => {
      // Sent as typed, so anything text may arrive; only a member's number can match.
      const username = body.text('username', { max: 200 }).trim();
      // Not trimmed, unlike the number, because spaces can be part of a password.
      const password = body.text('password', { max: 200 });
      const appversion = body.text('appversion', { max: 20 }).trim();
      // Lets only numbers joined by dots reach `compareVersions`: "2" and "1.10" pass, "1." and
      // "v1.1" do not.
      if (!/^\d+(\.\d+)*$/.test(appversion)) throw badRequest('The member "appversion" must look like 1.1.');
      // Tested before the lock and the password, so an outdated app never adds to the failure
      // count. The answer is returned, not thrown, because it carries the update paths in `extra`.
      if (compareVersions(appversion, config.minAppVersion) < 0) {
        return {
          values: [],
          code: Status.updateRequired,
          text: 'Please update the app to continue.',
          extra: {
            returnCode: 'success',
            returnInfo: [{ ios_path: config.updateIosPath, android_path: config.updateAndroidPath }],
          },
        };
      }
      // Locked numbers are refused before the password is looked at, so that a lock stops guessing outright.
      const lockedTill = lockedUntil(db, 'login-failure', username, now);
      if (lockedTill !== undefined) throw lockedOut(lockedTill - now);
      const member = memberByMobile(db, username);
      // An unknown number passes null, which still costs a full hash and then gives false.
      const passwordMatches = await verifyPassword(password, member?.password_hash ?? null);
      if (!member || !passwordMatches) {
        // The hash takes time, so the clock is read again and the failure and any lock are counted
        // from now rather than from the request's arrival.
        const failedAt = config.now();
        const rule = { kind: 'login-failure', max: config.limits.loginFailuresPerNumber, windowMs: LIMIT_WINDOW_MS } as const;
        recordFailure(db, rule, username, failedAt, config.limits.loginLockMs);
        // This failure may have been the one that reached the limit; the customer then hears of
        // the lock at once instead of at the next try.
        const lockedNow = lockedUntil(db, 'login-failure', username, failedAt);
        if (lockedNow !== undefined) throw lockedOut(lockedNow - failedAt);
        throw new Refusal(Status.wrongLogin, 'The telephone number or the password is wrong.');
      }
      // Success wipes the earlier failures, so occasional typing errors do not add up to a lock.
      clearCounters(db, 'login-failure', username);
      return ok([memberRecord(member, issueSession(db, member.id, now))]);
    },
  },
  {
    name: 'login_social',
    addressLimit: 'login',
    handle: ({ db, body, now }) => {
      const accountId = body.id('id');
      body.text('name', { max: 200 });
      const type = readSocialType(body);
      // The provider's token cannot be checked offline; a production server must confirm it with the provider.
      body.text('token', { max: 4096 });
      if (accountId === '') throw new Refusal(Status.invalidValue, 'The social account id is missing.');
      const link = db
        .prepare('SELECT member_id FROM social_accounts WHERE social_type = ? AND account_id = ?')
        .get(type, accountId) as { member_id: number } | undefined;
      // Without a link this stays undefined and no member is looked up. A missing link and a link
      // to a missing member get the same refusal.
      const member = link && memberById(db, link.member_id);
      if (!member) {
        throw new Refusal(Status.socialUnknown, 'No member uses this account yet. Please register with your mobile number.');
      }
      return ok([memberRecord(member, issueSession(db, member.id, now))]);
    },
  },
  {
    name: 'memberinfo',
    member: true,
    handle: ({ db, memberId }) => {
      const member = memberById(db, memberId);
      if (!member) throw new Refusal(Status.notSignedIn, 'Please sign in again.');
      // A member may have several social accounts or none; the order keeps the list stable, and
      // none gives an empty list.
      const social = db
        .prepare('SELECT social_type FROM social_accounts WHERE member_id = ? ORDER BY social_type')
        .all(memberId) as { social_type: string }[];
      return ok([
        {
          member_id: String(member.id),
          member_name: displayName(member),
          member_firstname: member.firstname,
          member_lastname: member.lastname,
          member_nickname: member.nickname,
          member_mobile: member.mobile,
          member_social: social.map((row) => row.social_type),
        },
      ]);
    },
  },
];
