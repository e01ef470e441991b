import { all, call, put, select, takeEvery } from 'redux-saga/effects';

import { endpoints, post } from '../api/endpoints';
import { STATUS_SUCCESS } from '../api/envelope';
import {
  memberInfoFetchFail,
  memberInfoFetchSuccessful,
  MemberInfoRecord,
  memberInfoFetch,
} from '../state';
import { AuthState } from '../state/reducers/auth';
import { CallOutcome, envelopeOf, firstResult } from './readAnswer';
import { stillSignedInAs } from './sameMember';
import { getAuthInfo } from './selectors';

export const MEMBER_INFO_UNREACHABLE = 'Internet Server Error';

export function* fetchMemberInfo() {
  try {
    const member: AuthState = yield select(getAuthInfo);
    const outcome: CallOutcome = yield call(post, endpoints.memberInfo, {
      userId: member.user_id,
      userType: member.user_type,
      token: member.token,
      typeSocial: member.typeSocial,
    });
    const stillSameMember: boolean = yield call(stillSignedInAs, member);
    if (!stillSameMember) return;
    const body = envelopeOf<MemberInfoRecord>(outcome);
    if (!body) {
      yield put(memberInfoFetchFail(MEMBER_INFO_UNREACHABLE));
    } else if (body.StatusCode === STATUS_SUCCESS) {
      yield put(memberInfoFetchSuccessful(firstResult(body)));
    } else {
      // This endpoint's refusal text is the lower-case `message`.
      yield put(memberInfoFetchFail(typeof body.message === 'string' ? body.message : ''));
    }
  } catch {
    yield put(memberInfoFetchFail(MEMBER_INFO_UNREACHABLE));
  }
}

export function* watchMemberInfoFetch() {
  yield takeEvery(memberInfoFetch.type, fetchMemberInfo);
}

export function* memberInfoEffects() {
  yield all([watchMemberInfoFetch()]);
}
