import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { MEDIA_CACHE_NAME, WEB_MEDIA_FOLDER } from './platform/mediaNames.ts';
import { TAKE_OVER } from './platform/workerMessages.ts';

/**
 * The app's service worker. It answers three kinds of request and lets every
 * other one go to the network untouched (content documents, the cloud API,
 * article pages, anything cross-origin):
 * - the app shell (built scripts, styles, the page, the bundled assets) from
 *   the precache, so the app starts offline;
 * - a navigation to the app's own page from the precached index.html;
 * - the downloaded media under WEB_MEDIA_FOLDER from the media cache the page
 *   fills, with 404 for a file that is not stored.
 */
declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PrecacheEntry | string)[] };

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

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
  if ((event.data as { type?: unknown } | null)?.type === TAKE_OVER) void self.skipWaiting();
});
self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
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
