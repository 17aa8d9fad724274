/*
 * Checks openedAtInexactPath in a browser: it takes no argument and reads window.location, so each
 * case first sets the address with replaceState. Only the pathname counts, not the query.
 */
import { INEXACT_PATHS } from '@/test-utils/inexact-paths';

import { openedAtInexactPath } from './opened-at-inexact-path';

const cases: [string, boolean][] = [
  ...INEXACT_PATHS.map((path): [string, boolean] => [path, true]),
  ['/', false],
  ['/home', false],
  ['/success?score=3&total=20', false],
];

describe('openedAtInexactPath in a browser', () => {
  afterEach(() => window.history.replaceState(null, '', '/'));

  test.each(cases)('the address %s: %s', (path, inexact) => {
    window.history.replaceState(null, '', path);
    expect(openedAtInexactPath()).toBe(inexact);
  });
});
