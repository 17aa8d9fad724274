/*
 * Checks that `startPath` sends exact route names to "/" and returns other addresses unchanged,
 * including near misses in case, slash or encoding.
 */
import { startPath } from './start-path';

describe('startPath', () => {
  test.each(['/', '/on-boarding', '/home', '/game', '/success', '/alltechnologies'])(
    'starts %s at the splash',
    (pathname) => {
      expect(startPath(pathname)).toBe('/');
    },
  );

  test.each(['/nope', '/Home', '/home/', '/home%2F'])(
    'keeps the unknown address %s',
    (pathname) => {
      expect(startPath(pathname)).toBe(pathname);
    },
  );
});
