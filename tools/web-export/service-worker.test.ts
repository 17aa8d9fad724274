/*
 * Checks the precache rules against a miniature web build on disk, using Workbox itself rather
 * than a mock. Each test gets a fresh temporary folder through the shared `root`, filled before it
 * and deleted after it. Two tests ask only for the manifest that `precacheOptions` yields; the
 * other two run `writeServiceWorker`, which also writes the worker into that folder.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { getManifest } from 'workbox-build';

import { precacheOptions, writeServiceWorker } from './service-worker';

// A web build as Expo lays it out, package assets under assets/node_modules/ included.
const BUNDLE = '_expo/static/js/web/index-eb598a87754e7b85616742fc505a65e1.js';
const LAZY_CHUNK = '_expo/static/js/web/progress-view-ce98aad41150bd6ccc636ade305b48b2.js';
const SQLITE_WORKER = '_expo/static/js/web/worker-fce8c836eaf0d4024191fded36b3ac14.js';
const SQLITE_WASM =
  'assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.7ca566fbbc2ec2a172c5aefa63a20f4b.wasm';
const FONT =
  'assets/node_modules/@expo-google-fonts/quicksand/700Bold/Quicksand_700Bold.8003228962d5cafb549cf4034f9ece07.ttf';
const IMAGE = 'assets/assets/images/technos/django.0d9893b5625c0b0ca85699208a8030d7.png';
const DENSE_IMAGE = 'assets/assets/images/technos/django.0d9893b5625c0b0ca85699208a8030d7@2x.png';
const UNHASHED = [
  'index.html',
  'favicon.ico',
  'manifest.webmanifest',
  'icons/icon-192.png',
  'dotlottie-player.wasm',
];
const HASHED = [BUNDLE, LAZY_CHUNK, SQLITE_WORKER, SQLITE_WASM, FONT, IMAGE];

/**
 * Keys are paths relative to `root`. Parent folders are created as needed and an existing file is
 * overwritten, which the size test relies on.
 */
async function writeBuild(root: string, files: Record<string, string | Buffer>): Promise<void> {
  for (const [path, content] of Object.entries(files)) {
    await mkdir(dirname(join(root, path)), { recursive: true });
    await writeFile(join(root, path), content);
  }
}

describe('the service worker of the web build', () => {
  let root: string;

  beforeEach(async () => {
    root = await mkdtemp(join(tmpdir(), 'service-worker-'));
    // Both files are absent from the expected URLs, so precaching either one fails the first test.
    const files: Record<string, string> = { 'metadata.json': '{}', [`${BUNDLE}.map`]: '{}' };
    for (const path of [...UNHASHED, ...HASHED, DENSE_IMAGE]) files[path] = `contents of ${path}`;
    await writeBuild(root, files);
  });

  afterEach(async () => {
    await rm(root, { recursive: true, force: true });
  });

  test('precaches what the app needs offline, and nothing of the exporter', async () => {
    const { manifestEntries, warnings } = await getManifest(precacheOptions(root));
    expect(warnings).toEqual([]);
    const urls = (manifestEntries ?? []).map((entry) => entry.url).sort();
    expect(urls).toEqual([...UNHASHED, ...HASHED, DENSE_IMAGE].sort());
  });

  test('a file named by its hash is its own revision; any other file gets one', async () => {
    const { manifestEntries } = await getManifest(precacheOptions(root));
    const revisions = new Map((manifestEntries ?? []).map((entry) => [entry.url, entry.revision]));
    // Pairing the path with its revision names the file in a failure. A file missing from the
    // manifest gives undefined, not null, and fails too.
    for (const path of HASHED) expect([path, revisions.get(path)]).toEqual([path, null]);
    for (const path of [...UNHASHED, DENSE_IMAGE]) {
      expect([path, revisions.get(path)]).toEqual([path, expect.stringMatching(/^[0-9a-f]{32}$/)]);
    }
  });

  test('writes sw.js, which answers every route with index.html', async () => {
    const report = await writeServiceWorker(root);
    // The 1 is DENSE_IMAGE: 5 + 6 + 1 = 12 files.
    expect(report.count).toBe(UNHASHED.length + HASHED.length + 1);
    const worker = await readFile(join(root, 'sw.js'), 'utf8');
    for (const path of [...UNHASHED, ...HASHED]) expect(worker).toContain(`"${path}"`);
    // The leading slash tells the navigation fallback from the precache entry, which is
    // "index.html".
    expect(worker).toContain('"/index.html"');
    // The runtime is inlined: nothing else to serve.
    expect(worker).not.toMatch(/importScripts/);
  });

  test('a file too big to precache fails the build rather than go missing offline', async () => {
    // Replaces the small file from the setup with 5 MiB, over the 4 MiB limit.
    await writeBuild(root, { 'dotlottie-player.wasm': Buffer.alloc(5 * 1024 * 1024) });
    await expect(writeServiceWorker(root)).rejects.toThrow(/dotlottie-player\.wasm/);
  });
});
