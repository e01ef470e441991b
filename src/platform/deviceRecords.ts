import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Credentials, MemberRecord, SocialSession } from '@/state/actions/auth';
import { secureStorage } from './secureStorage';
import { readStoredNow } from './storageNow';

/** Present ("true") once any sign-in has succeeded on this device; sign-out leaves it. */
export const FIRST_LOGIN_KEY = 'app.auth.firstLogin';
/** {username, password} of the last password sign-in, in the credential store. */
export const REMEMBER_AUTH_KEY = 'app.auth.rememberAuthInfo';
/** The SocialSession of the last social sign-in, in the credential store. */
export const SOCIAL_LOGIN_KEY = 'app.auth.socialLogin';
/**
 * The browser's session record {user_id, user_token, user_type} in the page's storage: the browser has no
 * credential store, so it keeps the member's session (never the password) in place of the remembered sign-in.
 */
export const SESSION_KEY = 'app.auth.session';
/** The language the customer chose for the app's texts; sign-out leaves it. */
export const LANGUAGE_KEY = 'app.language';

// Writes are started without waiting, and a failed write must not break a sign-in.
function fireAndForget(write: () => Promise<void>): void {
  try {
    write().catch(() => undefined);
  } catch {
    // a storage that throws synchronously is ignored too
  }
}

export const readFirstLogin = (): Promise<string | null> => AsyncStorage.getItem(FIRST_LOGIN_KEY);

/** The same record when it can be had before the first render (the browser's); undefined where it cannot. */
export const readFirstLoginNow = (): string | null | undefined => readStoredNow(FIRST_LOGIN_KEY);

export function writeFirstLogin(): void {
  fireAndForget(() => AsyncStorage.setItem(FIRST_LOGIN_KEY, 'true'));
}

export function writeRememberedSignIn({ username, password }: Credentials): void {
  fireAndForget(() => secureStorage.setItem(REMEMBER_AUTH_KEY, JSON.stringify({ username, password })));
}

/** A remembered record: none, one that does not parse (it is left in place), or the record itself. */
export type Remembered<T> = { kept: 'none' } | { kept: 'unreadable' } | { kept: 'record'; record: T };

export type RememberedSignIns = {
  password: Remembered<Credentials>;
  session: Remembered<MemberRecord>;
  social: Remembered<SocialSession>;
};

function parsed<T>(text: string | null, read: (record: unknown) => T | undefined): Remembered<T> {
  if (text === null) return { kept: 'none' };
  let record: T | undefined;
  try {
    record = read(JSON.parse(text));
  } catch {
    record = undefined;
  }
  return record === undefined ? { kept: 'unreadable' } : { kept: 'record', record };
}

const credentialsOf = (record: unknown): Credentials | undefined => {
  const { username, password } = (record ?? {}) as Partial<Record<keyof Credentials, unknown>>;
  return typeof username === 'string' && typeof password === 'string' ? { username, password } : undefined;
};

const socialSessionOf = (record: unknown): SocialSession | undefined => {
  const user = (record as Partial<SocialSession> | null)?.user;
  return typeof user === 'object' && user !== null ? (record as SocialSession) : undefined;
};

const isIdentityValue = (value: unknown) =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

const sessionOf = (record: unknown): MemberRecord | undefined => {
  const { user_id, user_token, user_type } = (record ?? {}) as Partial<MemberRecord>;
  return isIdentityValue(user_id) && isIdentityValue(user_token) ? { user_id, user_token, user_type } : undefined;
};

/** The remembered sign-ins, read and parsed in one place; a storage that fails rejects. */
export async function readRememberedSignIns(): Promise<RememberedSignIns> {
  const password = await secureStorage.getItem(REMEMBER_AUTH_KEY);
  const session = await AsyncStorage.getItem(SESSION_KEY);
  const social = await secureStorage.getItem(SOCIAL_LOGIN_KEY);
  return {
    password: parsed(password, credentialsOf),
    session: parsed(session, sessionOf),
    social: parsed(social, socialSessionOf),
  };
}

/** Only the identity is kept: whatever else the sign-in answer carried (names, number) stays out of page storage. */
export function writeSessionRecord({ user_id, user_token, user_type }: MemberRecord): void {
  fireAndForget(() => AsyncStorage.setItem(SESSION_KEY, JSON.stringify({ user_id, user_token, user_type })));
}

export function removeSessionRecord(): void {
  fireAndForget(() => AsyncStorage.removeItem(SESSION_KEY));
}

export function writeSocialSession(session: SocialSession): void {
  fireAndForget(() =>
    secureStorage.setItem(SOCIAL_LOGIN_KEY, JSON.stringify({ user: session.user, typeSocial: session.typeSocial })),
  );
}

/** Sign-out: every remembered sign-in goes; a failure to remove one does not keep the others. */
export async function removeRememberedRecords(): Promise<void> {
  await Promise.allSettled([
    secureStorage.removeItem(REMEMBER_AUTH_KEY),
    AsyncStorage.removeItem(SESSION_KEY),
    secureStorage.removeItem(SOCIAL_LOGIN_KEY),
  ]);
}

/** The language record as kept: the caller checks that it names a language it knows. */
export const readLanguageRecord = (): Promise<string | null> => AsyncStorage.getItem(LANGUAGE_KEY);

/** The same record when it can be had before the first render (the browser's); undefined where it cannot. */
export const readLanguageRecordNow = (): string | null | undefined => readStoredNow(LANGUAGE_KEY);

export function writeLanguageRecord(language: string): void {
  fireAndForget(() => AsyncStorage.setItem(LANGUAGE_KEY, language));
}
