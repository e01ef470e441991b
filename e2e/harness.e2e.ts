// The harness's own guards: what the app's static server reads, and which requests the browser lets out.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { isLoopbackAddress } from './journey';
import { close, createStaticServer, listen } from './staticServer';

describe('the static server of the web export', () => {
  let base: string;
  let root: string;
  let server: http.Server;
  let origin: string;

  beforeAll(async () => {
    // The secret lies in `base`, one level above the served `dist`, so a single step up from the
    // root reaches a file that really exists. Without it, a 404 in the traversal cases would prove
    // nothing.
    base = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrova-static-'));
    root = path.join(base, 'dist');
    fs.mkdirSync(path.join(root, '_expo'), { recursive: true });
    fs.writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
    fs.writeFileSync(path.join(root, '_expo', 'bundle.js'), 'bundle');
    fs.writeFileSync(path.join(base, 'secret.txt'), 'outside the root');
    // The link's own path is inside the root and only its target is outside, so comparing path
    // texts alone would let it through.
    fs.symlinkSync(path.join(base, 'secret.txt'), path.join(root, 'link.txt'));
    server = createStaticServer(root);
    // Port 0 lets the system pick a free port, which keeps clear of the app server's fixed one;
    // the number can be read only once the server listens.
    await listen(server, 0, '127.0.0.1');
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    await close(server);
    fs.rmSync(base, { recursive: true, force: true });
  });

  // Raw request targets, sent as written: fetch would tidy the dot segments away before they reach the server.
  const get = (target: string, method = 'GET') =>
    new Promise<{ status: number; body: string; type?: string }>((resolve, reject) => {
      // `path` replaces the path of the URL, which here supplies only the host and port.
      const request = http.request(`${origin}/`, { method, path: target }, (response) => {
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body, type: response.headers['content-type'] }));
      });
      request.on('error', reject);
      request.end();
    });

  // An unknown path without a file extension gets the app page, while a missing script gets a 404
  // instead of HTML. The last two targets cannot name a file: %00 decodes to a null character, and
  // %E0%A4%A ends in an incomplete escape.
  it.each([
    ['/', 200, '<html>app</html>'],
    ['/_expo/bundle.js', 200, 'bundle'],
    ['/Login', 200, '<html>app</html>'],
    ['/AuthHome/Services?x=1', 200, '<html>app</html>'],
    ['/_expo/missing.js', 404, 'Not Found'],
    ['/index.html%00.js', 400, 'Bad Request'],
    ['/%E0%A4%A', 400, 'Bad Request'],
  ])('answers %s with %i', async (target, status, body) => {
    expect(await get(target)).toMatchObject({ status, body });
  });

  // Encoded forms matter because they become separators only after decoding: %2e is a dot, %2f a
  // slash and %5c a backslash. So /_expo%2f..%2f..%2fsecret.txt turns into
  // /_expo/../../secret.txt, which climbs from `_expo` to the root and then to `base`.
  it.each([
    '/../secret.txt',
    '/_expo/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/_expo%2f..%2f..%2fsecret.txt',
    '/..%5c..%5csecret.txt',
    '/link.txt',
  ])('never serves a file outside the root for %s', async (target) => {
    const response = await get(target);
    expect([403, 404]).toContain(response.status);
    expect(response.body).not.toContain('outside the root');
  });

  it('serves scripts with their type and refuses to change anything', async () => {
    expect((await get('/_expo/bundle.js')).type).toBe('text/javascript; charset=utf-8');
    expect((await get('/index.html', 'PUT')).status).toBe(405);
    expect((await get('/index.html', 'HEAD')).body).toBe('');
  });
});

describe('the browser lets out only loopback requests', () => {
  // The refused hosts include names that merely begin with a loopback name or address, and a
  // private network address. The ftp case has a loopback host and fails on its scheme alone; the
  // last text does not parse as a URL, which counts as a refusal rather than an error.
  it.each([
    ['http://127.0.0.1:4710/apis/v1.0/login', true],
    ['http://localhost:4711/', true],
    ['http://127.8.0.1/', true],
    ['http://[::1]:4711/', true],
    ['data:image/png;base64,AAAA', true],
    ['blob:http://127.0.0.1:4711/1e2f', true],
    ['https://play.google.com/store/apps/details?id=x', false],
    ['http://127.0.0.1.example.com/', false],
    ['http://localhost.example.com/', false],
    ['http://10.0.2.2:4010/', false],
    ['ftp://127.0.0.1/', false],
    ['not an address', false],
  ])('%s: %s', (address, allowed) => {
    expect(isLoopbackAddress(address)).toBe(allowed);
  });
});
