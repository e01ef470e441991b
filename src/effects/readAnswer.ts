import { isRequestFailure, RequestFailure } from '@/api/callConventions';
import { readEnvelope, ResponseEnvelope, StatusMember } from '@/api/envelope';
import { HttpResponse } from '@/api/MemberApi';
import { isRecord, type ServerRecord } from '@/api/records';

/** What a call site hands a handler: an answer, a failure value (convention 1) or nothing (convention 2). */
export type CallOutcome<T = unknown> = HttpResponse<T> | RequestFailure | undefined;

/** The envelope of an answer; undefined when there is no answer or its body is not a well-formed envelope. */
export function envelopeOf<R>(
  outcome: CallOutcome,
  status?: StatusMember | readonly StatusMember[],
): ResponseEnvelope<R> | undefined {
  return readEnvelope<R>(outcome?.data, status);
}

/** The HTTP status of the answer, or of the error answer a failure carries. */
export function httpStatusOf(outcome: CallOutcome): number | undefined {
  if (isRequestFailure(outcome)) return outcome.response?.status;
  return outcome?.status;
}

export class UnreadableAnswer extends Error {
  constructor(what: string) {
    super(`The server's answer could not be read: ${what}`);
    this.name = 'UnreadableAnswer';
  }
}

/** What describes an outcome that has no envelope: the failure value itself, or why the body is unusable. */
export function missingEnvelopeFailure(outcome: CallOutcome): RequestFailure | UnreadableAnswer {
  return isRequestFailure(outcome) ? outcome : new UnreadableAnswer(outcome ? 'not an envelope with a status text' : 'no answer');
}

/** The first result record; an answer that claims success without one cannot be used. */
export function firstResult<R>(envelope: ResponseEnvelope<R>): R {
  const first = Array.isArray(envelope.ResultValues) ? envelope.ResultValues[0] : undefined;
  if (first === undefined || first === null) throw new UnreadableAnswer('no result record');
  return first;
}

/** The first result record, read by its kind's reader; an answer whose first result is not a record cannot be used. */
export function firstRecordOf<R>(envelope: ResponseEnvelope<unknown>, read: (record: ServerRecord) => R): R {
  const first: unknown = firstResult(envelope);
  if (!isRecord(first)) throw new UnreadableAnswer('no result record');
  return read(first);
}

/** The records of a list's answer; a success without a list of them has none. */
export function listOf<R>(envelope: ResponseEnvelope<R>): R[] {
  return Array.isArray(envelope.ResultValues) ? envelope.ResultValues : [];
}

/** Every result record; an answer that claims success without a list of them cannot be used. */
export function resultsOf<R>(envelope: ResponseEnvelope<R>): R[] {
  if (!Array.isArray(envelope.ResultValues)) throw new UnreadableAnswer('no result list');
  return envelope.ResultValues;
}

/** A member id or token that later requests can carry: a text that is not empty, or a number. */
const isIdentityValue = (value: unknown) =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

/**
 * The member record of an answer that signs a member in. Every later request carries the member's id and token,
 * so a record without either cannot sign anyone in.
 */
export function memberRecordOf<R extends { user_id?: unknown; user_token?: unknown }>(envelope: ResponseEnvelope<R>): R {
  const member: unknown = firstResult(envelope);
  if (typeof member !== 'object' || member === null) throw new UnreadableAnswer('no member record');
  const { user_id, user_token } = member as { user_id?: unknown; user_token?: unknown };
  if (!isIdentityValue(user_id) || !isIdentityValue(user_token)) throw new UnreadableAnswer('no member id and token');
  return member as R;
}

/** A failure text from the server, or the client's own text when the server gave none. */
export function textOr(text: unknown, fallback: string): string {
  return typeof text === 'string' && text !== '' ? text : fallback;
}
