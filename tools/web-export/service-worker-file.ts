/**
 * The service worker's file in the web build. At the site's root, its scope is the whole app
 * without a Service-Worker-Allowed header; the app registers it by this name.
 */
export const SERVICE_WORKER_FILE = 'sw.js';
