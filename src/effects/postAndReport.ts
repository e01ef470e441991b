import { call, put } from 'redux-saga/effects';

import { Endpoint, post } from '../api/endpoints';
import { ResponseEnvelope, STATUS_SUCCESS } from '../api/envelope';
import { PostBody } from '../api/MemberApi';
import { Action } from '../state/action';
import { CallOutcome, envelopeOf, missingEnvelopeFailure, textOr } from './readAnswer';

type Reporting<R> = {
  endpoint: Endpoint;
  body: PostBody;
  /** The actions for an answer with the success status; throwing (an unusable result) counts as a failure. */
  succeed: (envelope: ResponseEnvelope<R>) => Action[];
  /** Our own text, for a refusal without a text of the server's and for a request that got no answer. */
  fallback: string;
  /** The envelope member that carries the server's refusal text. */
  refusalText?: 'Message' | 'returnMessage';
} & (
  | { fail: (text: string) => Action; failureAsReason?: false }
  /** Without an answer the failure itself is reported (the failure value, or why the answer is unusable). */
  | { fail: (reason: unknown) => Action; failureAsReason: true }
);

/**
 * One request whose outcome becomes actions: the success actions, or one failure action that always
 * comes, so that no screen waits for good.
 */
export function* postAndReport<R>(request: Reporting<R>) {
  const { endpoint, body, succeed, fallback, refusalText = 'Message' } = request;
  const failWithout = (reason: unknown): Action =>
    request.failureAsReason ? request.fail(reason) : request.fail(fallback);
  try {
    const outcome: CallOutcome = yield call(post, endpoint, body);
    const envelope = envelopeOf<R>(outcome);
    if (!envelope) {
      yield put(failWithout(missingEnvelopeFailure(outcome)));
    } else if (envelope.StatusCode === STATUS_SUCCESS) {
      for (const action of succeed(envelope)) yield put(action);
    } else {
      yield put(request.fail(textOr(envelope[refusalText], fallback)));
    }
  } catch (error) {
    yield put(failWithout(error));
  }
}
