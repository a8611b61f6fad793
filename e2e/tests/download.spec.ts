/*
 * Drives the media download from its prompt to the home screen and then reads back what the device
 * kept. The tests prepare a stored state and route any answers they want to change before the app
 * starts, because the app asks for its documents during start-up. Several of them hold back the
 * last media file, which freezes the download screen at a known count until the test releases it.
 * Afterwards they compare the local store and the media cache with the server's own list of names.
 * The remaining cases cover an empty file, a missing content document with a retry, and a start
 * without a connection.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { expectAccessible } from '../support/axe.ts';
import { screenOnTop, waitForServiceWorker } from '../support/app.ts';
import { CONFIG_PATH, CONTENT_PATH, serverDocument, startAsReturningUser, storedCatalogue } from '../support/seed.ts';
import { readLocalStore } from '../support/app.ts';

/**
 * Cache keys are full request addresses, so only the last path segment is kept and decoded; that
 * makes "a%20b.webp" comparable with the plain name "a b.webp" in the content document. Opening a
 * cache that does not exist creates it, so before any download the result is an empty list, not an
 * error.
 */
const storedMediaNames = (page: Page) => page.evaluate(async () =>
  (await (await caches.open('velora-media')).keys()).map((request) => decodeURIComponent(new URL(request.url).pathname.split('/').pop() ?? '')));

/** The files are fetched one after another: on a busy machine all of them take several seconds. */
const WHOLE_DOWNLOAD_MS = 20_000;

/** The size line shows a size once the content document has arrived. */
const sizeLine = (page: Page) => page.getByText(/^Download Size : \d+\.\d+ MB$/);

/**
 * The order of this list matters to the callers: they hold back its last name, so every earlier
 * file can finish first.
 */
async function mediaNames(page: Page): Promise<string[]> {
  return (await serverDocument(page, CONTENT_PATH)).NameImages as string[];
}

/** Holds back the answer to one media file until the test lets it go. */
async function holdMediaFile(page: Page, name: string, body?: string) {
  // The Promise executor runs synchronously, so the real resolver has replaced this empty function
  // before the route below is set up. The initial value only satisfies the compiler.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => { release = resolve; });
  await page.route(`**/velora/lumavi/media/${encodeURIComponent(name)}`, async (route) => {
    await released;
    // The test is against undefined, not for a falsy value, because an empty string is a body a
    // caller may ask for. Without a body the request goes on to the server unchanged.
    if (body === undefined) await route.continue();
    else await route.fulfill({ status: 200, contentType: 'image/webp', body });
  });
  // The route is registered by now, so awaiting this helper before starting the download ensures
  // the file is caught. The caller must call the returned function, or the request stays pending
  // and the download cannot end.
  return release;
}

test('a new content version asks for the new moves, counts the download and lands home with the new lists', async ({ page }) => {
  const names = await (async () => { await page.goto('/'); return mediaNames(page); })();
  const last = names[names.length - 1] as string;
  const release = await holdMediaFile(page, last);
  const old = await storedCatalogue(page);
  // The configuration the device cached at its last start still announced its own version.
  const lastConfig = await serverDocument(page, CONFIG_PATH);
  // Both the cached configuration and versionDownload say 1.0.2, so the device is consistent with
  // itself and only the server's answer brings the newer version.
  lastConfig.globalSetting = { ...(lastConfig.globalSetting as object), versionJson: '1.0.2' };
  // The beginner list is cut to its first entry, so finding the full list again at the end proves
  // that the download replaced it.
  await startAsReturningUser(page, {
    versionDownload: '1.0.2',
    entries: { levelBeiginer: (old.levelBeiginer as unknown[]).slice(0, 1), myAdDataModel: JSON.stringify(lastConfig) },
  });

  await expect(page.getByText('My friend, new moves have been added to the app, you can download and use them')).toBeVisible();
  await expect(sizeLine(page)).toBeVisible();
  await expectAccessible(page, 'the new-moves prompt');
  await page.getByRole('button', { name: 'Download', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Downloading' })).toBeVisible();
  // With the last file held, the count stops one short: for 40 names it stays at "39 items out of
  // 40".
  await expect(page.getByTestId('download-count')).toHaveText(
    `Download in progress , Please wait a moment  '${names.length - 1} items out of ${names.length} items were downloaded'`,
    { timeout: WHOLE_DOWNLOAD_MS },
  );
  await expectAccessible(page, 'the download in progress');
  release();

  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'HomePage');
  expect(await readLocalStore(page, 'versionDownload')).toBe('1.0.3');
  expect(await readLocalStore(page, 'levelBeiginer')).toEqual(old.levelBeiginer);
  // Both sides are sorted because the order of storing is not under test; the copy keeps names
  // itself unchanged.
  expect((await storedMediaNames(page)).sort()).toEqual([...names].sort());
});

test('a media file with an empty body is not kept, and the content is still stored', async ({ page }) => {
  await page.goto('/');
  const names = await mediaNames(page);
  const last = names[names.length - 1] as string;
  // The empty string makes the helper answer with status 200 and no bytes, so the request itself
  // succeeds and only the size of the body is wrong.
  const release = await holdMediaFile(page, last, '');
  await startAsReturningUser(page, { download: false, withContent: false });

  await expect(page.getByText('Dear friend, in order to use the app and display the images of sports movements, you need download them first.')).toBeVisible();
  await expect(sizeLine(page)).toBeVisible(); // the content document has arrived
  await page.getByRole('button', { name: 'Download', exact: true }).click();
  await expect(page.getByTestId('download-count')).toHaveText(new RegExp(`'${names.length - 1} items out of ${names.length} items`), { timeout: WHOLE_DOWNLOAD_MS });
  release();

  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'HomePage');
  // This waits until the download screen is gone, so the reads of the stores below see the
  // finished state.
  await expect(page.getByTestId('download-count')).toHaveCount(0);
  expect(await readLocalStore(page, 'download')).toBe(true);
  expect(await storedMediaNames(page)).not.toContain(last);
  // Together with the line above, this shows that exactly the empty file was dropped and the
  // others were kept.
  expect(await storedMediaNames(page)).toHaveLength(names.length - 1);
});

test.describe('when the content document is missing', () => {
  // The 404 answered below makes the browser log an error; the allowance applies to this group
  // only.
  test.use({ allowedConsole: [/status of 404/] });

  test('the retry dialog appears, and Retry recovers once the server answers again', async ({ page }) => {
    // encodeURI leaves the slashes of the path alone, whereas encodeURIComponent, used above for a
    // single file name, would escape them.
    await page.route(`**${encodeURI(CONTENT_PATH)}`, (route) => route.fulfill({ status: 404, body: 'gone' }));
    await startAsReturningUser(page, { download: false, withContent: false });
    await expect(page.getByText(/^Dear friend/)).toBeVisible();
    await page.getByRole('button', { name: 'Download', exact: true }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Connection Failed' })).toBeVisible();
    await expect(dialog).toContainText('Please try again, the data was not received!There is a problem.Please check your connection or change your IP.');
    await expectAccessible(page, 'the download retry dialog');

    // The pattern must be the same string that was given to route, or the 404 handler stays in
    // place and Retry fails again.
    await page.unroute(`**${encodeURI(CONTENT_PATH)}`);
    // One file held back keeps the download screen up until it has been seen: a quick download would otherwise pass it between two looks.
    const names = await mediaNames(page);
    const release = await holdMediaFile(page, names[names.length - 1] as string);
    await dialog.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('heading', { name: 'Downloading' })).toBeVisible({ timeout: 10_000 });
    release();
    await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'HomePage', { timeout: 15_000 });
    expect(await readLocalStore(page, 'download')).toBe(true);
  });
});

test.describe('offline', () => {
  test.use({ allowedConsole: [/ERR_INTERNET_DISCONNECTED|Failed to fetch/] });

  test('a start without a connection goes home with the stored content and serves the pictures from the media store', async ({ page, context }) => {
    await startAsReturningUser(page, { download: false, withContent: false });
    await expect(sizeLine(page)).toBeVisible();
    await page.getByRole('button', { name: 'Download', exact: true }).click();
    await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'HomePage', { timeout: 15_000 });

    await waitForServiceWorker(page); // the app shell is stored before the connection goes
    await context.setOffline(true);
    await page.reload();
    await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'HomePage', { timeout: 10_000 });
    // The fetch runs inside the page so that it passes through the service worker, which is the
    // part that has to answer while offline.
    const picture = await page.evaluate(async () => {
      const response = await fetch('/velora-media/focus-nose.webp');
      return { status: response.status, type: response.headers.get('content-type'), size: (await response.arrayBuffer()).byteLength };
    });
    expect(picture.status).toBe(200);
    expect(picture.type).toContain('image/webp');
    // A successful status alone would also fit an empty answer; the size shows that picture data
    // came back.
    expect(picture.size).toBeGreaterThan(100);
  });
});
