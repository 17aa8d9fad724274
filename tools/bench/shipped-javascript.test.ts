/*
 * Checks how the scripts of a web build are split into those index.html loads and the rest,
 * against small builds written to disk. Each test gets its own temporary root, fills it through
 * the file helper, then measures it or expects the measurement to reject.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { measureShippedJavaScript } from './shipped-javascript';

let root: string;

// The nested script folder is made up front because writeFile doesn't create missing parent
// folders.
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'shipped-js-'));
  await mkdir(join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
});

afterEach(() => rm(root, { recursive: true, force: true }));

async function file(path: string, content: string): Promise<void> {
  await writeFile(join(root, path), content);
}

test('sizes the scripts index.html loads apart from the chunks loaded later', async () => {
  // Both texts are ASCII, so their string length is also their byte count: 12 × 200 = 2400 here
  // and 15 × 50 = 750 for the chunk.
  const entry = 'var app = 1;'.repeat(200);
  const chunk = 'var player = 2;'.repeat(50);
  await file(
    'index.html',
    '<html><body><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>',
  );
  await file('_expo/static/js/web/index-1.js', entry);
  await file('_expo/static/js/web/player-2.js', chunk);
  // Neither this file nor index.html ends in .js or .mjs, so neither may show up in a group.
  await file('favicon.ico', 'not a script');

  const shipped = await measureShippedJavaScript(root);

  expect(shipped.entry).toEqual({
    files: [
      { path: '_expo/static/js/web/index-1.js', raw: entry.length, gzip: gzipSync(entry).length },
    ],
    raw: entry.length,
    gzip: gzipSync(entry).length,
  });
  expect(shipped.chunks.files.map((f) => f.path)).toEqual(['_expo/static/js/web/player-2.js']);
  expect(shipped.chunks.raw).toBe(chunk.length);
  // Repetitive text compresses: the gzip figure is not the raw one.
  expect(shipped.entry.gzip).toBeLessThan(shipped.entry.raw);
});

test('adds up every script index.html loads', async () => {
  // The query has to be dropped for the second source to match _expo/b.js on disk.
  await file('index.html', '<script src="/a.js"></script><script src="/_expo/b.js?v=3"></script>');
  await file('a.js', 'aaaa');
  await mkdir(join(root, '_expo'), { recursive: true });
  await file('_expo/b.js', 'bbbbbb');

  const shipped = await measureShippedJavaScript(root);

  // 4 bytes of a.js plus 6 of b.js.
  expect(shipped.entry.raw).toBe(10);
  expect(shipped.entry.files).toHaveLength(2);
  expect(shipped.chunks.files).toHaveLength(0);
});

test.each([
  ['a script missing from the build', '<script src="/gone.js"></script>', /gone\.js/],
  [
    'a script from another site',
    '<script src="https://cdn.example/x.js"></script>',
    /another site/,
  ],
])('refuses %s', async (_, html, message) => {
  await file('index.html', html);
  await expect(measureShippedJavaScript(root)).rejects.toThrow(message);
});
