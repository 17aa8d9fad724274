import { INEXACT_PATHS } from '@/test-utils/inexact-paths';
import { openedAtInexactPath } from './opened-at-inexact-path';

describe('openedAtInexactPath in a browser', () => {
  afterEach(() => window.history.replaceState(null, '', '/'));

  test.each(
    INEXACT_PATHS.map((path) => [path, true] as const).concat([
      ['/', false],
      ['/home', false],
      ['/success?score=3&total=20', false],
    ]),
  )('the address %s: %s', (path, inexact) => {
    window.history.replaceState(null, '', path);
    expect(openedAtInexactPath()).toBe(inexact);
  });
});
