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
import { CallOutcome, envelopeOf } from './readAnswer';
import { MemberIdentity, stillSignedInAs } from './sameMember';
import { getAuthInfo } from './selectors';

export const JOBS_UNAVAILABLE = 'Fail to load resource';

function* postForMember(endpoint: Endpoint, request: Record<string, unknown>) {
  const member: MemberIdentity = yield select(getAuthInfo);
  const outcome: CallOutcome = yield call(post, endpoint, {
    userId: member.user_id,
    userType: member.user_type,
    token: member.token,
    ...request,
  });
  const stillSameMember: boolean = yield call(stillSignedInAs, member);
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
    yield put(
      jobs
        ? mylistFetchByStatusSuccessful({ id: group, data: jobs })
        : mylistFetchByStatusFail({ id: group, error: JOBS_UNAVAILABLE }),
    );
  } catch {
    yield put(mylistFetchByStatusFail({ id: group, error: JOBS_UNAVAILABLE }));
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
