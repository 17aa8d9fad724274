/*
 * Checks which slashes of a path get percent-encoded, for bare paths and deep links.
 */
import { keepExactRoutePath } from './exact-route-path';

describe('keepExactRoutePath', () => {
  // In "//home" the first slash stays as the leading one and the second, after an empty segment,
  // becomes %2F.
  test.each([
    ['/', '/'],
    ['', ''],
    ['/home', '/home'],
    ['/Home', '/Home'],
    ['/success?score=3&total=20', '/success?score=3&total=20'],
    ['/home/', '/home%2F'],
    ['/home//', '/home%2F%2F'],
    ['//home', '/%2Fhome'],
    ['/home/?a=b/', '/home%2F?a=b/'],
    ['/home/#top', '/home%2F#top'],
    ['savorix://home', 'savorix://home'],
    ['savorix://home/', 'savorix://home%2F'],
    ['savorix:///home', 'savorix:///home'],
    ['savorix:///', 'savorix:///'],
  ])('%s → %s', (path, expected) => {
    expect(keepExactRoutePath(path)).toBe(expected);
  });
});
