import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Credentials, SocialSession } from '../state/actions/auth';
import { secureStorage } from './secureStorage';

/** Present ("true") once any sign-in has succeeded on this device; sign-out leaves it. */
export const FIRST_LOGIN_KEY = 'app.auth.firstLogin';
/** {username, password} of the last password sign-in, in the credential store. */
export const REMEMBER_AUTH_KEY = 'app.auth.rememberAuthInfo';
/** The SocialSession of the last social sign-in, in the credential store. */
export const SOCIAL_LOGIN_KEY = 'app.auth.socialLogin';

// Writes are started without waiting, and a failed write must not break a sign-in.
function fireAndForget(write: () => Promise<void>): void {
  try {
    write().catch(() => undefined);
  } catch {
    // a storage that throws synchronously is ignored too
  }
}

export const readFirstLogin = (): Promise<string | null> => AsyncStorage.getItem(FIRST_LOGIN_KEY);

export function writeFirstLogin(): void {
  fireAndForget(() => AsyncStorage.setItem(FIRST_LOGIN_KEY, 'true'));
}


export function writeRememberedSignIn({ username, password }: Credentials): void {
  fireAndForget(() => secureStorage.setItem(REMEMBER_AUTH_KEY, JSON.stringify({ username, password })));
}

/** A remembered record: none, one that does not parse (it is left in place), or the record itself. */
export type Remembered<T> = { kept: 'none' } | { kept: 'unreadable' } | { kept: 'record'; record: T };

export type RememberedSignIns = { password: Remembered<Credentials>; social: Remembered<SocialSession> };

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

/** Both remembered sign-ins, read and parsed in one place; a storage that fails rejects. */
export async function readRememberedSignIns(): Promise<RememberedSignIns> {
  const password = await secureStorage.getItem(REMEMBER_AUTH_KEY);
  const social = await secureStorage.getItem(SOCIAL_LOGIN_KEY);
  return { password: parsed(password, credentialsOf), social: parsed(social, socialSessionOf) };
}

export function writeSocialSession(session: SocialSession): void {
  fireAndForget(() =>
    secureStorage.setItem(SOCIAL_LOGIN_KEY, JSON.stringify({ user: session.user, typeSocial: session.typeSocial })),
  );
}

/** Sign-out: both remembered sign-ins go; a failure to remove one does not keep the other. */
export async function removeRememberedRecords(): Promise<void> {
  await Promise.allSettled([secureStorage.removeItem(REMEMBER_AUTH_KEY), secureStorage.removeItem(SOCIAL_LOGIN_KEY)]);
}
