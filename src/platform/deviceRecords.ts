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

export const readRememberedSignIn = (): Promise<string | null> => secureStorage.getItem(REMEMBER_AUTH_KEY);

export function writeRememberedSignIn({ username, password }: Credentials): void {
  fireAndForget(() => secureStorage.setItem(REMEMBER_AUTH_KEY, JSON.stringify({ username, password })));
}

export const readSocialSession = (): Promise<string | null> => secureStorage.getItem(SOCIAL_LOGIN_KEY);

export function writeSocialSession(session: SocialSession): void {
  fireAndForget(() =>
    secureStorage.setItem(SOCIAL_LOGIN_KEY, JSON.stringify({ user: session.user, typeSocial: session.typeSocial })),
  );
}

/** Sign-out: both remembered sign-ins go; a failure to remove one does not keep the other. */
export async function removeRememberedRecords(): Promise<void> {
  await Promise.allSettled([secureStorage.removeItem(REMEMBER_AUTH_KEY), secureStorage.removeItem(SOCIAL_LOGIN_KEY)]);
}
