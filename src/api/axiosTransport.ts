/*
 * Carries posts and file downloads over one axios instance and turns what goes wrong into an
 * HttpFailure, so callers need not know axios. A post's text passes the size check before it is
 * parsed; a download skips the transforms and has its bytes counted instead.
 */
import axios, { create, isAxiosError, type AxiosResponseTransformer } from 'axios';

import {
  AnswerTooLarge,
  HttpFailure,
  MAX_ANSWER_LENGTH,
  MAX_FILE_BYTES,
  statusFailure,
  timedOut,
  tooLarge,
  type CreateHttpTransport,
  webAddressOf,
} from './httpTransport';

/**
 * Counts characters, not bytes. Data that is not a string passes through unchecked.
 */
const refuseOversizedAnswer: AxiosResponseTransformer = (data: unknown) => {
  if (typeof data === 'string' && data.length > MAX_ANSWER_LENGTH) throw new AnswerTooLarge(data.length);
  return data;
};

const defaultTransforms = axios.defaults.transformResponse ?? [];

function failureOf(error: unknown): HttpFailure {
  if (isAxiosError(error)) {
    // Tested first, because an error with an answer keeps its status and data; only errors without
    // one are sorted into time-out or network failure.
    if (error.response) return statusFailure(error.response.status, error.response.data);
    if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') return timedOut();
    return new HttpFailure('transport', 'Network Error');
  }
  // Errors that axios did not make, such as the refusal of an oversized answer, keep their message
  // here.
  return new HttpFailure('transport', error instanceof Error ? error.message : String(error));
}

/** The phones' transport: axios sends React Native's `{ uri }` file parts, which their `fetch` does not. */
export const createAxiosTransport: CreateHttpTransport = (baseURL, timeoutMs) => {
  const http = create({
    baseURL,
    timeout: timeoutMs,
    responseType: 'json',
    // Checked on the answer's text, before the default transform parses it.
    transformResponse: [refuseOversizedAnswer, ...(Array.isArray(defaultTransforms) ? defaultTransforms : [defaultTransforms])],
  });
  return {
    async post(endpoint, body, headers) {
      try {
        const response = await http.post(endpoint, body, { headers });
        return { status: response.status, data: response.data };
      } catch (error) {
        throw failureOf(error);
      }
    },
    async getBytes(url) {
      try {
        // webAddressOf runs inside the try, so its refusal also ends in the catch below.
        const response = await http.get<ArrayBuffer>(webAddressOf(url), {
          responseType: 'arraybuffer',
          transformResponse: [],
          maxContentLength: MAX_FILE_BYTES,
        });
        const bytes = new Uint8Array(response.data);
        // The phones' XMLHttpRequest adapter does not hold to `maxContentLength`.
        if (bytes.length > MAX_FILE_BYTES) throw tooLarge(bytes.length);
        return bytes;
      } catch (error) {
        // A failure such as tooLarge is already in its final form; failureOf would wrap it again.
        throw error instanceof HttpFailure ? error : failureOf(error);
      }
    },
    setBaseUrl(url) {
      // Affects requests started from now on; the instance and its settings stay.
      http.defaults.baseURL = url;
    },
  };
};
