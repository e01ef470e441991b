import { createServer, IncomingHttpHeaders, Server } from 'node:http';
import { AddressInfo } from 'node:net';

import { MemberApi } from '@/api/MemberApi';

export type RecordedRequest = {
  method: string;
  /** The endpoint name: the path after the base path. */
  endpoint: string;
  headers: IncomingHttpHeaders;
  /** Parsed JSON for JSON posts, otherwise undefined. */
  body: any;
  rawBody: Buffer;
};

export type ScriptedAnswer = {
  status?: number;
  /** Sent as JSON unless `raw` is given. */
  body?: unknown;
  raw?: string;
  /** Sent as they are, as a PNG picture unless `contentType` says otherwise. */
  bytes?: Uint8Array;
  contentType?: string;
  delayMs?: number;
  /** Closes the connection without an answer. */
  hangUp?: boolean;
};

type Script = ScriptedAnswer | ((request: RecordedRequest) => ScriptedAnswer);

const BASE_PATH = '/apis/v1.0/';

/**
 * A member API stand-in on a loopback port: answers each endpoint from a queue of scripted answers
 * (the last one repeats) and records every request it receives.
 */
export class ScriptedServer {
  readonly requests: RecordedRequest[] = [];
  private readonly scripts = new Map<string, Script[]>();
  private server: Server | null = null;
  private readonly heldAnswers = new Set<ReturnType<typeof setTimeout>>();
  baseUrl = '';

  async start(): Promise<this> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const rawBody = Buffer.concat(chunks);
        let body: unknown;
        if (String(req.headers['content-type'] ?? '').includes('application/json')) {
          try {
            body = JSON.parse(rawBody.toString('utf8'));
          } catch {
            body = undefined;
          }
        }
        const url = req.url ?? '';
        const endpoint = url.startsWith(BASE_PATH) ? url.slice(BASE_PATH.length) : url;
        const request: RecordedRequest = { method: req.method ?? '', endpoint, headers: req.headers, body, rawBody };
        this.requests.push(request);
        const answer = this.nextAnswer(request);
        const send = () => {
          if (answer.hangUp) {
            req.socket.destroy();
            return;
          }
          if (answer.bytes) {
            res.writeHead(answer.status ?? 200, {
              'Content-Type': answer.contentType ?? 'image/png',
              'Content-Length': answer.bytes.length,
            });
            res.end(Buffer.from(answer.bytes));
            return;
          }
          const text = answer.raw ?? JSON.stringify(answer.body ?? { StatusCode: '0000', ResultValues: [] });
          res.writeHead(answer.status ?? 200, { 'Content-Type': answer.contentType ?? 'application/json' });
          res.end(text);
        };
        if (answer.delayMs) {
          const held = setTimeout(() => {
            this.heldAnswers.delete(held);
            send();
          }, answer.delayMs);
          this.heldAnswers.add(held);
        } else {
          send();
        }
      });
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    const { port } = this.server.address() as AddressInfo;
    this.baseUrl = `http://127.0.0.1:${port}${BASE_PATH}`;
    return this;
  }

  /** Scripts the answers of one endpoint, in order; the last one answers every later request. */
  answer(endpoint: string, ...answers: Script[]): this {
    this.scripts.set(endpoint, answers);
    return this;
  }

  requestsTo(endpoint: string): RecordedRequest[] {
    return this.requests.filter((request) => request.endpoint === endpoint);
  }

  /** The request of that number (the first by default) to one endpoint; fails the test when there is none. */
  requestTo(endpoint: string, index = 0): RecordedRequest {
    const request = this.requestsTo(endpoint)[index];
    if (!request) throw new Error(`no request ${index + 1} to ${endpoint}: ${this.requestsTo(endpoint).length} arrived`);
    return request;
  }

  reset(): void {
    this.requests.length = 0;
    this.scripts.clear();
    // Answers still held back belong to the test that scripted them.
    this.heldAnswers.forEach(clearTimeout);
    this.heldAnswers.clear();
  }

  async stop(): Promise<void> {
    const server = this.server;
    this.server = null;
    this.heldAnswers.forEach(clearTimeout);
    this.heldAnswers.clear();
    if (!server) return;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  private nextAnswer(request: RecordedRequest): ScriptedAnswer {
    const queue = this.scripts.get(request.endpoint);
    if (!queue || queue.length === 0) {
      return { status: 404, body: { StatusCode: '0404', Message: `no script for ${request.endpoint}` } };
    }
    const script = (queue.length > 1 ? queue.shift() : queue[0]) ?? {};
    return typeof script === 'function' ? script(request) : script;
  }
}

/** Starts a scripted server for the test file and points the app's API client at it. */
export function useScriptedServer(): ScriptedServer {
  const server = new ScriptedServer();
  beforeAll(async () => {
    await server.start();
    MemberApi.setBaseUrl(server.baseUrl);
  });
  afterEach(() => server.reset());
  afterAll(() => server.stop());
  return server;
}

/** Resolves once the predicate holds for the store's state, or fails after a few seconds. */
export function waitFor<T>(read: () => T, accept: (value: T) => boolean, timeoutMs = 4000): Promise<T> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const poll = () => {
      const value = read();
      if (accept(value)) return resolve(value);
      if (Date.now() - started > timeoutMs) return reject(new Error('condition not reached in time'));
      setTimeout(poll, 5);
    };
    poll();
  });
}
