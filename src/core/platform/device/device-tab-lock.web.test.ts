/**
 * @jest-environment jsdom
 */
import { DeviceTabLock } from './device-tab-lock.web';

type Grant = (lock: { name: string } | null) => unknown;

/**
 * Web Locks as one browser keeps them: a request `ifAvailable` is granted when no live page
 * holds the name, and the lock is held until the callback's promise settles.
 */
function browserLocks() {
  const held = new Map<string, string>();
  const locks = {
    request(name: string, options: { ifAvailable?: boolean }, grant: Grant) {
      expect(options.ifAvailable).toBe(true);
      // A refusal calls back with null and leaves the holder's entry untouched.
      if (held.has(name)) return Promise.resolve(grant(null));
      held.set(name, 'this page');
      // The entry goes only when the callback's promise settles. `DeviceTabLock` returns one that
      // never does, so its name stays held.
      const kept = Promise.resolve(grant({ name }));
      void kept.then(() => held.delete(name));
      return kept;
    },
  };
  // `configurable` lets `afterEach` delete the property again; otherwise the case without Web
  // Locks would find the locks of an earlier test.
  Object.defineProperty(navigator, 'locks', { value: locks, configurable: true });
  return held;
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'locks');
});

test('the lock is taken and kept for the page: asking again does not ask the browser', async () => {
  const held = browserLocks();
  const lock = new DeviceTabLock('savorix-history');
  expect(await lock.take()).toBe(true);
  // A timer runs after the pending promise callbacks, so a lock that had been let go would already
  // be missing from `held`.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(held.get('savorix-history')).toBe('this page');
  // A second request would find the name held and give false, so true shows that the first answer
  // was reused.
  expect(await lock.take()).toBe(true);
});

test('refused while another tab holds it, and asked again once that tab is gone', async () => {
  const held = browserLocks();
  held.set('savorix-history', 'another tab');
  const lock = new DeviceTabLock('savorix-history');
  expect(await lock.take()).toBe(false);
  held.delete('savorix-history');
  // Succeeds only because the refusal was forgotten; a remembered one would give false again.
  expect(await lock.take()).toBe(true);
});

test.each([
  ['has no Web Locks', undefined],
  [
    'refuses them (an opaque origin)',
    {
      request: () => Promise.reject(new DOMException('denied', 'SecurityError')),
    },
  ],
])('a browser that %s cannot tell: the page takes the history', async (_, locks) => {
  if (locks !== undefined) {
    Object.defineProperty(navigator, 'locks', { value: locks, configurable: true });
  }
  expect(await new DeviceTabLock('savorix-history').take()).toBe(true);
});
