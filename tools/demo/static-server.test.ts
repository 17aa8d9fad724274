/*
 * Runs the static server on a small temporary site and checks its replies over real HTTP: routing,
 * caching, compression and revalidation. The tests share one server and none of them changes the
 * site, so they do not depend on their order. Two raw clients serve them: one returns the body as
 * text for status and type checks, the other returns the headers and the undecoded bytes that the
 * compression checks need.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startStaticServer, type StaticServer } from './static-server';

/** Raw GET, so paths such as /../secret reach the server unnormalised. */
function get(server: StaticServer, path: string, method = 'GET') {
  return new Promise<{ status: number; type: string | undefined; body: string }>((done, fail) => {
    const req = request({ host: '127.0.0.1', port: server.port, path, method }, (res) => {
      let body = '';
      // Decodes across chunks, so a multi-byte character split between two of them stays whole.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, type: res.headers['content-type'], body }),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

/** Raw GET with request headers; the body as the bytes that came over the wire. */
function fetchRaw(
  server: StaticServer,
  path: string,
  headers: Record<string, string>,
  method = 'GET',
) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (done, fail) => {
      const req = request(
        { host: '127.0.0.1', port: server.port, path, method, headers },
        (res) => {
          // Kept as buffers because reading compressed bytes as UTF-8 would corrupt them. Node's
          // http client, unlike fetch, does not decompress a reply by itself.
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            done({
              status: res.statusCode ?? 0,
              headers: res.headers,
              body: Buffer.concat(chunks),
            }),
          );
        },
      );
      req.on('error', fail);
      req.end();
    },
  );
}

/**
 * Both hashed names below carry 32 hexadecimal digits, above the 20 that the cache policy asks
 * for.
 */
const BUNDLE = '/_expo/static/js/web/index-0f515a3fe95f7b3718b4b32e3c7115a9.js';
/**
 * 34 ASCII characters repeated 400 times make 13,600 bytes. Text this repetitive shrinks far below
 * a tenth of that, the 1,360 bytes the bundle test sets as its limit.
 */
const BUNDLE_TEXT = 'export const savorix = "Savorix";\n'.repeat(400);
const LOGO = '/assets/logo.d1ea1496f9057eb392d5bbf3732a61b7.png';
const YEAR = 'public, max-age=31536000, immutable';

describe('startStaticServer', () => {
  let parent: string;
  let server: StaticServer;

  beforeAll(async () => {
    parent = await mkdtemp(join(tmpdir(), 'static-server-'));
    const root = join(parent, 'web');
    await mkdir(join(root, '_expo', 'static', 'js'), { recursive: true });
    await writeFile(join(root, 'index.html'), '<html>app</html>');
    await writeFile(join(root, '_expo', 'static', 'js', 'entry-1a2b.js'), 'console.log(1);');
    await mkdir(join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
    await writeFile(join(root, BUNDLE), BUNDLE_TEXT);
    await mkdir(join(root, 'assets'), { recursive: true });
    // Equal bytes would compress very well, so getting all 4,096 back shows that the image was
    // left alone, not that there was nothing to gain.
    await writeFile(join(root, LOGO), Buffer.alloc(4096, 7));
    await writeFile(join(root, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    await writeFile(join(root, 'manifest.webmanifest'), '{"name":"Savorix"}');
    await mkdir(join(root, 'icons'), { recursive: true });
    // The same file name one level down, so that the scope test can tell the root worker from a
    // mere match on the name.
    await writeFile(join(root, 'icons', 'sw.js'), 'not the service worker');
    // Lies beside the served root, not in it. The paths with ".." below ask for it, and "outside"
    // in a reply would mean the server had left its folder.
    await writeFile(join(parent, 'secret.txt'), 'outside');
    // Port 0 lets the system pick a free port, so test files running in parallel do not collide.
    server = await startStaticServer({ root, port: 0 });
  });

  afterAll(async () => {
    await server.close();
    await rm(parent, { recursive: true, force: true });
  });

  test('listens on the loopback address only', () => {
    expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
  });

  // "%2e" is an encoded dot and "%2f" an encoded slash, so those paths point above the root only
  // once decoded. "%00" decodes to a NUL character, which Node's file functions refuse with an
  // error; the reply must still be a plain 404.
  test.each([
    ['/', 200, 'text/html; charset=utf-8', '<html>app</html>'],
    ['/_expo/static/js/entry-1a2b.js', 200, 'text/javascript; charset=utf-8', 'console.log(1);'],
    // client routes reach the app's router
    ['/home', 200, 'text/html; charset=utf-8', '<html>app</html>'],
    ['/on-boarding?x=1', 200, 'text/html; charset=utf-8', '<html>app</html>'],
    ['/une/page/inconnue', 200, 'text/html; charset=utf-8', '<html>app</html>'],
    // a missing asset is a 404, not the app
    ['/_expo/static/js/missing.js', 404, 'text/plain; charset=utf-8', 'Not found'],
    ['/../secret.txt', 404, 'text/plain; charset=utf-8', 'Not found'],
    ['/%2e%2e/secret.txt', 404, 'text/plain; charset=utf-8', 'Not found'],
    ['/..%2fsecret.txt', 404, 'text/plain; charset=utf-8', 'Not found'],
    ['/..%2f..%2fetc%2fpasswd', 404, 'text/plain; charset=utf-8', 'Not found'],
    ['/%00', 404, 'text/plain; charset=utf-8', 'Not found'],
  ])('GET %s answers %i', async (path, status, type, body) => {
    const reply = await get(server, path);
    expect(reply).toEqual({ status, type, body });
  });

  test.each([
    ['/sw.js', 'text/javascript; charset=utf-8', '/'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8', undefined],
    // Only the site's own worker may widen its scope.
    ['/icons/sw.js', 'text/javascript; charset=utf-8', undefined],
  ])('GET %s: revalidated before each use, as %s', async (path, type, scope) => {
    const reply = await fetchRaw(server, path, {});
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.headers['cache-control']).toBe('no-cache');
    // Where scope is undefined the header must be absent, not merely different.
    expect(reply.headers['service-worker-allowed']).toBe(scope);
  });

  test('refuses writes', async () => {
    expect((await get(server, '/', 'POST')).status).toBe(405);
  });

  test('HEAD answers headers without a body', async () => {
    // "/home" is no file, so this also shows that HEAD falls back to index.html as GET does.
    expect(await get(server, '/home', 'HEAD')).toEqual({
      status: 200,
      type: 'text/html; charset=utf-8',
      body: '',
    });
  });

  test.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)(
    'sends a bundle as %s when the browser takes it, cached for a year',
    async (encoding, decompress) => {
      // "deflate" is offered beside the encoding under test and must not be the one picked.
      const reply = await fetchRaw(server, BUNDLE, { 'Accept-Encoding': `${encoding}, deflate` });
      expect(reply.status).toBe(200);
      // The length must count the compressed bytes: announcing the original 13,600 would leave the
      // client waiting for bytes that never come.
      expect(reply.headers).toMatchObject({
        'content-encoding': encoding,
        'content-length': String(reply.body.length),
        vary: 'Accept-Encoding',
        'cache-control': YEAR,
      });
      expect(reply.body.length).toBeLessThan(BUNDLE_TEXT.length / 10);
      expect(decompress(reply.body).toString('utf8')).toBe(BUNDLE_TEXT);
    },
  );

  test('sends the bundle as it is to a browser that takes no compression', async () => {
    const reply = await fetchRaw(server, BUNDLE, {});
    expect(reply.headers['content-encoding']).toBeUndefined();
    // Needed on the plain reply too: without it, a cache could hand one stored form to every
    // client, whatever encodings each accepts.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(reply.body.toString('utf8')).toBe(BUNDLE_TEXT);
  });

  test('HEAD of a compressed reply names its length and sends no body', async () => {
    // The GET supplies the expected length, as the compressed size depends on the zlib in use and
    // is not worth fixing in the test.
    const full = await fetchRaw(server, BUNDLE, { 'Accept-Encoding': 'br' });
    const head = await fetchRaw(server, BUNDLE, { 'Accept-Encoding': 'br' }, 'HEAD');
    expect(head.headers['content-length']).toBe(String(full.body.length));
    expect(head.body.length).toBe(0);
  });

  test('leaves images as they are, cached for a year when hashed', async () => {
    const reply = await fetchRaw(server, LOGO, { 'Accept-Encoding': 'br, gzip' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    // An image has one form whatever the client accepts, so there is nothing to vary on.
    expect(reply.headers.vary).toBeUndefined();
    expect(reply.headers['cache-control']).toBe(YEAR);
    expect(reply.body.length).toBe(4096);
  });

  test.each(['/', '/home'])('GET %s: index.html is revalidated before each use', async (path) => {
    const first = await fetchRaw(server, path, { 'Accept-Encoding': 'br' });
    expect(first.headers['cache-control']).toBe('no-cache');
    // Sends the ETag back as a browser does when it revalidates. A match earns a 304 without a
    // body, so "no-cache" costs a round trip but not a new download. For "/home" the tag must be
    // that of the fallback page, and stay the same between requests.
    const again = await fetchRaw(server, path, {
      'Accept-Encoding': 'br',
      'If-None-Match': String(first.headers.etag),
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  test('the compressed and the plain reply have their own ETag', async () => {
    const plain = await fetchRaw(server, BUNDLE, {});
    const packed = await fetchRaw(server, BUNDLE, { 'Accept-Encoding': 'gzip' });
    expect(plain.headers.etag).not.toBe(packed.headers.etag);
    // Offers the plain copy's tag while asking for gzip. A 304 here would confirm a copy in the
    // other encoding, so the full reply must come.
    const stale = await fetchRaw(server, BUNDLE, {
      'Accept-Encoding': 'gzip',
      'If-None-Match': String(plain.headers.etag),
    });
    expect(stale.status).toBe(200);
  });
});
