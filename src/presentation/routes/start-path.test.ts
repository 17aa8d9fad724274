/*
 * Checks where a browser start begins and what it comes back to. startPath sends known routes to
 * the splash, returnScreen picks the screen to open again above home, and StartReturn holds that
 * choice in module state until it is taken.
 */
import { returnScreen, startPath, StartReturn } from './start-path';

describe('startPath', () => {
  test.each([
    '/',
    '/on-boarding',
    '/home',
    '/game',
    '/success',
    '/alltechnologies',
    '/progress',
    '/review',
  ])('starts %s at the splash', (pathname) => {
    expect(startPath(pathname)).toBe('/');
  });

  // Routes are looked up as whole strings, so another case, a trailing slash or its encoded form
  // "%2F" finds no match.
  test.each(['/nope', '/Home', '/home/', '/home%2F'])(
    'keeps the unknown address %s',
    (pathname) => {
      expect(startPath(pathname)).toBe(pathname);
    },
  );
});

describe('returnScreen', () => {
  // The run id is read decoded, so "a%20b" becomes "a b"; other query names are ignored.
  test.each([
    ['/progress', '', { route: '/progress' }],
    ['/progress', '?x=1', { route: '/progress' }],
    ['/alltechnologies', '', { route: '/alltechnologies' }],
    ['/review', '?run=42', { route: '/review', runId: '42' }],
    ['/review', '?run=a%20b&x=1', { route: '/review', runId: 'a b' }],
  ])('comes back to %s%s after the splash', (pathname, search, screen) => {
    expect(returnScreen(pathname, search)).toEqual(screen);
  });

  test.each([
    // The quiz, the score and the review of the run just ended need a run held in memory.
    ['/game', ''],
    ['/success', ''],
    ['/review', ''],
    ['/review', '?run='],
    ['/home', ''],
    ['/', ''],
  ])('leaves %s%s at home', (pathname, search) => {
    expect(returnScreen(pathname, search)).toBeNull();
  });

  test('the screen kept by the start is taken once', () => {
    StartReturn.keep({ route: '/progress' });
    expect(StartReturn.take()).toEqual({ route: '/progress' });
    // Taking empties the store, so a second read cannot open the screen again.
    expect(StartReturn.take()).toBeNull();
  });
});
