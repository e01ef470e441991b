// Serves the web export the way a static host would: files under the root, and the app's page for the
// addresses of its screens. Nothing outside the root is ever read.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

type Resolution = { status: 200; file: string } | { status: 400 | 403 | 404 };

function isInside(root: string, candidate: string): boolean {
  return candidate === root || candidate.startsWith(root + path.sep);
}

function realFile(file: string): string | undefined {
  try {
    const real = fs.realpathSync(file);
    return fs.statSync(real).isFile() ? real : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The file that answers a request path. A path without a file extension that names no file is a screen's
 * address and gets the app's page; a missing file with an extension is a 404, so a lost asset shows as one.
 */
export function resolveRequest(root: string, requestUrl: string): Resolution {
  const realRoot = fs.realpathSync(root);
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(requestUrl, 'http://static.invalid').pathname);
  } catch {
    return { status: 400 };
  }
  if (pathname.includes('\0')) return { status: 400 };
  const candidate = path.resolve(realRoot, `.${pathname}`);
  if (!isInside(realRoot, candidate)) return { status: 403 };

  const direct = realFile(candidate) ?? realFile(path.join(candidate, 'index.html'));
  if (direct) return isInside(realRoot, direct) ? { status: 200, file: direct } : { status: 403 };
  if (path.extname(candidate) !== '') return { status: 404 };
  const page = realFile(path.join(realRoot, 'index.html'));
  return page ? { status: 200, file: page } : { status: 404 };
}

/** What a host would send gzip-compressed: text, scripts, data and fonts. */
const COMPRESSIBLE = /^(text\/|application\/json|image\/svg|font\/(ttf|otf))/;

/** `compress`: answers a request that accepts gzip with the file compressed, as a real host does. */
export function createStaticServer(root: string, { compress = false }: { compress?: boolean } = {}): http.Server {
  const compressed = new Map<string, Buffer>();
  return http.createServer((request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const resolution = resolveRequest(root, request.url ?? '/');
    if (resolution.status !== 200) {
      response.writeHead(resolution.status, { 'Content-Type': 'text/plain; charset=utf-8' }).end(http.STATUS_CODES[resolution.status]);
      return;
    }
    const type = CONTENT_TYPES[path.extname(resolution.file).toLowerCase()] ?? 'application/octet-stream';
    if (compress && COMPRESSIBLE.test(type) && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))) {
      const file = resolution.file;
      const body = compressed.get(file) ?? gzipSync(fs.readFileSync(file));
      compressed.set(file, body);
      response.writeHead(200, { 'Content-Type': type, 'Content-Encoding': 'gzip', 'Content-Length': body.length, 'Cache-Control': 'no-store', Vary: 'Accept-Encoding' });
      response.end(request.method === 'HEAD' ? undefined : body);
      return;
    }
    response.writeHead(200, {
      'Content-Type': type,
      'Content-Length': fs.statSync(resolution.file).size,
      // Every run serves a new build.
      'Cache-Control': 'no-store',
    });
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    fs.createReadStream(resolution.file)
      .on('error', () => response.destroy())
      .pipe(response);
  });
}

export function listen(server: http.Server, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

export function close(server: http.Server): Promise<void> {
  return new Promise((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });
}
