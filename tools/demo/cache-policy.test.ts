/*
 * Checks that a path gets the year-long immutable policy only when its file name carries a long
 * hexadecimal hash just before the extension, and no-cache otherwise, even for a file that sits
 * under assets.
 */
import { cacheControlFor } from './cache-policy';

const YEAR = 'public, max-age=31536000, immutable';

describe('cacheControlFor', () => {
  test.each([
    ['/web/_expo/static/js/web/index-0f515a3fe95f7b3718b4b32e3c7115a9.js', YEAR],
    ['/web/assets/assets/images/logo.d1ea1496f9057eb392d5bbf3732a61b7.png', YEAR],
    ['/web/index.html', 'no-cache'],
    ['/web/favicon.ico', 'no-cache'],
    ['/web/metadata.json', 'no-cache'],
    ['/web/dotlottie-player.wasm', 'no-cache'],
    ['/web/sw.js', 'no-cache'],
    ['/web/manifest.webmanifest', 'no-cache'],
    // A short hex word is not a content hash.
    ['/web/assets/face-cafe.png', 'no-cache'],
  ])('%s → %s', (path, expected) => {
    expect(cacheControlFor(path)).toBe(expected);
  });
});
