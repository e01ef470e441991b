import { settings } from '@/config/settings';
import { createHttpTransport } from '@/platform/httpTransport';
import type { CreateHttpTransport, HttpResponse, HttpTransport, PostBody, RequestHeaders } from './httpTransport';

export { AnswerTooLarge, MAX_ANSWER_LENGTH } from './httpTransport';
export type { HttpResponse, PostBody, RequestHeaders } from './httpTransport';

export const apikey: string = settings.memberApiKey;
/** The headers of a JSON request. Call sites do not send them themselves: `post(endpoints.x, body)` does. */
export const auth = { 'Content-Type': 'application/json', Authorization: apikey } as const;
export const appversion = '1.1';

// The server protocol sets no limit; without one a lost answer would keep a spinner up for good.
export const REQUEST_TIMEOUT_MS = 30_000;

export type PostOptions = { headers?: RequestHeaders };

export class MemberApiClient {
  private readonly http: HttpTransport;

  constructor(baseURL: string, timeoutMs: number = REQUEST_TIMEOUT_MS, transport: CreateHttpTransport = createHttpTransport) {
    this.http = transport(baseURL, timeoutMs);
  }

  /** Posts to base URL + endpoint; fails for a non-2xx status (carrying the answer) and for transport failures. */
  post<T = unknown>(endpoint: string, body: PostBody, options: PostOptions = {}): Promise<HttpResponse<T>> {
    return this.http.post<T>(endpoint, body, options.headers);
  }

  /** The bytes of a file the server's answer points at (a payment's QR picture), within the same time-out. */
  getBytes(url: string): Promise<Uint8Array> {
    return this.http.getBytes(url);
  }

  /** Points the client at another server: tests use it for a server on a loopback port chosen at run time. */
  setBaseUrl(baseURL: string): void {
    this.http.setBaseUrl(baseURL);
  }
}

export const MemberApi = new MemberApiClient(settings.memberApiUrl);
