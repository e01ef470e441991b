// Members: lookups, writes, and the record handed back at sign-in.
import { Db } from './db';

export type MemberRow = {
  id: number;
  mobile: string;
  firstname: string;
  lastname: string;
  nickname: string;
  password_hash: string | null;
  user_type: string;
};

export type NewMember = {
  mobile: string;
  firstname: string;
  lastname: string;
  nickname: string;
  passwordHash: string | null;
  userOs: string;
  appVersion: string;
};

export function memberByMobile(db: Db, mobile: string): MemberRow | undefined {
  return db.prepare<[string], MemberRow>('SELECT * FROM members WHERE mobile = ?').get(mobile);
}

export function memberById(db: Db, id: number): MemberRow | undefined {
  return db.prepare<[number], MemberRow>('SELECT * FROM members WHERE id = ?').get(id);
}

/** Adds the member and answers the new id. */
export function insertMember(db: Db, member: NewMember, now: number): number {
  const { lastInsertRowid } = db
    .prepare<[string, string, string, string, string | null, string, string, number]>(
      `INSERT INTO members (mobile, firstname, lastname, nickname, password_hash, user_os, app_version, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      member.mobile,
      member.firstname,
      member.lastname,
      member.nickname,
      member.passwordHash,
      member.userOs,
      member.appVersion,
      now,
    );
  return Number(lastInsertRowid);
}

export function setPasswordHash(db: Db, memberId: number, passwordHash: string): void {
  db.prepare<[string, number]>('UPDATE members SET password_hash = ? WHERE id = ?').run(passwordHash, memberId);
}

/** Replaces the hash only if it is still `current`, so that a password changed meanwhile is not undone. */
export function replacePasswordHash(db: Db, memberId: number, current: string, replacement: string): void {
  db.prepare<[string, number, string]>('UPDATE members SET password_hash = ? WHERE id = ? AND password_hash = ?').run(
    replacement,
    memberId,
    current,
  );
}

/** The identity the app keeps after a sign-in (`user_id`, `user_token`, `user_type`), with the member's names. */
export function memberRecord(member: MemberRow, token: string): Record<string, string> {
  return {
    user_id: String(member.id),
    user_token: token,
    user_type: member.user_type,
    user_firstname: member.firstname,
    user_lastname: member.lastname,
    user_nickname: member.nickname,
    user_mobile: member.mobile,
  };
}

export function displayName(member: MemberRow): string {
  return [member.firstname, member.lastname].filter(Boolean).join(' ');
}
