// The web build's service worker (made by scripts/serviceWorker.mjs at build
// time) lets the installed app open without the network. It is registered once
// the first screen is up, so that the worker's start and its precache download
// never hold up sign-in or the home screen. A development server has no worker.
import { log } from '../core/log';
import { afterFirstScreen } from '../core/screen/firstScreen';

const WORKER_URL = '/sw.js';

/** Registers the worker; a browser without service workers, or a failed registration, leaves the app as it is. */
export async function registerServiceWorker(): Promise<void> {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  await afterFirstScreen();
  try {
    await navigator.serviceWorker.register(WORKER_URL, { scope: '/' });
  } catch (error) {
    log('service worker not registered', error instanceof Error ? error.message : String(error));
  }
}
