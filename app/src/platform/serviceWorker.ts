import { Capacitor } from '@capacitor/core';
import { when } from 'mobx';
import { clock } from './clock.ts';
import { TAKE_OVER } from './workerMessages.ts';
import { CACHE_LATER_FILES } from './laterFiles.ts';

/**
 * Registers the app's service worker (app shell offline, downloaded media) in
 * a built browser app. Not in the Android shell, whose web view does not run
 * service workers, nor on the dev server, which builds no worker. The address
 * is relative to the app's base, so the app works from any folder. Waits for
 * the page's load so the worker's precaching does not compete with the first
 * screen. Never rejects: without a worker the media store falls back to
 * object URLs and the app needs the network to start. Resolves the
 * registration, or undefined without one.
 */
export async function registerServiceWorker(): Promise<ServiceWorkerRegistration | undefined> {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return undefined;
  try {
    await pageLoaded();
    return await navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`);
  } catch {
    // Refused (private mode, blocked by the browser): the app runs without offline support.
    return undefined;
  }
}

function pageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

/**
 * Moves the open app to a newly deployed version without breaking it: the
 * new worker installs and waits (the running version's files stay served),
 * and once `isSafePoint` holds (an observable condition, such as the home
 * screen on top with nothing open over it) it takes over and the page
 * reloads into the new version. A page in the middle of something never
 * reloads. Looks for a new version whenever the app comes back to the
 * foreground, as a page left open for days makes no navigation that would.
 *
 * The new worker is asked only once the page has stopped loading files
 * (`settled`): Chromium stops the old worker as soon as it is idle, and a
 * request the page sends right after that (the home screen's pictures, on
 * coming back from a workout) starts the old worker again and holds the new
 * one back for five minutes. Even so the browser may hold it back a while, so
 * by the time it takes over the user may have left home again: the reload
 * then waits for the next safe point too.
 */
export function updateAtSafePoint(
  registration: ServiceWorkerRegistration,
  isSafePoint: () => boolean,
  reload: () => void = () => window.location.reload(),
  settled: () => Promise<void> = pageLoadsSettled,
): void {
  const takeOverWhenSafe = (waiting: ServiceWorker) => {
    when(isSafePoint, () => {
      void settled().then(() => {
        // Left home while the page was still loading: wait for the next safe point.
        if (!isSafePoint()) return takeOverWhenSafe(waiting);
        navigator.serviceWorker.addEventListener('controllerchange', () => when(isSafePoint, reload), { once: true });
        waiting.postMessage({ type: TAKE_OVER });
      });
    });
  };
  const watchInstalling = () => {
    const installing = registration.installing;
    installing?.addEventListener('statechange', () => {
      // "installed" with a worker already in control: a new version waits.
      if (installing.state === 'installed' && navigator.serviceWorker.controller) takeOverWhenSafe(installing);
    });
  };
  if (registration.waiting && navigator.serviceWorker.controller) takeOverWhenSafe(registration.waiting);
  // A version already installing when the page gets here: its "updatefound" has passed.
  watchInstalling();
  registration.addEventListener('updatefound', watchInstalling);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') void registration.update().catch(() => undefined);
  });
}

/** How long the page must load no file before it counts as settled. */
export const LOADS_QUIET_MS = 1000;
/** The longest wait for that: a page that keeps loading files (a poll, say) counts as settled then anyway. */
export const LOADS_SETTLE_MAX_MS = 10_000;

/**
 * Resolves once the page has finished loading no file for `quietMs` (the
 * browser's resource timing entries, which arrive as each load ends), or
 * after `maxMs` at the latest.
 */
export function pageLoadsSettled(quietMs = LOADS_QUIET_MS, maxMs = LOADS_SETTLE_MAX_MS): Promise<void> {
  return new Promise((resolve) => {
    const settle = () => {
      quiet.cancel();
      longest.cancel();
      observer.disconnect();
      resolve();
    };
    let quiet = clock.after(quietMs, settle);
    const longest = clock.after(maxMs, settle);
    const observer = new PerformanceObserver(() => {
      quiet.cancel();
      quiet = clock.after(quietMs, settle);
    });
    observer.observe({ type: 'resource' });
  });
}

/**
 * Once `downloaded` holds (the media are stored, now or from an earlier
 * visit), asks the active worker to keep the files it left out of its
 * precache, so the whole app then starts and runs offline. Asked at every
 * start: a newer worker keeps its own.
 */
export function keepLaterFiles(downloaded: () => boolean): void {
  when(downloaded, () => {
    void navigator.serviceWorker.ready.then((ready) => ready.active?.postMessage({ type: CACHE_LATER_FILES }));
  });
}
