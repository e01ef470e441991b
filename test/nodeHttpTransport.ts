// The member API's transport under jest: the phones' own, over jsdom's XMLHttpRequest (React Native's has no
// network here). Each address's origin gets a window of its own, so that no request is a cross-origin one.
import { JSDOM, VirtualConsole } from 'jsdom';

import type { CreateHttpTransport } from '@/api/httpTransport';
import { createXhrTransport } from '@/api/xhrTransport';

const windows = new Map<string, JSDOM['window']>();

function windowFor(url: string): JSDOM['window'] {
  const { origin } = new URL(url);
  let window = windows.get(origin);
  if (!window) {
    window = new JSDOM('', { url: `${origin}/`, virtualConsole: new VirtualConsole() }).window;
    windows.set(origin, window);
  }
  return window;
}

/** A form of the test environment's, as the window's own: its texts, and its files with their bytes, types and names. */
async function windowForm(window: JSDOM['window'], form: FormData): Promise<FormData> {
  const copy = new window.FormData();
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') copy.append(name, value);
    else copy.append(name, new window.Blob([await value.arrayBuffer()], { type: value.type }), value.name);
  }
  return copy as unknown as FormData;
}

export function newRequest(url: string): XMLHttpRequest {
  const window = windowFor(url);
  const request = new window.XMLHttpRequest() as unknown as XMLHttpRequest;
  // jsdom leaves its time-out's timer running after a network error, which would hold the test file open.
  request.addEventListener('error', () => request.abort());
  const send = request.send.bind(request);
  request.send = (body) => {
    if (body instanceof FormData) void windowForm(window, body).then(send);
    else send(body);
  };
  return request;
}

export const createHttpTransport: CreateHttpTransport = (baseURL, timeoutMs) => createXhrTransport(baseURL, timeoutMs, newRequest);
