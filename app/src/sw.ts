import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { MEDIA_CACHE_NAME, WEB_MEDIA_FOLDER } from './platform/mediaNames.ts';
import { TAKE_OVER } from './platform/workerMessages.ts';
import { CACHE_LATER_FILES, isFetchedLater } from './platform/laterFiles.ts';

/**
 * The app's service worker. It answers three kinds of request and lets every
 * other one go to the network untouched (content documents, the cloud API,
 * article pages, anything cross-origin):
 * - the app shell (built scripts, styles, the page, the bundled pictures)
 *   from the precache, so the app starts offline;
 * - the files left out of the precache (laterFiles.ts) from a cache of their
 *   own, filled on first use and, once the media are downloaded, whole;
 * - a navigation to the app's own page from the precached index.html;
 * - the downloaded media under WEB_MEDIA_FOLDER from the media cache the page
 *   fills, with 404 for a file that is not stored.
 */
declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PrecacheEntry | string)[] };

const entries = self.__WB_MANIFEST.map((entry) => (typeof entry === 'string' ? { url: entry, revision: null } : entry));
precacheAndRoute(entries.filter((entry) => !isFetchedLater(entry.url)));
cleanupOutdatedCaches();

const later = entries.filter((entry) => isFetchedLater(entry.url));
/** Named after the files and their revisions, so a version with other files starts a cache of its own. */
const LATER_CACHE_PREFIX = 'velora-later-';
const laterCacheName = `${LATER_CACHE_PREFIX}${textHash(later.map((entry) => `${entry.url} ${entry.revision ?? ''}`).join('\n'))}`;
const laterAddresses = new Set(later.map((entry) => new URL(entry.url, self.registration.scope).href));

/** A short, stable hash of a text (FNV-1a), to name a cache. */
function textHash(text: string): string {
  let hash = 0x811c9dc5;
  for (let k = 0; k < text.length; k += 1) hash = Math.imul(hash ^ text.charCodeAt(k), 0x01000193);
  return (hash >>> 0).toString(36);
}

/** A later file: from its cache, else from the network, kept for next time. */
async function laterFile(address: string): Promise<Response> {
  const cache = await caches.open(laterCacheName);
  const stored = await cache.match(address);
  if (stored) return stored;
  const response = await fetch(address);
  if (response.ok) await cache.put(address, response.clone());
  return response;
}

/** Keeps every later file not kept yet; one that cannot be fetched now waits for its first use. */
async function keepLaterFiles(): Promise<void> {
  await Promise.all([...laterAddresses].map((address) => laterFile(address).catch(() => undefined)));
}

const scopePath = new URL(self.registration.scope).pathname;
const appPages = new Set([scopePath, `${scopePath}index.html`]);

const sameOrigin = (url: URL): boolean => url.origin === self.location.origin;

registerRoute(
  ({ url }) => sameOrigin(url) && url.pathname.startsWith(`${WEB_MEDIA_FOLDER}/`),
  async ({ url }) => {
    const cache = await caches.open(MEDIA_CACHE_NAME);
    const stored = await cache.match(`${url.origin}${url.pathname}`);
    return stored ?? new Response(null, { status: 404, statusText: 'Not Found' });
  },
);

registerRoute(({ url }) => laterAddresses.has(`${url.origin}${url.pathname}`), ({ url }) => laterFile(`${url.origin}${url.pathname}`));

registerRoute(
  ({ request, url }) => request.mode === 'navigate' && sameOrigin(url) && appPages.has(url.pathname),
  createHandlerBoundToURL('index.html'),
);

// The first worker takes the open page at once, so its media are served by
// the worker from then on. A newer worker waits: the page open on the running
// version keeps that version's precache, and with it every chunk it may still
// load, until the page itself asks the newer one to take over (at the home
// screen) and reloads. Only then does activation drop the old precache.
self.addEventListener('install', () => {
  if (!self.registration.active) void self.skipWaiting();
});
self.addEventListener('message', (event: ExtendableMessageEvent) => {
  const type = (event.data as { type?: unknown } | null)?.type;
  if (type === TAKE_OVER) void self.skipWaiting();
  if (type === CACHE_LATER_FILES) event.waitUntil(keepLaterFiles());
});
self.addEventListener('activate', (event) => {
  event.waitUntil((async () => {
    await self.clients.claim();
    // The later files of earlier versions.
    for (const name of await caches.keys()) {
      if (name.startsWith(LATER_CACHE_PREFIX) && name !== laterCacheName) await caches.delete(name);
    }
  })());
});

// A tap on a reminder notification brings the app forward: a window of it, else a new one.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil((async () => {
    const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
    const open = windows.find((client) => new URL(client.url).pathname.startsWith(scopePath));
    if (open) await open.focus();
    else await self.clients.openWindow(scopePath);
  })());
});
