// A proxy in front of the member API server that spoils chosen answers the way a broken server or network
// would: error statuses, HTML, bad JSON, rewritten envelopes, huge lists, delays, resets. Everything it is not
// told to spoil passes through unchanged. It runs in the journeys' own process, on a loopback port.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';

import { API_ORIGIN, API_URL, HOST, PROXY_PORT } from './config';

const BASE_PATH = '/apis/v1.0/';

export type Envelope = Record<string, unknown>;

export type Corruption =
  /** This status and body instead of the server's answer (sent as JSON unless it is a text). */
  | { kind: 'answer'; status?: number; body: unknown }
  /** The server's own answer, rewritten; the status stays. */
  | { kind: 'rewrite'; edit: (envelope: Envelope) => unknown }
  /** The server's answer, sent after a wait (the request reaches the server after it too). */
  | { kind: 'delay'; ms: number }
  /** The server's answer as it was when asked, held back for a while: an old answer that arrives late. */
  | { kind: 'late'; ms: number }
  /** The connection is closed without an answer. */
  | { kind: 'reset' };

export type Rule = {
  endpoint: string;
  /** Which requests of the endpoint, by their JSON body; all of them when absent. */
  when?: (body: Record<string, unknown>) => boolean;
  /** How many matching requests it spoils; every one when absent. */
  times?: number;
  corruption: Corruption;
};

/** Sends the page's member API requests through the proxy at `proxyOrigin`; the browser still sees them as the server's. */
export async function routeThroughProxy(page: Page, proxyOrigin: string): Promise<void> {
  await page.route(`${API_URL}**`, (route) => route.fallback({ url: route.request().url().replace(API_ORIGIN, proxyOrigin) }));
}

/**
 * A proxy in front of the member API for the journeys of one file: listening before the first, spoiling nothing
 * after each, closed after the last. `throughProxy(page)` sends a page's member API requests through it.
 */
export function corruptingProxyOfFile(): { proxy: CorruptingProxy; throughProxy: (page: Page) => Promise<void> } {
  const proxy = new CorruptingProxy(API_ORIGIN);
  let proxyOrigin = '';
  beforeAll(async () => {
    proxyOrigin = await proxy.listen(PROXY_PORT, HOST);
  });
  afterEach(() => proxy.clear());
  afterAll(() => proxy.close());
  return { proxy, throughProxy: (page) => routeThroughProxy(page, proxyOrigin) };
}

/** A JSON body of "0000" and `count` records made by `record`: about 115 bytes a banner record. */
export function hugeList(count: number, record: (position: number) => Record<string, unknown>): Envelope {
  return { StatusCode: '0000', Message: 'Success', message: 'Success', ResultValues: Array.from({ length: count }, (_, i) => record(i)) };
}

type Seen = { endpoint: string; corrupted: Corruption['kind'] | 'none' };

export class CorruptingProxy {
  private readonly rules: { rule: Rule; left: number }[] = [];
  private readonly server: http.Server;
  private readonly held = new Set<NodeJS.Timeout>();
  /** Every API request that came through, with what was done to it. */
  readonly seen: Seen[] = [];

  constructor(private readonly upstream: string) {
    this.server = http.createServer((request, response) => void this.handle(request, response));
  }

  async listen(port: number, host: string): Promise<string> {
    await new Promise<void>((resolve, reject) => {
      this.server.once('error', reject);
      this.server.listen(port, host, () => resolve());
    });
    const address = this.server.address() as AddressInfo;
    return `http://${host}:${address.port}`;
  }

  corrupt(rule: Rule): this {
    this.rules.push({ rule, left: rule.times ?? Number.POSITIVE_INFINITY });
    return this;
  }

  /** Lets everything through again. */
  clear(): void {
    this.rules.length = 0;
    this.seen.length = 0;
    this.held.forEach(clearTimeout);
    this.held.clear();
  }

  async close(): Promise<void> {
    this.clear();
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private takeRule(endpoint: string, body: Record<string, unknown>): Corruption | undefined {
    const entry = this.rules.find(({ rule, left }) => left > 0 && rule.endpoint === endpoint && (rule.when?.(body) ?? true));
    if (!entry) return undefined;
    entry.left -= 1;
    return entry.rule.corruption;
  }

  private async handle(request: http.IncomingMessage, response: http.ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of request) chunks.push(chunk as Buffer);
    const rawBody = Buffer.concat(chunks);
    const url = request.url ?? '/';
    const endpoint = request.method === 'POST' && url.startsWith(BASE_PATH) ? url.slice(BASE_PATH.length) : undefined;
    const corruption = endpoint === undefined ? undefined : this.takeRule(endpoint, parseObject(rawBody.toString('utf8')));
    if (endpoint !== undefined) this.seen.push({ endpoint, corrupted: corruption?.kind ?? 'none' });

    if (corruption?.kind === 'reset') {
      request.socket.destroy();
      return;
    }
    if (corruption?.kind === 'answer') {
      const text = typeof corruption.body === 'string' ? corruption.body : JSON.stringify(corruption.body);
      const type = typeof corruption.body === 'string' && text.trimStart().startsWith('<') ? 'text/html' : 'application/json';
      response.writeHead(corruption.status ?? 200, { ...corsHeaders(request), 'Content-Type': type });
      response.end(text);
      return;
    }
    if (corruption?.kind === 'delay') await this.wait(corruption.ms);

    const upstream = await fetch(`${this.upstream}${url}`, {
      method: request.method,
      headers: forwardedHeaders(request.headers),
      body: request.method === 'GET' || request.method === 'HEAD' ? undefined : rawBody,
    });
    let text = await upstream.text();
    if (corruption?.kind === 'late') await this.wait(corruption.ms);
    if (corruption?.kind === 'rewrite') {
      const edited = corruption.edit(parseObject(text));
      text = typeof edited === 'string' ? edited : JSON.stringify(edited);
    }
    const headers: Record<string, string> = {};
    upstream.headers.forEach((value, name) => {
      // The body may have changed length, and fetch has already undone any compression.
      if (!['content-length', 'content-encoding', 'transfer-encoding', 'connection'].includes(name)) headers[name] = value;
    });
    response.writeHead(upstream.status, headers);
    response.end(text);
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.held.delete(timer);
        resolve();
      }, ms);
      this.held.add(timer);
    });
  }
}

function parseObject(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function forwardedHeaders(incoming: http.IncomingHttpHeaders): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(incoming)) {
    if (value === undefined || ['host', 'connection', 'content-length'].includes(name)) continue;
    headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/** What the browser needs to read an answer the proxy made up itself. */
function corsHeaders(request: http.IncomingMessage): Record<string, string> {
  const origin = request.headers.origin;
  return origin ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' } : {};
}
