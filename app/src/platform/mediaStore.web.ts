import type { DownloadProgress, MediaStore, ReceivedMedia } from './mediaStore.types.ts';
import { MEDIA_CACHE_NAME, WEB_MEDIA_FOLDER, assertSafeMediaName, isSafeMediaName } from './mediaNames.ts';

/**
 * The media store of a browser, over Cache Storage. Each file is one entry of
 * the "velora-media" cache, keyed by the address
 * `${origin}${WEB_MEDIA_FOLDER}/${encodeURIComponent(name)}`; the service
 * worker answers requests under that folder from the same cache, so `url()`
 * is that path and pictures and animations also show offline.
 *
 * `receive()` resolves once the body has arrived; its `store()` writes it to
 * the cache, one write after another, and only a finished write puts the file
 * in the index. A write that fails is tried once more; when that fails too
 * `store()` rejects with the error, so the failure is reported on the file it
 * belongs to, and an older file of that name stays. `download()` is both
 * halves in one. `open()` and `remove()` wait for a write in progress.
 *
 * `url()` hands out an object URL instead of the path while the store holds
 * the file as a blob: while its write is in progress, and always when no
 * service worker controls the page (none supported, the dev server, a forced
 * reload, a first visit before the worker takes over), where the path would
 * reach the web server. Uncontrolled, `open()` reads every stored file as a
 * blob and each stored download keeps its body; object URLs are made on first use.
 *
 * Cache Storage needs a secure context (https or localhost); without it the
 * store opens empty and downloads reject.
 */
export class WebMediaStore implements MediaStore {
  private readonly names = new Set<string>();
  /** Sizes of the files downloaded in this session, so `size()` need not read them back. */
  private readonly knownSizes = new Map<string, number>();
  /** Files held in memory for object URLs (see above), and the object URLs made of them so far. */
  private readonly blobs = new Map<string, Blob>();
  private readonly objectUrls = new Map<string, string>();
  private cachePromise: Promise<Cache> | undefined;
  /** The write of the latest download; rejects when that write failed twice. */
  private writing: Promise<void> = Promise.resolve();

  async open(): Promise<void> {
    await this.writing.catch(() => undefined);
    for (const name of [...this.names, ...this.blobs.keys()]) this.forget(name);
    const cache = await this.cacheIfAvailable();
    if (!cache) return;
    try {
      for (const request of await cache.keys()) {
        const name = nameOfKey(request.url);
        if (name !== undefined) this.names.add(name);
      }
      if (!isControlled()) await Promise.all([...this.names].map((name) => this.readBlob(cache, name)));
    } catch {
      // An unreadable cache counts as empty: screens show the fallback pictures.
    }
  }

  exists(name: string): boolean {
    return this.names.has(name);
  }

  url(name: string): string {
    assertSafeMediaName(name);
    return this.objectUrl(name) ?? mediaPath(name);
  }

  async download(url: string, name: string, onProgress?: DownloadProgress): Promise<void> {
    await (await this.receive(url, name, onProgress)).store();
  }

  async receive(url: string, name: string, onProgress?: DownloadProgress): Promise<ReceivedMedia> {
    assertSafeMediaName(name);
    const cache = await this.cache();
    // Revalidate with the server: a new content version may reuse a file name.
    const response = await fetch(url, { cache: 'no-cache' });
    if (!response.ok) {
      await response.body?.cancel();
      throw new Error(`Downloading ${url} failed: the server answered ${response.status}`);
    }
    const body = await receiveBody(response, onProgress);
    return { size: body.size, store: () => this.store(cache, name, body), discard: () => undefined };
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
    await this.writing.catch(() => undefined);
    const cache = await this.cacheIfAvailable();
    await cache?.delete(mediaKey(name));
    this.forget(name);
  }

  async keepStored(): Promise<void> {
    try {
      if ('storage' in navigator && typeof navigator.storage.persist === 'function') await navigator.storage.persist();
    } catch {
      // The browser may refuse; the files then stay until it needs the space.
    }
  }

  /** Queues the write of a received body behind the write before it. */
  private store(cache: Cache, name: string, body: Blob): Promise<void> {
    const written = this.writing.catch(() => undefined).then(() => this.write(cache, name, body));
    this.writing = written;
    return written;
  }

  /** Stores a received body, with one more try; only a stored file enters the index. */
  private async write(cache: Cache, name: string, body: Blob): Promise<void> {
    const entry = () => new Response(body, { headers: body.type === '' ? {} : { 'Content-Type': body.type } });
    const latest = () => this.blobs.get(name) === body;
    // Held while it is written, so that the file shows at once.
    this.holdBlob(name, body);
    try {
      await cache.put(mediaKey(name), entry()).catch(() => cache.put(mediaKey(name), entry()));
    } catch (error) {
      if (latest()) {
        this.dropBlob(name);
        // An older file of this name stays stored; with no worker to serve it, it is shown from memory again.
        if (this.names.has(name) && !isControlled()) await this.readBlob(cache, name).catch(() => undefined);
      }
      throw new Error(`Storing the media file ${JSON.stringify(name)} failed: ${errorText(error)}`, { cause: error });
    }
    this.names.add(name);
    this.knownSizes.set(name, body.size);
    // Written: a controlled page reads it through the service worker from now on.
    if (latest() && isControlled() && !this.objectUrls.has(name)) this.blobs.delete(name);
  }

  private forget(name: string): void {
    this.names.delete(name);
    this.knownSizes.delete(name);
    this.dropBlob(name);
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

  private holdBlob(name: string, body: Blob): void {
    this.dropBlob(name);
    this.blobs.set(name, body);
  }

  private async readBlob(cache: Cache, name: string): Promise<void> {
    const stored = await cache.match(mediaKey(name));
    if (stored) this.holdBlob(name, await stored.blob());
  }

  private objectUrl(name: string): string | undefined {
    const made = this.objectUrls.get(name);
    if (made !== undefined) return made;
    const blob = this.blobs.get(name);
    if (blob === undefined) return undefined;
    const objectUrl = URL.createObjectURL(blob);
    this.objectUrls.set(name, objectUrl);
    return objectUrl;
  }

  private dropBlob(name: string): void {
    const objectUrl = this.objectUrls.get(name);
    if (objectUrl !== undefined) URL.revokeObjectURL(objectUrl);
    this.objectUrls.delete(name);
    this.blobs.delete(name);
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

/**
 * The whole body as a blob with the response's type. Without a progress
 * listener the browser builds the blob itself; with one, the chunks are
 * counted on the way and joined once.
 */
async function receiveBody(response: Response, onProgress?: DownloadProgress): Promise<Blob> {
  if (!onProgress || !response.body) return response.blob();
  const total = announcedLength(response);
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  const reader = response.body.getReader();
  for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) {
    chunks.push(chunk.value);
    received += chunk.value.byteLength;
    onProgress(received, total);
  }
  return new Blob(chunks, { type: response.headers.get('Content-Type') ?? '' });
}

/** The body length the server announced; null when absent or when it counts compressed bytes. */
function announcedLength(response: Response): number | null {
  const length = response.headers.get('Content-Length');
  if (length === null || !/^\d+$/.test(length) || response.headers.has('Content-Encoding')) return null;
  return Number(length);
}

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));
