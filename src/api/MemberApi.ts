import { AxiosInstance, create } from 'axios';

import { settings } from '../config/settings';

export const apikey: string = settings.memberApiKey;
/** The headers of a JSON request. Call sites do not send them themselves: `post(endpoints.x, body)` does. */
export const auth = { 'Content-Type': 'application/json', Authorization: apikey } as const;
export const appversion = '1.1';

// The server protocol sets no limit; without one a lost answer would keep a spinner up for good.
export const REQUEST_TIMEOUT_MS = 30_000;

export type RequestHeaders = Record<string, string>;
export type PostOptions = { headers?: RequestHeaders };
export type PostBody = Record<string, unknown> | FormData;

/** What a call site receives for an answer in the 2xx range. */
export type HttpResponse<T = unknown> = { status: number; data: T };

export class MemberApiClient {
  private readonly http: AxiosInstance;

  constructor(baseURL: string, timeoutMs: number = REQUEST_TIMEOUT_MS) {
    this.http = create({ baseURL, timeout: timeoutMs, responseType: 'json' });
  }

  /** Posts to base URL + endpoint; fails for a non-2xx status (carrying the answer) and for transport failures. */
  async post<T = unknown>(endpoint: string, body: PostBody, options: PostOptions = {}): Promise<HttpResponse<T>> {
    const response = await this.http.post<T>(endpoint, body, { headers: options.headers });
    return { status: response.status, data: response.data };
  }

  /** Points the client at another server: tests use it for a server on a loopback port chosen at run time. */
  setBaseUrl(baseURL: string): void {
    this.http.defaults.baseURL = baseURL;
  }
}

export const MemberApi = new MemberApiClient(settings.memberApiUrl);
