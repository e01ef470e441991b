/** The JSON body of every member API answer. */
export type ResponseEnvelope<R = unknown> = {
  StatusCode?: string;
  ResultValues?: R[];
  Message?: string;
  message?: string;
  returnCode?: string;
  returnMessage?: string;
  returnInfo?: unknown[];
};

export const STATUS_SUCCESS = '0000';
/** No records for lists, accepted for a new card, not yet paid for a payment status. */
export const STATUS_EMPTY_OR_PENDING = '0010';

/** The member that carries an answer's status: `StatusCode`, or for the card removal `returnCode`. */
export type StatusMember = 'StatusCode' | 'returnCode';

/** The sign-in's answer carries its status in `StatusCode`, or the update demand in `returnCode` alone. */
export const SIGN_IN_STATUS_MEMBERS: readonly StatusMember[] = ['StatusCode', 'returnCode'];

/**
 * The envelope in an answer's body, or undefined for a body that is none: not a JSON object, or one in which
 * none of the endpoint's status members is a text. Such an answer is malformed whatever else it carries (a
 * `Message` of "* Success", say), so that every endpoint treats it as an answer it cannot read, never as a refusal.
 */
export function readEnvelope<R>(
  body: unknown,
  status: StatusMember | readonly StatusMember[] = 'StatusCode',
): ResponseEnvelope<R> | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const members: readonly StatusMember[] = typeof status === 'string' ? [status] : status;
  const record = body as Record<string, unknown>;
  return members.some((member) => typeof record[member] === 'string') ? (body as ResponseEnvelope<R>) : undefined;
}
