import { all, call, put, select, takeEvery } from 'redux-saga/effects';

import { Endpoint, endpoints, post } from '../api/endpoints';
import { STATUS_SUCCESS } from '../api/envelope';
import {
  JobRecord,
  mylistDetailFetch,
  mylistDetailFetchFail,
  mylistDetailFetchSuccessful,
  mylistFetchByStatus,
  mylistFetchByStatusFail,
  mylistFetchByStatusSuccessful,
} from '../state';
import { AuthState } from '../state/reducers/auth';
import { CallOutcome, envelopeOf } from './readAnswer';
import { getAuthInfo } from './selectors';

export const JOBS_UNAVAILABLE = 'Fail to load resource';

type Identity = Pick<AuthState, 'user_id' | 'user_type' | 'token'>;

function* postForMember(endpoint: Endpoint, request: Record<string, unknown>) {
  const member: Identity = yield select(getAuthInfo);
  const outcome: CallOutcome = yield call(post, endpoint, {
    userId: member.user_id,
    userType: member.user_type,
    token: member.token,
    ...request,
  });
  const now: Identity = yield select(getAuthInfo);
  // An answer that arrives after its member signed out belongs to nobody on this phone any more.
  const stillSameMember = now.user_id === member.user_id && now.token === member.token;
  const body = envelopeOf<JobRecord>(outcome);
  const jobs = body?.StatusCode === STATUS_SUCCESS && Array.isArray(body.ResultValues) ? body.ResultValues : undefined;
  return { stillSameMember, jobs };
}

export function* fetchJobsByStatus({ payload: group }: ReturnType<typeof mylistFetchByStatus>) {
  try {
    const { stillSameMember, jobs }: { stillSameMember: boolean; jobs?: JobRecord[] } = yield call(
      postForMember,
      endpoints.jobList,
      { jobStatus: group },
    );
    if (!stillSameMember) return;
    yield put(jobs ? mylistFetchByStatusSuccessful({ id: group, data: jobs }) : mylistFetchByStatusFail(JOBS_UNAVAILABLE));
  } catch {
    yield put(mylistFetchByStatusFail(JOBS_UNAVAILABLE));
  }
}

export function* fetchJobDetail({ payload: tranId }: ReturnType<typeof mylistDetailFetch>) {
  try {
    const { stillSameMember, jobs }: { stillSameMember: boolean; jobs?: JobRecord[] } = yield call(
      postForMember,
      endpoints.jobDetail,
      { tranId },
    );
    if (!stillSameMember) return;
    yield put(jobs ? mylistDetailFetchSuccessful(jobs) : mylistDetailFetchFail(JOBS_UNAVAILABLE));
  } catch {
    yield put(mylistDetailFetchFail(JOBS_UNAVAILABLE));
  }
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
