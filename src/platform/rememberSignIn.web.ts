import { writeSessionRecord } from './deviceRecords';

/**
 * A browser has no credential store, and page storage is readable by any script of the page: the password is
 * never kept, only the member's session, which the server can end and sign-out removes.
 */
export const rememberSignIn: typeof import('./rememberSignIn.native').rememberSignIn = (_credentials, member) => {
  writeSessionRecord(member);
};
