// A content hash in the file name, as the exporter writes for bundles and assets:
// "index-0f51…e3a.js", "logo.d1ea…b7.png".
export const HASHED_NAME = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;

/** A year: the longest lifetime caches honour. */
const YEAR_SECONDS = 31_536_000;

/**
 * A file whose name carries its content hash never changes: caches keep it a year without asking
 * again. Every other file (index.html above all, which names the current bundles; the service
 * worker, whose change is what brings a new build; the manifest) is checked with the server
 * before each use.
 */
export function cacheControlFor(path: string): string {
  if (HASHED_NAME.test(path)) return `public, max-age=${YEAR_SECONDS}, immutable`;
  return 'no-cache';
}
