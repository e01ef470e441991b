/*
 * Posts JSON or form bodies and downloads files over `fetch`. Both kinds of request run inside
 * `timed`, which owns the abort timer and turns whatever goes wrong into an `HttpFailure`, so a
 * caller tells failures apart by their `kind`. The base URL is the only state kept between
 * requests: each post reads it when it is sent, while downloads take an absolute address and
 * ignore it.
 */
import {
  answerData,
  headersFor,
  HttpFailure,
  isJsonBody,
  MAX_ANSWER_LENGTH,
  MAX_FILE_BYTES,
  statusFailure,
  timedOut,
  tooLarge,
  type CreateHttpTransport,
  type HttpTransport,
  type RequestHeaders,
  endpointAddress,
  webAddressOf,
} from './httpTransport';

/** The browser's transport, on its own `fetch`: no HTTP library in the page's first download. */
export function createFetchTransport(baseURL: string, timeoutMs: number, send: typeof fetch = (...args) => fetch(...args)): HttpTransport {
  let base = baseURL;
  /** One request within the time-out, its failures told as `HttpFailure`s. */
  async function timed<R>(request: (signal: AbortSignal) => Promise<R>): Promise<R> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      return await request(abort.signal);
    } catch (error) {
      // Failures raised inside the request, such as a 404 or an answer that is too large, keep
      // their own kind and pass through unchanged.
      if (error instanceof HttpFailure) throw error;
      // Only the timer aborts this controller, so an aborted signal here means the time ran out,
      // whatever error `fetch` rejected with.
      if (abort.signal.aborted) throw timedOut();
      throw new HttpFailure('transport', 'Network Error');
    } finally {
      // Runs once the request callback settles, which includes reading the body, so the time-out
      // covers the whole answer and not just its headers.
      clearTimeout(timer);
    }
  }
  return {
    post<T>(endpoint: string, body: Parameters<HttpTransport['post']>[1], headers?: RequestHeaders) {
      return timed(async (signal) => {
        const response = await send(endpointAddress(base, endpoint), {
          method: 'POST',
          headers: headersFor(body, headers),
          body: isJsonBody(body) ? JSON.stringify(body) : (body as FormData),
          signal,
        });
        const text = await response.text();
        // Checked ahead of both the parse and the status: an oversized error answer fails as
        // `transport`, without a `response`.
        if (text.length > MAX_ANSWER_LENGTH) throw tooLarge(text.length);
        const data = answerData(text);
        if (!response.ok) throw statusFailure(response.status, data);
        return { status: response.status, data: data as T };
      });
    },
    getBytes(url: string) {
      return timed(async (signal) => {
        const response = await send(webAddressOf(url), { method: 'GET', signal });
        if (!response.ok) throw statusFailure(response.status, '');
        // A missing header gives `Number(null)`, which is 0, and an unreadable one gives NaN;
        // neither exceeds the limit, so the bytes actually read are measured again below.
        const declared = Number(response.headers.get('Content-Length'));
        if (declared > MAX_FILE_BYTES) {
          // Not read at all: the connection is let go at once.
          void response.body?.cancel();
          throw tooLarge(declared);
        }
        const bytes = new Uint8Array(await response.arrayBuffer());
        if (bytes.length > MAX_FILE_BYTES) throw tooLarge(bytes.length);
        return bytes;
      });
    },
    setBaseUrl(url: string) {
      base = url;
    },
  };
}

export const createHttpTransportOnFetch: CreateHttpTransport = (baseURL, timeoutMs) => createFetchTransport(baseURL, timeoutMs);
