// What the member API client needs from an HTTP library, and the failures every transport reports alike.

export type RequestHeaders = Record<string, string>;
export type PostBody = Record<string, unknown> | FormData;

/** What a call site receives for an answer in the 2xx range. */
export type HttpResponse<T = unknown> = { status: number; data: T };

export type HttpTransport = {
  /** Posts to base URL + endpoint; a non-2xx status and a transport failure reject with an `HttpFailure`. */
  post<T = unknown>(endpoint: string, body: PostBody, headers?: RequestHeaders): Promise<HttpResponse<T>>;
  /** The bytes at an absolute http(s) address, sent without the API key; fails as `post` does, and when too large. */
  getBytes(url: string): Promise<Uint8Array>;
  setBaseUrl(baseURL: string): void;
};

export type CreateHttpTransport = (baseURL: string, timeoutMs: number) => HttpTransport;

export type FailureKind = 'http' | 'timeout' | 'transport';

/** A request that failed: an answer with an error status (`response`), no answer in time, or no answer at all. */
export class HttpFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    message: string,
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

/**
 * The longest answer the client reads, in characters of its text (bytes, for the ASCII JSON the server sends).
 * The longest real answers are a few kilobytes; tens of thousands of records would hold up the page for
 * seconds, so a longer answer fails as a transport failure, before it is parsed.
 */
export const MAX_ANSWER_LENGTH = 2_000_000;

export class AnswerTooLarge extends Error {
  constructor(length: number) {
    super(`The server's answer is too large: ${length} characters`);
    this.name = 'AnswerTooLarge';
  }
}

/** The largest file the client downloads (a payment's QR picture is a few kilobytes). */
export const MAX_FILE_BYTES = 5_000_000;

/** Only web addresses are fetched: a server's answer must not make the app read a local file. */
export function webAddressOf(url: string): string {
  if (!/^https?:\/\/[^\s]+$/i.test(url)) throw new HttpFailure('transport', 'Not a web address');
  return url;
}

export const tooLarge = (length: number) => new HttpFailure('transport', new AnswerTooLarge(length).message);

export const timedOut = () => new HttpFailure('timeout', 'The server took too long to answer');

export const statusFailure = (status: number, data: unknown) =>
  new HttpFailure('http', `Request failed with status code ${status}`, { status, data });

/** The answer's JSON, or its text as it is when it is not JSON (an empty answer stays empty). */
export function answerData(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** A JSON body is a plain record; anything else (a form) goes as it is. */
export const isJsonBody = (body: unknown) => Object.getPrototypeOf(body) === Object.prototype;

/** A form's boundary is the runtime's to write: a `Content-Type` set by hand would lack it. */
export function headersFor(body: unknown, headers: RequestHeaders = {}): RequestHeaders {
  if (isJsonBody(body)) return headers;
  return Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'));
}

/** The base URL and the endpoint, joined by exactly one slash. */
export const endpointAddress = (base: string, endpoint: string) => `${base.replace(/\/+$/, '')}/${endpoint.replace(/^\/+/, '')}`;
