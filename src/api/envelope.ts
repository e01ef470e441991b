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
