// Phones have no service worker: the app is installed from its store and its
// code is on the device (the web build's worker: serviceWorker.web.ts).

/** Nothing to register on a phone. */
export async function registerServiceWorker(): Promise<void> {}
