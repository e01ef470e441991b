/*
 * Fetches the signed-in member's own record and turns the outcome into a success or a failure
 * action. The watcher starts one run for each `memberInfoFetch`; the run takes the member first,
 * since both the request body and `report` need it, and leaves sending and reporting to `report`.
 */
import { all, call, takeEvery } from 'redux-saga/effects';

import { endpoints } from '@/api/endpoints';
import { readMemberInfo } from '@/api/records';
import { memberInfoFetch, memberInfoFetchFail, memberInfoFetchSuccessful } from '@/state';
import { AuthState } from '@/state/reducers/auth';
import { t } from '@/i18n/i18n';
import { firstRecordOf } from './readAnswer';
import { identityOf, report, signedInMember } from './request';

export function* fetchMemberInfo() {
  const member: AuthState = yield call(signedInMember);
  yield* report({
    endpoint: endpoints.memberInfo,
    body: { ...identityOf(member), typeSocial: member.typeSocial },
    member,
    // Just the first record of the answer goes to the store, and it passes through
    // `readMemberInfo` on the way.
    succeed: (envelope) => [memberInfoFetchSuccessful(firstRecordOf(envelope, readMemberInfo))],
    fail: memberInfoFetchFail,
    // This endpoint's refusal text is the lower-case `message`, and a refusal without one says nothing.
    refusalText: 'message',
    refusalFallback: '',
    fallback: t('account.memberInfoUnreachable'),
  });
}

export function* watchMemberInfoFetch() {
  // `takeEvery` cancels no earlier run, so two fetches in quick succession overlap.
  yield takeEvery(memberInfoFetch.type, fetchMemberInfo);
}

export function* memberInfoEffects() {
  yield all([watchMemberInfoFetch()]);
}
