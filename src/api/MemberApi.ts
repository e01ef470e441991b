import axios, { AxiosInstance, create, type AxiosResponseTransformer } from 'axios';

import { settings } from '../config/settings';

export const apikey: string = settings.memberApiKey;
/** The headers of a JSON request. Call sites do not send them themselves: `post(endpoints.x, body)` does. */
export const auth = { 'Content-Type': 'application/json', Authorization: apikey } as const;
export const appversion = '1.1';

// The server protocol sets no limit; without one a lost answer would keep a spinner up for good.
export const REQUEST_TIMEOUT_MS = 30_000;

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

const refuseOversizedAnswer: AxiosResponseTransformer = (data: unknown) => {
  if (typeof data === 'string' && data.length > MAX_ANSWER_LENGTH) throw new AnswerTooLarge(data.length);
  return data;
};

const defaultTransforms = axios.defaults.transformResponse ?? [];

export type RequestHeaders = Record<string, string>;
export type PostOptions = { headers?: RequestHeaders };
export type PostBody = Record<string, unknown> | FormData;

/** What a call site receives for an answer in the 2xx range. */
export type HttpResponse<T = unknown> = { status: number; data: T };

export class MemberApiClient {
  private readonly http: AxiosInstance;

  constructor(baseURL: string, timeoutMs: number = REQUEST_TIMEOUT_MS) {
    this.http = create({
      baseURL,
      timeout: timeoutMs,
      responseType: 'json',
      // Checked on the answer's text, before the default transform parses it.
      transformResponse: [refuseOversizedAnswer, ...(Array.isArray(defaultTransforms) ? defaultTransforms : [defaultTransforms])],
    });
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
