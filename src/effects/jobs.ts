/*
 * Turns the two job actions into requests: a watcher forks a worker per action, the worker reads
 * the signed-in member, and `report` is given the body and the functions that build the success or
 * fail action. The stale check is taken before the member is read, so a later request of the same
 * kind can outdate this one from the start.
 */
import { all, call, takeEvery } from 'redux-saga/effects';

import { endpoints } from '@/api/endpoints';
import { readJob, recordsOf } from '@/api/records';
import {
  mylistDetailFetch,
  mylistDetailFetchFail,
  mylistDetailFetchSuccessful,
  mylistFetchByStatus,
  mylistFetchByStatusFail,
  mylistFetchByStatusSuccessful,
} from '@/state';
import { AuthState } from '@/state/reducers/auth';
import { t } from '@/i18n/i18n';
import { resultsOf } from './readAnswer';
import { identityOf, newestOnly, report, signedInMember } from './request';

export function* fetchJobsByStatus(
  startFetch: (group: number) => () => boolean,
  { payload: group }: ReturnType<typeof mylistFetchByStatus>,
) {
  // Each group keeps only the answer of its latest request (a pull while an earlier one is on its way).
  const isStale = startFetch(group);
  // One read serves both the identity in the body and the `member` handed to `report`, so the two
  // cannot differ.
  const member: AuthState = yield call(signedInMember);
  yield* report({
    endpoint: endpoints.jobList,
    body: { ...identityOf(member), jobStatus: group },
    member,
    isStale,
    // The group number travels back with the jobs, as groups run side by side and the answer must
    // land under its own.
    succeed: (envelope) => [mylistFetchByStatusSuccessful({ id: group, data: recordsOf(resultsOf(envelope), readJob) })],
    // Whatever went wrong, the list says the same.
    fail: () => mylistFetchByStatusFail({ id: group, error: t('orders.jobsUnavailable') }),
  });
}

export function* fetchJobDetail(startFetch: () => () => boolean, { payload: tranId }: ReturnType<typeof mylistDetailFetch>) {
  // The sheet shows one job: the one asked for last.
  const isStale = startFetch();
  const member: AuthState = yield call(signedInMember);
  yield* report({
    endpoint: endpoints.jobDetail,
    body: { ...identityOf(member), tranId },
    member,
    isStale,
    succeed: (envelope) => [mylistDetailFetchSuccessful(recordsOf(resultsOf(envelope), readJob))],
    fail: () => mylistDetailFetchFail(t('orders.jobsUnavailable')),
  });
}

export function* watchMylistFetchByStatus() {
  // `newestOnly` is called once, when the watcher starts, so all workers share what it returns;
  // called inside a worker, it would know of no other request.
  yield takeEvery(mylistFetchByStatus.type, fetchJobsByStatus, newestOnly<number>());
}

export function* watchMylistDetailFetch() {
  yield takeEvery(mylistDetailFetch.type, fetchJobDetail, newestOnly());
}

export function* jobsEffects() {
  yield all([watchMylistFetchByStatus(), watchMylistDetailFetch()]);
}
