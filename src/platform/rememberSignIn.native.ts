import type { Credentials, MemberRecord } from '@/state/actions/auth';
import { writeRememberedSignIn } from './deviceRecords';

/** Phones keep the password sign-in in the platform's credential store, to sign in again at the next start. */
export function rememberSignIn(credentials: Credentials, _member: MemberRecord): void {
  writeRememberedSignIn(credentials);
}
