import {
  HttpFailure,
  MAX_ANSWER_LENGTH,
  statusFailure,
  timedOut,
  tooLarge,
  type CreateHttpTransport,
  type HttpTransport,
  type RequestHeaders,
} from './httpTransport';

/** The answer's JSON, or its text as it is when it is not JSON (as axios hands it). */
function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** A JSON body is a plain record; anything else (a form) goes as it is. */
const isJsonBody = (body: unknown) => Object.getPrototypeOf(body) === Object.prototype;

/** A form's boundary is the runtime's to write: a `Content-Type` set by hand would lack it. */
function headersFor(body: unknown, headers: RequestHeaders = {}): RequestHeaders {
  if (isJsonBody(body)) return headers;
  return Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'));
}

/** The browser's transport, on its own `fetch`: no HTTP library in the page's first download. */
export function createFetchTransport(baseURL: string, timeoutMs: number, send: typeof fetch = (...args) => fetch(...args)): HttpTransport {
  let base = baseURL;
  return {
    async post<T>(endpoint: string, body: Parameters<HttpTransport['post']>[1], headers?: RequestHeaders) {
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), timeoutMs);
      try {
        const response = await send(`${base.replace(/\/+$/, '')}/${endpoint.replace(/^\/+/, '')}`, {
          method: 'POST',
          headers: headersFor(body, headers),
          body: isJsonBody(body) ? JSON.stringify(body) : (body as FormData),
          signal: abort.signal,
        });
        const text = await response.text();
        if (text.length > MAX_ANSWER_LENGTH) throw tooLarge(text.length);
        const data = text === '' ? '' : parsed(text);
        if (!response.ok) throw statusFailure(response.status, data);
        return { status: response.status, data: data as T };
      } catch (error) {
        if (error instanceof HttpFailure) throw error;
        if (abort.signal.aborted) throw timedOut();
        throw new HttpFailure('transport', 'Network Error');
      } finally {
        clearTimeout(timer);
      }
    },
    setBaseUrl(url: string) {
      base = url;
    },
  };
}

export const createHttpTransportOnFetch: CreateHttpTransport = (baseURL, timeoutMs) => createFetchTransport(baseURL, timeoutMs);
