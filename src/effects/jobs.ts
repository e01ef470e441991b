import { all, call, takeEvery } from 'redux-saga/effects';

import { endpoints } from '../api/endpoints';
import { readJob, recordsOf } from '../api/records';
import {
  mylistDetailFetch,
  mylistDetailFetchFail,
  mylistDetailFetchSuccessful,
  mylistFetchByStatus,
  mylistFetchByStatusFail,
  mylistFetchByStatusSuccessful,
} from '../state';
import { AuthState } from '../state/reducers/auth';
import { resultsOf } from './readAnswer';
import { identityOf, report, signedInMember } from './request';

export const JOBS_UNAVAILABLE = 'Fail to load resource';

export function* fetchJobsByStatus({ payload: group }: ReturnType<typeof mylistFetchByStatus>) {
  const member: AuthState = yield call(signedInMember);
  yield* report({
    endpoint: endpoints.jobList,
    body: { ...identityOf(member), jobStatus: group },
    member,
    succeed: (envelope) => [mylistFetchByStatusSuccessful({ id: group, data: recordsOf(resultsOf(envelope), readJob) })],
    // Whatever went wrong, the list says the same.
    fail: () => mylistFetchByStatusFail({ id: group, error: JOBS_UNAVAILABLE }),
  });
}

export function* fetchJobDetail({ payload: tranId }: ReturnType<typeof mylistDetailFetch>) {
  const member: AuthState = yield call(signedInMember);
  yield* report({
    endpoint: endpoints.jobDetail,
    body: { ...identityOf(member), tranId },
    member,
    succeed: (envelope) => [mylistDetailFetchSuccessful(recordsOf(resultsOf(envelope), readJob))],
    fail: () => mylistDetailFetchFail(JOBS_UNAVAILABLE),
  });
}

export function* watchMylistFetchByStatus() {
  yield takeEvery(mylistFetchByStatus.type, fetchJobsByStatus);
}

export function* watchMylistDetailFetch() {
  yield takeEvery(mylistDetailFetch.type, fetchJobDetail);
}

export function* jobsEffects() {
  yield all([watchMylistFetchByStatus(), watchMylistDetailFetch()]);
}
