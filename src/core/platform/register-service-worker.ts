/** Only the web has service workers: on a device the app and its assets are installed already. */
export function registerServiceWorker(): void {}
