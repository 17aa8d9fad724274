/** Written beside index.html by the web export (tools/web-export), for the whole site. */
const SERVICE_WORKER_URL = '/sw.js';

/**
 * Registers the service worker that keeps the app working offline, once the page has loaded, so
 * that its precache downloads never compete with the first screen's. A build without one
 * (`npx expo export` alone, the development server) fails to register, which changes nothing.
 */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  const register = () => {
    // The browser fetches the worker's script itself on each check, never from its HTTP cache.
    navigator.serviceWorker
      .register(SERVICE_WORKER_URL, { scope: '/', updateViaCache: 'none' })
      .catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
