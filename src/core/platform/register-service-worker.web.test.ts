/**
 * @jest-environment jsdom
 */
import { registerServiceWorker } from './register-service-worker.web';

type Registered = { url: string; options: RegistrationOptions | undefined };

/** A browser with service workers whose registration ends as `outcome`; what it was asked. */
function browserWithServiceWorkers(outcome: 'registers' | 'refuses'): Registered[] {
  // The array is handed back while still empty and filled by later calls, so a test can compare it
  // before and after an event.
  const registered: Registered[] = [];
  const register = (url: string, options?: RegistrationOptions) => {
    registered.push({ url, options });
    return outcome === 'registers'
      ? Promise.resolve({})
      : // A build without a worker: the address answers 404.
        Promise.reject(new TypeError('Failed to register a ServiceWorker: 404'));
  };
  // Without `configurable`, the cleanup could not delete the property, and the test of a browser
  // without service workers would still find this one.
  Object.defineProperty(navigator, 'serviceWorker', { value: { register }, configurable: true });
  return registered;
}

function pageState(state: DocumentReadyState): void {
  jest.spyOn(document, 'readyState', 'get').mockReturnValue(state);
}

// Restoring the mocks undoes the `readyState` spy only. The property put on `navigator` is no
// mock, so it has to be deleted by hand.
afterEach(() => {
  jest.restoreAllMocks();
  Reflect.deleteProperty(navigator, 'serviceWorker');
});

const EXPECTED = { url: '/sw.js', options: { scope: '/', updateViaCache: 'none' } };

test('waits for the page to load before registering the worker, once', () => {
  const registered = browserWithServiceWorkers('registers');
  pageState('interactive');
  registerServiceWorker();
  expect(registered).toEqual([]);
  window.dispatchEvent(new Event('load'));
  // A second event must find no listener left, so the count stays at one.
  window.dispatchEvent(new Event('load'));
  expect(registered).toEqual([EXPECTED]);
});

test('registers at once on a page already loaded', () => {
  const registered = browserWithServiceWorkers('registers');
  pageState('complete');
  registerServiceWorker();
  expect(registered).toEqual([EXPECTED]);
});

test('a build without a worker changes nothing: the refusal is not an error', async () => {
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  const registered = browserWithServiceWorkers('refuses');
  pageState('complete');
  expect(() => registerServiceWorker()).not.toThrow();
  // A refusal is only reported as unhandled after the pending promise callbacks have run. The
  // timer waits for that, so the listener must stay on until then.
  await new Promise((done) => setTimeout(done, 0));
  process.off('unhandledRejection', unhandled);
  expect(registered).toHaveLength(1);
  expect(unhandled).not.toHaveBeenCalled();
});

test('a browser without service workers is left alone', () => {
  pageState('complete');
  // Checks that the cleanup of the tests above left no fake behind.
  expect('serviceWorker' in navigator).toBe(false);
  expect(() => registerServiceWorker()).not.toThrow();
});
