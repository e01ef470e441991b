/*
 * Checks how the server handles connections themselves: stalled senders, oversize headers, an
 * upload refused midway, the health check, and the cap on connections per address. Raw sockets are
 * used where a normal HTTP client could not send an unfinished request or show that the server
 * closed the connection. The main server runs with timeouts below a second, so stalls end quickly.
 * The cap and the unreadable database are tested on servers of their own, because those settings
 * would disturb the other tests.
 */
import net from 'node:net';

import { API_BASE_PATH } from '../config';
import { startServer, TestServer } from './testing';
import { countRows, writesDuring } from '../store/inspection';

let server: TestServer;
let port: number;

beforeAll(async () => {
  // Between 300 and 600 ms: short enough to wait for, and far below the 4 seconds the tests allow
  // for a close.
  server = await startServer({}, { HEADERS_TIMEOUT_MS: '300', REQUEST_TIMEOUT_MS: '600', IDLE_TIMEOUT_MS: '600', KEEP_ALIVE_TIMEOUT_MS: '300' });
  port = (server.app.server.address() as { port: number }).port;
});
afterAll(() => server.close());

/** Opens a connection, writes `start` and leaves it hanging; resolves with what the server sent once it closed it. */
function hangingConnection(start: string | Buffer): Promise<{ closedAfterMs: number; received: string }> {
  return new Promise((resolve, reject) => {
    const opened = Date.now();
    let received = '';
    const socket = net.connect(port, '127.0.0.1', () => socket.write(start));
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (received += chunk));
    // A reset by the server is an expected ending here. Without a listener the error event would
    // be thrown and stop the run; with one, the close event still follows and resolves the
    // promise.
    socket.on('error', () => undefined);
    // Turns a server that never closes into a clear failure after 5 seconds. The close event that
    // follows destroy() calls resolve too, but the promise is already rejected by then, so that
    // has no effect.
    const giveUp = setTimeout(() => {
      socket.destroy();
      reject(new Error('the server kept the connection open'));
    }, 5000);
    socket.on('close', () => {
      clearTimeout(giveUp);
      resolve({ closedAfterMs: Date.now() - opened, received });
    });
  });
}

describe('connections that stall', () => {
  // The cases stop at different stages: within the headers, within the body (6 of the 100
  // announced bytes are sent) and before the first byte. A timeout that covers one stage may not
  // cover the others.
  it.each([
    ['half the headers', 'POST /apis/v1.0/login HTTP/1.1\r\nHost: x\r\n'],
    ['the headers and half the body', 'POST /apis/v1.0/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"user'],
    ['nothing at all', ''],
  ])('are closed when they send %s', async (_case, start) => {
    const { closedAfterMs } = await hangingConnection(start);
    expect(closedAfterMs).toBeLessThan(4000);
  });

  it('do not stop the health check while they hang', async () => {
    // Not awaited yet, so the 20 connections are still under way when the health check is sent.
    // They are awaited at the end, so each must also be closed by the server.
    const hanging = Array.from({ length: 20 }, () => hangingConnection('POST /apis/v1.0/login HTTP/1.1\r\nHost: x\r\n'));
    const health = await server.http('GET', '/health');
    expect(health.status).toBe(200);
    await Promise.all(hanging);
  });

  it('refuses oversize headers', async () => {
    const { received } = await hangingConnection(`GET /health HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(40_000)}\r\n\r\n`);
    // 431 is the HTTP status for header fields that are too large. The answer must arrive before
    // the connection is closed, or received would be empty.
    expect(received).toMatch(/^HTTP\/1\.1 431/);
  });
});

describe('an upload with a wrong token', () => {
  it('is refused as soon as the file begins, before the file is read', async () => {
    const boundary = 'hanging-upload';
    // The text fields go before the file part, so the server already knows the member and the
    // token when the file begins.
    const fields = { userId: '1', userType: '1', token: 'guessed-token', typePicture: '1', serviceId: '101' };
    const head = Object.entries(fields)
      .map(([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`)
      .join('');
    // No closing boundary is ever sent, so the file has a beginning but no end.
    const filePart = `--${boundary}\r\nContent-Disposition: form-data; name="fileupload"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`;
    const body = Buffer.concat([Buffer.from(head + filePart), Buffer.alloc(64 * 1024, 0xff)]);
    // Announces 8 MB but sends 64 KB: the answer must come without the rest.
    const request =
      `POST ${API_BASE_PATH}addpicture HTTP/1.1\r\nHost: x\r\nAuthorization: ${server.config.apiKey}\r\n` +
      `Content-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: ${8 * 1024 * 1024}\r\n\r\n`;
    // Resolves when the server closes the connection, so this also shows that it does not keep
    // waiting for the rest of the announced 8 MB.
    const { received } = await hangingConnection(Buffer.concat([Buffer.from(request), body]));
    expect(received).toMatch(/^HTTP\/1\.1 200/);
    expect(received).toContain('"StatusCode":"0003"');
    expect(countRows(server.db, 'pictures')).toBe(0);
  });
});

describe('/health', () => {
  it('answers only its status without the key, and the mode and database state with it, writing nothing', async () => {
    // Both requests run inside the callback, so the count of INSERTs into meta covers the short
    // answer and the detailed one.
    const writes = await writesDuring(server.db, 'meta', 'INSERT', async () => {
      const open = await server.http('GET', '/health');
      expect(open.json()).toEqual({ status: 'ok' });
      const keyed = await server.http('GET', '/health', { headers: { authorization: server.config.apiKey } });
      expect(keyed.json()).toEqual({ status: 'ok', mode: 'development', database: 'ok' });
    });
    expect(writes).toBe(0);
  });

  it('answers 503 with no cause when the database cannot be read', async () => {
    // A server of its own, since closing the database would break every later test on the shared
    // one.
    const broken = await startServer();
    broken.db.close();
    const health = await broken.http('GET', '/health');
    expect(health.status).toBe(503);
    expect(health.json()).toEqual({ status: 'error' });
    // The cause goes to the log, while the answer above carries nothing but the error status.
    expect(broken.logs).toContainEqual(expect.stringMatching(/^\[health\] database: /));
    // The database is already closed, so an error while shutting down is ignored here.
    await broken.app.close().catch(() => undefined);
  });
});

describe('connections per address', () => {
  let capped: TestServer;
  beforeAll(async () => {
    capped = await startServer({}, { LIMIT_CONNECTIONS_PER_ADDRESS: '5' });
  });
  afterAll(() => capped.close());

  const openConnections = () => new Promise<number>((resolve, reject) => capped.app.server.getConnections((error, n) => (error ? reject(error) : resolve(n))));
  // Checks again on each turn of the event loop, which lets the server handle pending connections
  // in between. It has no deadline of its own, so the condition must be one that is sure to come
  // true.
  async function until(condition: () => Promise<boolean>) {
    while (!(await condition())) await new Promise((resolve) => setImmediate(resolve));
  }

  /** A connection from `localAddress` that sends `request` (or nothing) and reports what came back before it closed. */
  function connectFrom(localAddress: string, request = '') {
    // localAddress sets the address the server sees as the sender, so one machine can act as
    // several clients.
    const socket = net.connect({ port: (capped.app.server.address() as { port: number }).port, host: '127.0.0.1', localAddress });
    let received = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (received += chunk));
    socket.on('error', () => undefined);
    socket.on('connect', () => request && socket.write(request));
    // Created together with the socket, so a close that comes before the test awaits it is not
    // missed.
    const closed = new Promise<string>((resolve) => socket.on('close', () => resolve(received)));
    return { socket, closed };
  }

  it('closes the connections of one address over the cap at once, and serves everyone else', async () => {
    const held = Array.from({ length: 5 }, () => connectFrom('127.0.0.2'));
    // A client can see its connection open before the server has counted it. Without this wait the
    // sixth could arrive while fewer than five are counted.
    await until(async () => (await openConnections()) === 5);

    const refused = connectFrom('127.0.0.2', 'GET /health HTTP/1.1\r\nHost: x\r\n\r\n');
    // The connection over the cap is closed without any HTTP answer, although it sent a complete
    // request.
    expect(await refused.closed).toBe('');
    expect((await capped.http('GET', '/health')).status).toBe(200);
    expect((await capped.postFrom('127.0.0.3', 'bookingtimelist', {})).body.StatusCode).toBe('0000');
    // One refused connection gives exactly one log line, and it names the address.
    expect(capped.logs.filter((line) => line.startsWith('[security] connections refused'))).toEqual([
      expect.stringContaining('address=127.0.0.2'),
    ]);

    // Compared with a fresh count instead of 5, because the requests above may have left
    // connections of their own open.
    const before = await openConnections();
    held[0]?.socket.destroy();
    await until(async () => (await openConnections()) < before);
    // Connection: close makes the server hang up after answering, which is what lets closed
    // resolve with the whole answer.
    const again = connectFrom('127.0.0.2', 'GET /health HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
    expect(await again.closed).toMatch(/^HTTP\/1\.1 200/);
    for (const connection of held) connection.socket.destroy();
  });
});
