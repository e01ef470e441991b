import { select } from 'redux-saga/effects';

import { AuthState } from '../state/reducers/auth';
import { getAuthInfo } from './selectors';

/** Who a member request was made for. */
export type MemberIdentity = Pick<AuthState, 'user_id' | 'user_type' | 'token'>;

/**
 * Whether the member a request was made for is still the one signed in. An answer that arrives after its
 * member signed out, or once another member signed in, belongs to nobody on this device any more.
 */
export function* stillSignedInAs(member: MemberIdentity) {
  const now: MemberIdentity = yield select(getAuthInfo);
  return now.user_id === member.user_id && now.token === member.token;
}
