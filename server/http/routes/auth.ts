// Signing in with a telephone number and password or with a social account, and the member's own record.
import { compareVersions, ServerConfig } from '../../config';
import { Db } from '../../store/db';
import { Endpoint, ok } from '../endpoint';
import {
  clearCounters,
  LIMIT_WINDOW_MS,
  lock,
  lockedUntil,
  minutesText,
  releaseAttempt,
  reserveAttempt,
  tooManyTries,
  windowFull,
  WindowRule,
} from '../../store/limits';
import { readSocialType } from '../../domain/memberInput';
import { displayName, MemberRow, memberById, memberByMobile, memberRecord, replacePasswordHash } from '../../store/members';
import { badRequest, Refusal, Status } from '../../domain/protocol';
import { hashIsWeaker, hashPassword, verifyPassword } from '../../domain/secrets';
import { numberForLog, securityEvent } from '../../domain/security';
import { issueSession } from '../../store/sessions';
import { linkedMemberId, linkedSocialTypes } from '../../store/socialAccounts';
import { knownNetwork, networkKey, rememberNetwork } from '../../store/signInNetworks';

function lockedOut(leftMs: number) {
  return tooManyTries(
    `Too many wrong passwords for this number. Please try again in ${minutesText(leftMs)}, or reset your password.`,
  );
}

const failureRule = (config: ServerConfig): WindowRule => ({
  kind: 'login-failure',
  max: config.limits.loginFailuresPerNumber,
  windowMs: LIMIT_WINDOW_MS,
});

/**
 * Whose budget of wrong passwords a sign-in draws on: a network the member signed in from before has its own,
 * every other address shares the number's. So guesses from elsewhere lock the number for strangers only.
 */
function guessSubject(db: Db, member: MemberRow | undefined, username: string, network: string, now: number): string {
  return member && knownNetwork(db, member.id, network, now) ? `${username}|${network}` : username;
}

/** A hash made with less work than today's setting is replaced while the password is at hand. */
async function upgradeHash(db: Db, config: ServerConfig, member: MemberRow, password: string): Promise<void> {
  if (!member.password_hash || !hashIsWeaker(member.password_hash, config.passwordCostLog2)) return;
  const stronger = await hashPassword(password, config.passwordCostLog2);
  replacePasswordHash(db, member.id, member.password_hash, stronger);
}

export const authEndpoints: Endpoint[] = [
  {
    name: 'login',
    addressLimit: 'login',
    handle: async ({ db, config, body, now, address }) => {
      // Sent as typed, so anything text may arrive; only a member's number can match.
      const username = body.text('username', { max: 200 }).trim();
      const password = body.text('password', { max: 200 });
      const appversion = body.text('appversion', { max: 20 }).trim();
      if (!/^\d+(\.\d+)*$/.test(appversion)) throw badRequest('The member "appversion" must look like 1.1.');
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
      const member = memberByMobile(db, username);
      const network = networkKey(config, address);
      const subject = guessSubject(db, member, username, network, now);
      const rule = failureRule(config);
      // Locked numbers are refused before the password is looked at, so that a lock stops guessing outright.
      const lockedTill = lockedUntil(db, 'login-failure', subject, now);
      if (lockedTill !== undefined) throw lockedOut(lockedTill - now);
      // The attempt is counted before the slow hash and given back if the password is right: a burst cannot
      // have more passwords evaluated than the limit.
      const place = reserveAttempt(db, rule, subject, now);
      if (place === undefined) throw lockedOut(config.limits.loginLockMs);
      const passwordMatches = await verifyPassword(password, member?.password_hash ?? null, config.passwordCostLog2);
      if (!member || !passwordMatches) {
        const failedAt = config.now();
        if (windowFull(db, rule, subject, failedAt) && lockedUntil(db, 'login-failure', subject, failedAt) === undefined) {
          lock(db, 'login-failure', subject, failedAt + config.limits.loginLockMs);
          securityEvent(config, 'sign-in locked', { number: numberForLog(username), address, minutes: config.limits.loginLockMs / 60_000 });
          throw lockedOut(config.limits.loginLockMs);
        }
        throw new Refusal(Status.wrongLogin, 'The telephone number or the password is wrong.');
      }
      releaseAttempt(db, place);
      clearCounters(db, 'login-failure', subject);
      rememberNetwork(db, member.id, network, now);
      await upgradeHash(db, config, member, password);
      return ok([memberRecord(member, issueSession(db, member.id, now))]);
    },
  },
  {
    name: 'login_social',
    addressLimit: 'login',
    handle: async ({ db, body, now, social }) => {
      const accountId = body.id('id');
      body.text('name', { max: 200 });
      const type = readSocialType(body);
      const token = body.text('token', { max: 4096 });
      if (accountId === '') throw new Refusal(Status.invalidValue, 'The social account id is missing.');
      await social.confirm(type, accountId, token);
      const linked = linkedMemberId(db, type, accountId);
      const member = linked === undefined ? undefined : memberById(db, linked);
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
      return ok([
        {
          member_id: String(member.id),
          member_name: displayName(member),
          member_firstname: member.firstname,
          member_lastname: member.lastname,
          member_nickname: member.nickname,
          member_mobile: member.mobile,
          member_social: linkedSocialTypes(db, memberId),
        },
      ]);
    },
  },
];
