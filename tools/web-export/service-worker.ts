import { join, resolve } from 'node:path';

import { generateSW, type GenerateSWOptions, type GetManifestOptions } from 'workbox-build';

import { HASHED_NAME } from '../demo/cache-policy';
import { SERVICE_WORKER_FILE } from './service-worker-file';

/**
 * What the app needs to start and run without a network: the page, every bundle and lazy chunk,
 * the workers, the fonts, the images, SQLite's and the animation player's WebAssembly, the
 * manifest and its icons.
 */
const PRECACHED = [
  '**/*.{html,js,css,wasm,ttf,otf,woff,woff2,png,jpg,jpeg,gif,svg,webp,ico,webmanifest}',
];
// Expo writes package assets (the fonts, SQLite's WebAssembly) under assets/node_modules/, which
// Workbox's default ignore list would drop. metadata.json is the exporter's, never fetched.
const NOT_PRECACHED = [SERVICE_WORKER_FILE, 'metadata.json', '**/*.map'];

/** Bigger than the largest file the export writes (the animation player's WebAssembly, 1.9 MB). */
const LARGEST_PRECACHED_BYTES = 4 * 1024 * 1024;

export type ServiceWorkerReport = {
  /** Files precached. */
  readonly count: number;
  /** Their total size in bytes. */
  readonly bytes: number;
};

/** Which files of the web build in `buildDir` the service worker precaches, and how. */
export function precacheOptions(buildDir: string): GetManifestOptions {
  return {
    globDirectory: resolve(buildDir),
    globPatterns: PRECACHED,
    globIgnores: NOT_PRECACHED,
    maximumFileSizeToCacheInBytes: LARGEST_PRECACHED_BYTES,
    // A file named by its hash is its own revision: the browser's HTTP cache may answer for it.
    dontCacheBustURLsMatching: HASHED_NAME,
  };
}

/** The generator's options for the web build in `buildDir`. */
export function serviceWorkerOptions(buildDir: string): GenerateSWOptions {
  return {
    ...precacheOptions(buildDir),
    swDest: join(resolve(buildDir), SERVICE_WORKER_FILE),
    // A single-page app: every address the router knows is index.html. An address with an
    // extension names a file, which a missing file must answer with the server's 404.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/\/[^/?]+\.[^/?]+$/],
    // A new build installs in the background and waits: it takes over once every window of the
    // old one is closed, at the next start, so a page never runs code from two builds at once.
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    cacheId: 'savorix',
    // One file: no separate Workbox runtime to serve and keep in step.
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  };
}

/**
 * Writes the service worker into the exported web build at `buildDir`. A file left out of the
 * precache would be missing offline, so any warning (a file over the size limit, a pattern that
 * matched nothing) fails the build.
 */
export async function writeServiceWorker(buildDir: string): Promise<ServiceWorkerReport> {
  const { count, size, warnings } = await generateSW(serviceWorkerOptions(buildDir));
  if (warnings.length > 0) {
    throw new Error(`The service worker would leave files out:\n${warnings.join('\n')}`);
  }
  return { count, bytes: size };
}
