import { HttpFailure, type FailureKind } from './httpTransport';
import { HttpResponse, MemberApi, PostBody, PostOptions } from './MemberApi';

export type { FailureKind } from './httpTransport';

/**
 * A failed request as a value. It has no `data` of its own: handlers that test for `data`
 * see a failure without a text, and handlers that read `data.StatusCode` fail in their own run.
 */
export type RequestFailure = {
  kind: FailureKind;
  message: string;
  /** The answer, when one arrived with a non-2xx status. */
  response?: HttpResponse;
  data?: undefined;
};

export function isRequestFailure(value: unknown): value is RequestFailure {
  return typeof value === 'object' && value !== null && 'kind' in value && 'message' in value;
}

export function toRequestFailure(error: unknown): RequestFailure {
  if (error instanceof HttpFailure) {
    return error.response ? { kind: error.kind, message: error.message, response: error.response } : { kind: error.kind, message: error.message };
  }
  return { kind: 'transport', message: error instanceof Error ? error.message : String(error) };
}

/** Failure convention 1: the answer on success, the failure itself as the value otherwise. */
export async function postErrorAsValue<T = unknown>(
  endpoint: string,
  body: PostBody,
  options?: PostOptions,
): Promise<HttpResponse<T> | RequestFailure> {
  try {
    return await MemberApi.post<T>(endpoint, body, options);
  } catch (error) {
    return toRequestFailure(error);
  }
}

/** Failure convention 2: the answer carried by an error status too; nothing for a transport failure. */
export async function postResponseOfError<T = unknown>(
  endpoint: string,
  body: PostBody,
  options?: PostOptions,
): Promise<HttpResponse<T> | undefined> {
  try {
    return await MemberApi.post<T>(endpoint, body, options);
  } catch (error) {
    return toRequestFailure(error).response as HttpResponse<T> | undefined;
  }
}
