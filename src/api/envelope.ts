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

/**
 * The envelope in an answer's body, or undefined for a body that is none: not a JSON object, or one whose status
 * member is missing or not a text. Such an answer is malformed whatever else it carries (a `Message` of
 * "* Success", say), so that every endpoint treats it as an answer it cannot read, never as a refusal.
 */
export function readEnvelope<R>(body: unknown, status: StatusMember = 'StatusCode'): ResponseEnvelope<R> | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  return typeof (body as Record<string, unknown>)[status] === 'string' ? (body as ResponseEnvelope<R>) : undefined;
}
