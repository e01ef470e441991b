import { fetch as nodeFetch } from 'undici';

/**
 * Node's own fetch for the test file's life. Expo's fetch under jest can neither post a body nor read a data:
 * address (a picked picture); the browser's and Node's can.
 */
export function useNodeFetch(): void {
  const expoFetch = globalThis.fetch;
  beforeAll(() => {
    globalThis.fetch = nodeFetch as unknown as typeof fetch;
  });
  afterAll(() => {
    globalThis.fetch = expoFetch;
  });
}
