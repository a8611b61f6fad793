import { Capacitor } from '@capacitor/core';

/**
 * Registers the app's service worker (app shell offline, downloaded media) in
 * a built browser app. Not in the Android shell, whose web view does not run
 * service workers, nor on the dev server, which builds no worker. The address
 * is relative to the app's base, so the app works from any folder. Waits for
 * the page's load so the worker's precaching does not compete with the first
 * screen. Never rejects: without a worker the media store falls back to
 * object URLs and the app needs the network to start.
 */
export async function registerServiceWorker(): Promise<void> {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  try {
    await pageLoaded();
    await navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`);
  } catch {
    // Refused (private mode, blocked by the browser): the app runs without offline support.
  }
}

function pageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}
