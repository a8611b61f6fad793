/*
 * Follows a media file from its pack address through a download into the cache, and back out to
 * the page. beforeAll turns the store into one script string, loadStore evaluates it in the page,
 * and the tests create stores through the globals it sets. Navigation discards those globals, so
 * loadStore has to come after the page is opened. With a service worker, files come back from
 * /velora-media/; the last group blocks workers and expects object URLs instead. Other tests leave
 * the store aside and look at what the worker caches, passes on and serves offline.
 */
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { waitForServiceWorker } from '../support/app.ts';
import { startAsReturningUser } from '../support/seed.ts';

/**
 * The browser media store and the service worker, in the built app served by
 * the real server. The store module is bundled for the test and loaded into
 * the app's page, so it runs against the page's real Cache Storage and
 * service worker; the app itself exposes nothing.
 */

const PACK_MEDIA = '/velora/lumavi/media';
/**
 * An absolute path, found from this file and not from the working directory, so the import in the
 * bundle's entry resolves wherever the run is started.
 */
const STORE_MODULE = fileURLToPath(new URL('../../app/src/platform/mediaStore.web.ts', import.meta.url));

/** The part of the store the page script drives, as it sees it. */
interface StoreUnderTest {
  open(): Promise<void>;
  /**
   * exists and url answer without a promise, so they speak from what open and download have
   * already put in memory. A file laid into the cache by other code stays unknown until open has
   * run.
   */
  exists(name: string): boolean;
  url(name: string): string;
  download(url: string, name: string, onProgress?: (received: number, total: number | null) => void): Promise<void>;
  /**
   * Null means that nothing is stored under the name, while 0 is a stored file with no content.
   * Callers must keep the two apart.
   */
  size(name: string): Promise<number | null>;
  remove(name: string): Promise<void>;
}
/**
 * This describes globals that exist at run time once loadStore has run in the current document.
 */
type StoreWindow = Window & { createMediaStore: () => StoreUnderTest; untilWritten: (name: string) => Promise<void> };

/**
 * Filled by beforeAll, which runs in every worker process, so parallel workers each hold their own
 * copy.
 */
let storeScript = '';

// These journeys ask for missing files, unreachable addresses and the network
// while offline on purpose; the browser reports each failed load. Chromium
// also warns on a reload under a service worker that the page's preload of
// the splash picture goes unused ("cross-world service worker resource mismatch").
test.use({
  allowedConsole: [/status of 404 \(Not Found\)|net::ERR_CONNECTION_FAILED|net::ERR_INTERNET_DISCONNECTED|cross-world service worker resource mismatch/],
});

test.beforeAll(async () => {
  // The entry is given as text and has no file of its own. JSON.stringify quotes the path, so
  // backslashes in it survive. The iife format matters because evaluate runs a plain script, where
  // import statements are not allowed. untilWritten looks into the cache every 5 ms and sets no
  // limit itself, so a write that never lands ends with the test's timeout.
  const bundle = await build({
    stdin: {
      contents: `import { WebMediaStore } from ${JSON.stringify(STORE_MODULE)};
        globalThis.createMediaStore = () => new WebMediaStore();
        // Waits until a file is in the media cache.
        globalThis.untilWritten = async (name) => {
          const cache = await caches.open('velora-media');
          while (!(await cache.match('/velora-media/' + encodeURIComponent(name)))) await new Promise((resolve) => setTimeout(resolve, 5));
        };`,
      resolveDir: process.cwd(),
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    target: 'es2022',
    write: false,
  });
  // With write off, esbuild hands the result back in memory, and one entry without splitting gives
  // one file.
  storeScript = bundle.outputFiles[0]?.text ?? '';
});

/** Opens the app and waits until its service worker controls the page. */
async function openControlled(page: Page): Promise<void> {
  await page.goto('/');
  await waitForServiceWorker(page);
}

// Evaluated rather than added as a <script>: the page's Content-Security-Policy refuses inline scripts.
const loadStore = (page: Page) => page.evaluate(storeScript);

/** Reads an address in the page: status and body text. */
const readInPage = (page: Page, url: string) => page.evaluate(async (address) => {
  // This is the page's own fetch, so it passes through the service worker when one is in control.
  // A request sent from the test process would go round it.
  const response = await fetch(address);
  return { status: response.status, type: response.headers.get('Content-Type'), text: await response.text() };
}, url);

test.describe('with the service worker in control', () => {
  test('a downloaded pack file is stored and served from its media path; a missing name is 404', async ({ page }) => {
    await openControlled(page);
    await loadStore(page);
    const result = await page.evaluate(async (source) => {
      const store = (window as unknown as StoreWindow).createMediaStore();
      await store.open();
      const progress: [number, number | null][] = [];
      await store.download(source, 'brow-lift.json', (received, total) => progress.push([received, total]));
      // Right away the file shows, from memory while its write may still run.
      const textAtOnce = await (await fetch(store.url('brow-lift.json'))).text();
      // The download may resolve before the cache write has finished. Without this wait the second
      // store could open too early and not find the file.
      await (window as unknown as StoreWindow).untilWritten('brow-lift.json');
      // The next start finds it in the index and shows it through the service worker.
      const next = (window as unknown as StoreWindow).createMediaStore();
      // The new instance shares no memory with the first, so what it knows must come from the
      // cache.
      await next.open();
      return {
        exists: next.exists('brow-lift.json'), url: next.url('brow-lift.json'), size: await next.size('brow-lift.json'),
        sizeAtDownload: await store.size('brow-lift.json'), last: progress.at(-1), textAtOnce,
      };
    }, `${PACK_MEDIA}/brow-lift.json`);

    const original = await readInPage(page, `${PACK_MEDIA}/brow-lift.json`);
    expect(result.exists).toBe(true);
    expect(result.textAtOnce).toBe(original.text);
    expect(result.url).toBe('/velora-media/brow-lift.json');
    // The store counts bytes, not characters: a letter such as é has length 1 but takes two bytes
    // in UTF-8.
    expect(result.size).toBe(Buffer.byteLength(original.text));
    expect(result.sizeAtDownload).toBe(result.size);
    // The last progress call must report the full size as both received and total, so a progress
    // bar ends at 100 %.
    expect(result.last).toEqual([result.size, result.size]);
    const served = await readInPage(page, result.url);
    // The content type has to survive storage as well, because the page is later served the stored
    // copy.
    expect(served).toEqual({ status: 200, type: original.type, text: original.text });

    expect((await readInPage(page, '/velora-media/not-stored.json')).status).toBe(404);
  });

  test('a file put into the media cache under an encoded name is indexed at open and served', async ({ page }) => {
    await openControlled(page);
    await loadStore(page);
    // Persian letters and the space are percent-encoded by encodeURIComponent, while the
    // parentheses stay as they are. The store must decode the address to get this exact name back.
    const name = 'تمرین 1 (a).webp';
    const result = await page.evaluate(async (fileName) => {
      const cache = await caches.open('velora-media');
      await cache.put(`/velora-media/${encodeURIComponent(fileName)}`, new Response('picture bytes', { headers: { 'Content-Type': 'image/webp' } }));
      const store = (window as unknown as StoreWindow).createMediaStore();
      // Asked before open, when the file is already in the cache, to show that creating a store
      // does not read the cache.
      const before = store.exists(fileName);
      await store.open();
      return { before, after: store.exists(fileName), url: store.url(fileName), size: await store.size(fileName) };
    }, name);
    // "picture bytes" is 7 + 1 + 5 = 13 characters, all ASCII, and so 13 bytes.
    expect(result).toMatchObject({ before: false, after: true, size: 13 });
    expect(await readInPage(page, result.url)).toEqual({ status: 200, type: 'image/webp', text: 'picture bytes' });
  });

  test('a failed download rejects and keeps the older file; an empty body is stored empty; remove deletes', async ({ page }) => {
    await openControlled(page);
    await loadStore(page);
    // One address breaks without any response, the other answers 200 with no content.
    // does-not-exist.json has no route here and goes to the server for its 404.
    await page.route('**/velora/lumavi/media/unreachable.json', (route) => route.abort('connectionfailed'));
    await page.route('**/velora/lumavi/media/empty.json', (route) => route.fulfill({ status: 200, body: '' }));
    const result = await page.evaluate(async (media) => {
      const store = (window as unknown as StoreWindow).createMediaStore();
      await store.open();
      // Turns either outcome into a string. A rejection left alone would end the whole page script
      // at the first failure, and the later steps would not run.
      const failure = (attempt: Promise<void>) => attempt.then(() => 'resolved', (error: Error) => error.message);
      await store.download(`${media}/noimage.json`, 'kept.json');
      const keptSize = await store.size('kept.json');
      // Both failing downloads aim at the name that already holds a good copy, so an unchanged
      // size shows that a failure does not clear or replace it. The third attempt has a source
      // that works and a name that leads out of the folder, so the refusal must come from the
      // name.
      const notFound = await failure(store.download(`${media}/does-not-exist.json`, 'kept.json'));
      const networkError = await failure(store.download(`${media}/unreachable.json`, 'kept.json'));
      const unsafe = await failure(store.download(`${media}/noimage.json`, '../outside.json'));
      const sizeAfterFailures = await store.size('kept.json');
      await (window as unknown as StoreWindow).untilWritten('kept.json');
      // Reads the cache directly, because the store's own answer could come from memory. If the
      // entry were missing, the text would be undefined and the comparison with the original
      // false.
      const storedText = await (await (await caches.open('velora-media')).match('/velora-media/kept.json'))?.text();
      const originalText = await (await fetch(`${media}/noimage.json`)).text();
      await store.download(`${media}/empty.json`, 'empty.json');
      const empty = { exists: store.exists('empty.json'), size: await store.size('empty.json') };
      await store.remove('kept.json');
      return { keptSize, notFound, networkError, unsafe, sizeAfterFailures, keptIntact: storedText === originalText, empty, existsAfterRemove: store.exists('kept.json'), sizeAfterRemove: await store.size('kept.json') };
    }, PACK_MEDIA);

    expect(result.keptSize).toBeGreaterThan(0);
    expect(result.notFound).toContain('404');
    // The wording of a network error is the browser's own, so the test asks just that the download
    // did not resolve.
    expect(result.networkError).not.toBe('resolved');
    expect(result.unsafe).toContain('Refused media file name');
    expect(result.sizeAfterFailures).toBe(result.keptSize);
    expect(result.keptIntact).toBe(true);
    // Size 0 is falsy, so code that tests the size for truth would take this stored file for a
    // missing one.
    expect(result.empty).toEqual({ exists: true, size: 0 });
    expect(result).toMatchObject({ existsAfterRemove: false, sizeAfterRemove: null });
    // Removal has to reach the cache, not just the store's index, or the worker would go on
    // serving the file.
    expect((await readInPage(page, '/velora-media/kept.json')).status).toBe(404);
  });

  test('documents, the cloud API and article pages pass the worker untouched', async ({ page }) => {
    await openControlled(page);
    // The routes are set once the worker is in control. An answer carrying the route's text shows
    // that the request got past the worker, since a cached copy would hold other content. A single
    // * does not cross a slash, so media files are not covered.
    await page.route('**/velora/lumavi/*.json', (route) => route.fulfill({ json: { from: 'route' } }));
    await page.route('**/api/**', (route) => route.fulfill({ json: { from: 'api route' } }));
    expect(await readInPage(page, '/velora/lumavi/velora(lumavi)-Content-v3(1.0.3).json')).toMatchObject({ text: '{"from":"route"}' });
    expect(await readInPage(page, '/api/probe')).toMatchObject({ text: '{"from":"api route"}' });

    await page.route('**/articles/test-article', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>An article page</h1>' }));
    // A real navigation and not a fetch: a worker that answers page loads with the app shell would
    // show the app here in place of the article.
    await page.goto('/articles/test-article');
    await expect(page.getByRole('heading', { name: 'An article page' })).toBeVisible();
  });

  test('the app shell starts offline', async ({ page, context }) => {
    await openControlled(page);
    // Offline is switched on after the worker has control, as the first visit needs the network to
    // fill the caches.
    await context.setOffline(true);
    await page.reload();
    // Which screen follows the splash depends on what the first visit stored; any screen means the shell ran.
    await expect(page.locator('section.screen').first()).toBeVisible();
    // With the network off, a 200 for this picture has to come from a local copy.
    expect(await page.evaluate(async () => (await fetch('assets/bgDownload.webp')).status)).toBe(200);
  });

  test('a first visit precaches the shell without the music, the animations and their players', async ({ page }) => {
    await openControlled(page);
    const precached = await page.evaluate(async () => {
      const names = await caches.keys();
      const urls = await Promise.all(names.filter((name) => name.includes('precache')).map(async (name) => (await (await caches.open(name)).keys()).map((request) => request.url)));
      return urls.flat();
    });
    // This also guards the next check, which would pass on an empty list if no precache were
    // found. The pattern leaves the end open, so an address with a query after index.html still
    // matches.
    expect(precached.some((url) => /\/index\.html/.test(url))).toBe(true);
    // Comparing the filtered list with an empty one makes a failure print the addresses that
    // should not be there.
    expect(precached.filter((url) => /\/assets\/(music|animation)\/|\/assets\/lottie_/.test(url))).toEqual([]);
  });

  test('once the media are downloaded the worker keeps the rest, and it loads offline', async ({ page, context }) => {
    await startAsReturningUser(page, { withMedia: true });
    await waitForServiceWorker(page);
    // The cache is found by the start of its name, because the rest may vary. Until it exists the
    // result is an empty list, so the poll keeps trying.
    const kept = () => page.evaluate(async () => {
      const later = (await caches.keys()).find((name) => name.startsWith('velora-later-'));
      return later ? (await (await caches.open(later)).keys()).map((request) => request.url) : [];
    });
    // Just the last part of each address is compared, still encoded, hence Music%201.mp3. Further
    // files in the cache do no harm.
    await expect.poll(async () => (await kept()).map((url) => url.split('/').pop())).toEqual(expect.arrayContaining(['Music%201.mp3', 'whistle.mp3', 'Win.json', 'cup.json']));
    const files = await kept();
    expect(files.filter((url) => /\/assets\/lottie_[a-z_]+-/.test(url))).toHaveLength(2);
    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('section.screen').first()).toBeVisible();
    // Each kept address is fetched again offline; a single one that fails to load rejects the
    // whole evaluation.
    expect(await page.evaluate((addresses) => Promise.all(addresses.map(async (address) => (await fetch(address)).status)), files)).toEqual(files.map(() => 200));
  });
});

test.describe('without a service worker', () => {
  // These options replace the file-wide ones inside this group. Blocking the worker makes
  // Playwright log the refused registration, so that message has to be allowed here.
  test.use({ serviceWorkers: 'block', allowedConsole: [/Service Worker registration blocked by Playwright|status of 404 \(Not Found\)/] });

  test('stored files are shown through object URLs, made after a download and again at open', async ({ page }) => {
    // openControlled would wait here for a worker that can never take control, so the page is
    // opened directly.
    await page.goto('/');
    await loadStore(page);
    const result = await page.evaluate(async (source) => {
      // Pictures are binary, so the bytes are compared and not decoded text. They are joined into
      // a string because === on two arrays compares identity, not content.
      const read = async (url: string) => new Uint8Array(await (await fetch(url)).arrayBuffer()).join(',');
      const store = (window as unknown as StoreWindow).createMediaStore();
      await store.open();
      await store.download(source, 'focus-nose.webp');
      const afterDownload = store.url('focus-nose.webp');
      await (window as unknown as StoreWindow).untilWritten('focus-nose.webp');
      // Object URLs end with the document that made them, so at a later start the store must make
      // new ones from the cache. This second instance plays that start.
      const reopened = (window as unknown as StoreWindow).createMediaStore();
      await reopened.open();
      const afterOpen = reopened.url('focus-nose.webp');
      return {
        controlled: navigator.serviceWorker.controller !== null,
        afterDownload, afterOpen,
        same: (await read(afterDownload)) === (await read(source)) && (await read(afterOpen)) === (await read(source)),
      };
    }, `${PACK_MEDIA}/focus-nose.webp`);
    expect(result.controlled).toBe(false);
    expect(result.afterDownload).toMatch(/^blob:/);
    expect(result.afterOpen).toMatch(/^blob:/);
    expect(result.same).toBe(true);
  });
});
