import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { SERVICE_WORKER_FILE } from '../web-export/service-worker-file';
import { cacheControlFor } from './cache-policy';
import { chooseEncoding, compress, type ContentEncoding } from './content-encoding';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

// Text formats shrink to a fifth or less; images and fonts are compressed already.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.svg',
  '.wasm',
  '.txt',
]);
// Below this, the headers weigh more than what compression saves.
const MIN_COMPRESSED_BYTES = 1024;

type FoundFile = { readonly path: string; readonly size: number; readonly mtimeMs: number };

export type StaticServer = {
  /** Base address, without a trailing slash, e.g. http://127.0.0.1:8080 */
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
};

export type StaticServerOptions = {
  /** Folder of the exported web build. */
  readonly root: string;
  /** Port to listen on; 0 picks a free one. */
  readonly port?: number;
  readonly host?: string;
};

/**
 * Serves an exported single-page web build. Paths that name no file fall back to index.html
 * so client routes (/home, /game, an unknown URL) reach the app's router; paths with a file
 * extension that do not exist answer 404, as a missing asset should. Text files go out with
 * brotli or gzip when the browser takes them (compressed once, then kept in memory); files
 * named by their content hash are cached for a year, every other file is revalidated (ETag).
 */
export async function startStaticServer(options: StaticServerOptions): Promise<StaticServer> {
  const root = resolve(options.root);
  const host = options.host ?? '127.0.0.1';
  const compressed = new Map<string, Promise<Buffer>>();
  const server = createServer((request, response) => {
    serve(root, compressed, request, response).catch(() => {
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', fail);
      done();
    });
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}`,
    port,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

async function serve(
  root: string,
  compressed: Map<string, Promise<Buffer>>,
  request: IncomingMessage,
  response: ServerResponse,
) {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405, { Allow: 'GET, HEAD' });
    response.end();
    return;
  }
  const file = await resolveFile(root, request.url ?? '/');
  if (file === null) {
    response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    response.end('Not found');
    return;
  }
  const extension = extname(file.path).toLowerCase();
  const compressible = COMPRESSIBLE.has(extension) && file.size >= MIN_COMPRESSED_BYTES;
  const encoding = compressible ? chooseEncoding(request.headers['accept-encoding']) : null;
  const version = `${file.size.toString(16)}-${Math.floor(file.mtimeMs).toString(16)}`;
  const tag = `W/"${encoding === null ? version : `${version}-${encoding}`}"`;
  const headers: Record<string, string | number> = {
    'Content-Type': CONTENT_TYPES[extension] ?? 'application/octet-stream',
    'Cache-Control': cacheControlFor(file.path),
    ETag: tag,
    // Caches must keep the compressed and the plain reply apart.
    ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
    // The service worker may control the whole site, wherever the app's router takes it.
    ...(isServiceWorker(root, file.path) ? { 'Service-Worker-Allowed': '/' } : {}),
  };
  if (request.headers['if-none-match']?.split(/\s*,\s*/).includes(tag)) {
    response.writeHead(304, headers);
    response.end();
    return;
  }
  if (encoding === null) {
    response.writeHead(200, { ...headers, 'Content-Length': file.size });
    if (request.method === 'HEAD') response.end();
    else createReadStream(file.path).pipe(response);
    return;
  }
  const body = await compressedBody(compressed, file, encoding, tag);
  response.writeHead(200, {
    ...headers,
    'Content-Encoding': encoding,
    'Content-Length': body.length,
  });
  response.end(request.method === 'HEAD' ? undefined : body);
}

/** The file compressed with `encoding`, made on first request and kept while the file is unchanged. */
function compressedBody(
  cache: Map<string, Promise<Buffer>>,
  file: FoundFile,
  encoding: ContentEncoding,
  tag: string,
): Promise<Buffer> {
  const key = `${file.path}\0${tag}`;
  let body = cache.get(key);
  if (body === undefined) {
    body = readFile(file.path).then((bytes) => compress(bytes, encoding));
    // A failure is not kept, so the next request tries again; the caller sees the failure.
    void body.catch(() => cache.delete(key));
    cache.set(key, body);
  }
  return body;
}

function isServiceWorker(root: string, path: string): boolean {
  return path === join(root, SERVICE_WORKER_FILE);
}

async function resolveFile(root: string, rawUrl: string): Promise<FoundFile | null> {
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(rawUrl, 'http://localhost').pathname);
  } catch {
    return null;
  }
  if (pathname.includes('\0')) return null;
  const candidate = normalize(join(root, pathname));
  // Never serve anything outside the build folder.
  if (candidate !== root && !candidate.startsWith(root + sep)) return null;

  const found = await fileAt(candidate);
  if (found !== null) return found;
  const index = await fileAt(join(candidate, 'index.html'));
  if (index !== null) return index;
  if (extname(pathname) !== '') return null;
  return fileAt(join(root, 'index.html'));
}

async function fileAt(path: string): Promise<FoundFile | null> {
  try {
    const info = await stat(path);
    return info.isFile() ? { path, size: info.size, mtimeMs: info.mtimeMs } : null;
  } catch {
    return null;
  }
}
