import type { DownloadProgress, MediaStore } from './mediaStore.ts';
import { MEDIA_CACHE_NAME, WEB_MEDIA_FOLDER, assertSafeMediaName, isSafeMediaName } from './mediaNames.ts';

/**
 * The media store of a browser, over Cache Storage. Each file is one entry of
 * the "velora-media" cache, keyed by the address
 * `${origin}${WEB_MEDIA_FOLDER}/${encodeURIComponent(name)}`; the service
 * worker answers requests under that folder from the same cache, so `url()`
 * is that path and pictures and animations also show offline.
 *
 * When no service worker controls the page (none supported, the dev server, a
 * forced reload, a first visit before the worker takes over) the path would
 * reach the web server instead. For that case the store keeps an object URL
 * of every stored file, made in `open()` and after each download while the
 * page is uncontrolled, and `url()` hands those out until a worker takes over.
 *
 * Cache Storage needs a secure context (https or localhost); without it the
 * store opens empty and downloads reject.
 */
export class WebMediaStore implements MediaStore {
  private readonly names = new Set<string>();
  /** Sizes counted while downloading, so `size()` need not read the file back. */
  private readonly knownSizes = new Map<string, number>();
  private readonly objectUrls = new Map<string, string>();
  private cachePromise: Promise<Cache> | undefined;

  async open(): Promise<void> {
    this.names.clear();
    this.knownSizes.clear();
    const cache = await this.cacheIfAvailable();
    if (!cache) return;
    try {
      for (const request of await cache.keys()) {
        const name = nameOfKey(request.url);
        if (name !== undefined) this.names.add(name);
      }
      await Promise.all([...this.names].map((name) => this.refreshObjectUrl(cache, name)));
    } catch {
      // An unreadable cache counts as empty: screens show the fallback pictures.
    }
  }

  exists(name: string): boolean {
    return this.names.has(name);
  }

  url(name: string): string {
    assertSafeMediaName(name);
    const objectUrl = isControlled() ? undefined : this.objectUrls.get(name);
    return objectUrl ?? mediaPath(name);
  }

  async download(url: string, name: string, onProgress?: DownloadProgress): Promise<void> {
    assertSafeMediaName(name);
    const cache = await this.cache();
    // Revalidate with the server: a new content version may reuse a file name.
    const response = await fetch(url, { cache: 'no-cache' });
    if (!response.ok) {
      await response.body?.cancel();
      throw new Error(`Downloading ${url} failed: the server answered ${response.status}`);
    }
    const total = announcedLength(response);
    let received = 0;
    // The body streams straight into the cache; the counter only looks at each chunk.
    const counted = response.body?.pipeThrough(new TransformStream<Uint8Array, Uint8Array>({
      transform(chunk, controller) {
        received += chunk.byteLength;
        controller.enqueue(chunk);
        onProgress?.(received, total);
      },
    })) ?? null;
    // Cache Storage swaps the entry only once the whole body is written, so a
    // failed download leaves the older file in place.
    await cache.put(mediaKey(name), new Response(counted, { headers: storedHeaders(response) }));
    this.names.add(name);
    this.knownSizes.set(name, received);
    await this.refreshObjectUrl(cache, name);
  }

  async size(name: string): Promise<number | null> {
    if (!isSafeMediaName(name)) return null;
    const known = this.knownSizes.get(name);
    if (known !== undefined) return known;
    const cache = await this.cacheIfAvailable();
    const stored = await cache?.match(mediaKey(name));
    return stored ? (await stored.blob()).size : null;
  }

  async remove(name: string): Promise<void> {
    assertSafeMediaName(name);
    const cache = await this.cacheIfAvailable();
    await cache?.delete(mediaKey(name));
    this.names.delete(name);
    this.knownSizes.delete(name);
    this.revokeObjectUrl(name);
  }

  async keepStored(): Promise<void> {
    try {
      if ('storage' in navigator && typeof navigator.storage.persist === 'function') await navigator.storage.persist();
    } catch {
      // The browser may refuse; the files then stay until it needs the space.
    }
  }

  private cache(): Promise<Cache> {
    if (typeof caches === 'undefined') {
      return Promise.reject(new Error('This browser offers no Cache Storage here (it needs https or localhost)'));
    }
    this.cachePromise ??= caches.open(MEDIA_CACHE_NAME);
    return this.cachePromise;
  }

  private async cacheIfAvailable(): Promise<Cache | undefined> {
    try {
      return await this.cache();
    } catch {
      this.cachePromise = undefined;
      return undefined;
    }
  }

  /** Keeps an object URL of the stored file while no service worker controls the page. */
  private async refreshObjectUrl(cache: Cache, name: string): Promise<void> {
    this.revokeObjectUrl(name);
    if (isControlled()) return;
    const stored = await cache.match(mediaKey(name));
    if (stored) this.objectUrls.set(name, URL.createObjectURL(await stored.blob()));
  }

  private revokeObjectUrl(name: string): void {
    const objectUrl = this.objectUrls.get(name);
    if (objectUrl === undefined) return;
    URL.revokeObjectURL(objectUrl);
    this.objectUrls.delete(name);
  }
}

const mediaPath = (name: string): string => `${WEB_MEDIA_FOLDER}/${encodeURIComponent(name)}`;

const mediaKey = (name: string): string => new URL(mediaPath(name), location.origin).href;

/** The file name a cache key stands for; undefined for a key that is not a media file. */
function nameOfKey(key: string): string | undefined {
  const url = new URL(key);
  const prefix = `${WEB_MEDIA_FOLDER}/`;
  if (url.origin !== location.origin || !url.pathname.startsWith(prefix)) return undefined;
  try {
    const name = decodeURIComponent(url.pathname.slice(prefix.length));
    return isSafeMediaName(name) ? name : undefined;
  } catch {
    return undefined;
  }
}

const isControlled = (): boolean => 'serviceWorker' in navigator && navigator.serviceWorker.controller !== null;

/** The body length the server announced; null when absent or when it counts compressed bytes. */
function announcedLength(response: Response): number | null {
  const length = response.headers.get('Content-Length');
  if (length === null || !/^\d+$/.test(length) || response.headers.has('Content-Encoding')) return null;
  return Number(length);
}

function storedHeaders(response: Response): HeadersInit {
  const type = response.headers.get('Content-Type');
  return type === null ? {} : { 'Content-Type': type };
}
