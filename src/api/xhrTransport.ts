import {
  answerData,
  endpointAddress,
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
  webAddressOf,
} from './httpTransport';

/** A new request object for the given address; tests hand in one of a real XMLHttpRequest outside React Native. */
export type NewRequest = (url: string) => XMLHttpRequest;

const DONE = 4;
const HEADERS_RECEIVED = 2;

/**
 * The phones' transport, on React Native's own XMLHttpRequest: it sends the `{ uri }` file parts of a form by
 * streaming the file, which the runtime's `fetch` does not do, and it needs no HTTP library in the bundle.
 */
export function createXhrTransport(baseURL: string, timeoutMs: number, newRequest: NewRequest = () => new XMLHttpRequest()): HttpTransport {
  let base = baseURL;

  /** Sends one request and settles with what `read` makes of a finished answer; every failure is an `HttpFailure`. */
  function exchange<R>(
    method: 'GET' | 'POST',
    url: string,
    responseType: 'text' | 'arraybuffer',
    headers: RequestHeaders,
    body: string | FormData | null,
    read: (request: XMLHttpRequest) => R,
  ): Promise<R> {
    return new Promise<R>((resolve, reject) => {
      const request = newRequest(url);
      request.open(method, url);
      request.responseType = responseType;
      request.timeout = timeoutMs;
      for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
      request.onreadystatechange = () => {
        if (request.readyState !== HEADERS_RECEIVED || responseType !== 'arraybuffer') return;
        // A download declared too large is not read at all: the connection is let go at once.
        const declared = Number(request.getResponseHeader('Content-Length'));
        if (declared > MAX_FILE_BYTES) {
          request.onabort = null;
          request.abort();
          reject(tooLarge(declared));
        }
      };
      request.onload = () => {
        if (request.readyState !== DONE) return;
        try {
          resolve(read(request));
        } catch (error) {
          reject(error instanceof HttpFailure ? error : new HttpFailure('transport', String(error)));
        }
      };
      request.ontimeout = () => reject(timedOut());
      request.onerror = () => reject(new HttpFailure('transport', 'Network Error'));
      request.onabort = () => reject(new HttpFailure('transport', 'Network Error'));
      request.send(body);
    });
  }

  return {
    post<T>(endpoint: string, body: Parameters<HttpTransport['post']>[1], headers?: RequestHeaders) {
      return exchange('POST', endpointAddress(base, endpoint), 'text', headersFor(body, headers), isJsonBody(body) ? JSON.stringify(body) : (body as FormData), (request) => {
        const text = String(request.responseText ?? '');
        if (text.length > MAX_ANSWER_LENGTH) throw tooLarge(text.length);
        const data = answerData(text);
        if (request.status < 200 || request.status > 299) throw statusFailure(request.status, data);
        return { status: request.status, data: data as T };
      });
    },
    async getBytes(url: string) {
      const address = webAddressOf(url);
      return exchange('GET', address, 'arraybuffer', {}, null, (request) => {
        if (request.status < 200 || request.status > 299) throw statusFailure(request.status, '');
        const bytes = new Uint8Array(request.response as ArrayBuffer);
        if (bytes.length > MAX_FILE_BYTES) throw tooLarge(bytes.length);
        return bytes;
      });
    },
    setBaseUrl(url: string) {
      base = url;
    },
  };
}

export const createHttpTransportOnXhr: CreateHttpTransport = (baseURL, timeoutMs) => createXhrTransport(baseURL, timeoutMs);
