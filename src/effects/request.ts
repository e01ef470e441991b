// The one way an effect talks to the member API: post, read the envelope, drop what belongs to a member no longer
// signed in, and turn the outcome into actions.
import type { Store } from 'redux';
import { runSaga } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';

import { Endpoint, post } from '@/api/endpoints';
import { ResponseEnvelope, STATUS_SUCCESS, StatusMember } from '@/api/envelope';
import { PostBody } from '@/api/MemberApi';
import { Action } from '@/state/action';
import type { MemberRecord } from '@/state/actions/auth';
import type { RootState } from '@/state/rootReducer';
import { describeFailure } from '@/state/describeFailure';
import { AuthState } from '@/state/reducers/auth';
import { CallOutcome, envelopeOf, httpStatusOf, missingEnvelopeFailure, textOr } from './readAnswer';
import { getAuthInfo } from './selectors';

/** Who a member request is made for, as the signed-in member's record holds it. */
export type MemberIdentity = Pick<AuthState, 'user_id' | 'user_type' | 'token'>;

/** The members of a request body that say who is asking. */
export const identityOf = (member: MemberIdentity) => ({
  userId: member.user_id,
  userType: member.user_type,
  token: member.token,
});

/** The identity in a member record as the server sends it (`user_token` where the slice keeps `token`). */
export const memberOfRecord = ({ user_id, user_type, user_token }: MemberRecord): MemberIdentity => ({
  user_id,
  user_type,
  token: user_token,
});

/** The member signed in now. */
export function* signedInMember() {
  const member: AuthState = yield select(getAuthInfo);
  return member;
}

/**
 * Whether the member a request was made for is still the one signed in. An answer that arrives after its
 * member signed out, or once another member signed in, belongs to nobody on this device any more.
 */
export function* stillSignedInAs(member: MemberIdentity) {
  const now: MemberIdentity = yield select(getAuthInfo);
  return now.user_id === member.user_id && now.token === member.token;
}

/**
 * For requests of one kind whose answers may arrive in any order (a list asked for again, a price while the
 * cart changes): each call starts a request and gives its `isStale`, true once a newer one has started. A list
 * kept in parts (the job groups) passes the part, so that only a newer request for the same part overtakes.
 */
export function newestOnly<Part = undefined>(): (part?: Part) => () => boolean {
  const latest = new Map<Part | undefined, number>();
  let runs = 0;
  return (part) => {
    const run = ++runs;
    latest.set(part, run);
    return () => latest.get(part) !== run;
  };
}

export type Question = {
  endpoint: Endpoint;
  body: PostBody;
  /** The envelope member(s) that carry the answer's status; most endpoints answer in `StatusCode`. */
  status?: StatusMember | readonly StatusMember[];
  /** The member the answer belongs to: it is dropped once another member, or nobody, is signed in. */
  member?: MemberIdentity;
  /** The answer is dropped when this says a newer request of its kind has started since (`newestOnly`). */
  isStale?: () => boolean;
};

export type Answer<R> =
  /** The HTTP status is there for the endpoints whose error answers carry an envelope too. */
  | { kind: 'answered'; status: string; envelope: ResponseEnvelope<R>; httpStatus: number | undefined }
  /** No answer, or a body that is not an envelope: the failure value, or why the body cannot be read. */
  | { kind: 'unreadable'; failure: unknown; httpStatus: number | undefined }
  /** The answer came for a member who is no longer signed in, or a newer request has started since. */
  | { kind: 'dropped' };

const unreadable = (failure: unknown, httpStatus?: number): Answer<never> => ({ kind: 'unreadable', failure, httpStatus });
const dropped: Answer<never> = { kind: 'dropped' };

const statusMembers = (status: Question['status'] = 'StatusCode'): readonly StatusMember[] =>
  typeof status === 'string' ? [status] : status;

/** One request and its answer, read; it never throws. */
export function* ask<R = unknown>({ endpoint, body, status, member, isStale }: Question) {
  let outcome: CallOutcome;
  try {
    outcome = yield call(post, endpoint, body);
  } catch (error) {
    return isStale?.() ? dropped : unreadable(error);
  }
  if (isStale?.()) return dropped;
  if (member) {
    const stillSameMember: boolean = yield call(stillSignedInAs, member);
    if (!stillSameMember) return dropped;
  }
  const members = statusMembers(status);
  const envelope = envelopeOf<R>(outcome, members);
  const code = envelope && members.map((name) => envelope[name]).find((value) => typeof value === 'string');
  if (!envelope || code === undefined) return unreadable(missingEnvelopeFailure(outcome), httpStatusOf(outcome));
  const answer: Answer<R> = { kind: 'answered', status: code, envelope, httpStatus: httpStatusOf(outcome) };
  return answer;
}

/**
 * `ask` for the one caller that is not an effect: the social sign-in, whose provider page belongs to the screen
 * and whose outcome the screen acts on itself. Same request, same reading of the answer.
 */
export function askFromScreen<R = unknown>(store: Pick<Store<RootState>, 'getState' | 'dispatch'>, question: Question): Promise<Answer<R>> {
  return runSaga({ getState: store.getState, dispatch: store.dispatch }, ask<R>, question).toPromise();
}

type Reporting<R> = Question & {
  /** The actions for an answer with the success status; throwing (an unusable result) counts as no answer. */
  succeed: (envelope: ResponseEnvelope<R>) => Action[];
  /** Other statuses that mean the request did what was asked (a list with no records, a change accepted). */
  alsoSucceedOn?: Partial<Record<string, (envelope: ResponseEnvelope<R>) => Action[]>>;
  /** The failure: the server's refusal text, or for a request without a usable answer our own. */
  fail: (text: string) => Action;
  /** What a request without a usable answer reports instead, from the failure itself. */
  unanswered?: (reason: unknown) => Action[];
  /**
   * For a request the server may have carried out though its answer was lost (a save): asks the server what
   * happened, and gives the actions in place of `unanswered`'s, so that the customer is never invited to do again
   * what is already done.
   */
  settleLostAnswer?: (reason: unknown) => Generator<unknown, Action[]>;
  /** The envelope member that carries the server's refusal text. */
  refusalText?: 'Message' | 'message' | 'returnMessage';
  /**
   * Our own text for a request that got no usable answer, and for a refusal without a text of the server's
   * (unless `refusalFallback` says otherwise). Without it, what went wrong is described.
   */
  fallback?: string;
  refusalFallback?: string;
};

/**
 * One request whose outcome becomes actions: the success actions, or the failure that always comes, so that no
 * screen waits for good. An answer for a member no longer signed in becomes nothing.
 */
export function* report<R = unknown>(request: Reporting<R>) {
  const { succeed, alsoSucceedOn = {}, fail, fallback, refusalText = 'Message' } = request;
  const refusalFallback = request.refusalFallback ?? fallback ?? '';
  const unanswered = request.unanswered ?? ((reason: unknown) => [fail(fallback ?? describeFailure(reason))]);
  const answer: Answer<R> = yield call(ask<R>, request);
  if (answer.kind === 'dropped') return;
  let actions: Action[];
  if (answer.kind === 'unreadable') {
    actions = request.settleLostAnswer ? yield call(request.settleLostAnswer, answer.failure) : unanswered(answer.failure);
  } else {
    const onSuccess = answer.status === STATUS_SUCCESS ? succeed : alsoSucceedOn[answer.status];
    try {
      actions = onSuccess ? onSuccess(answer.envelope) : [fail(textOr(answer.envelope[refusalText], refusalFallback))];
    } catch (error) {
      actions = unanswered(error);
    }
  }
  for (const action of actions) yield put(action);
}
