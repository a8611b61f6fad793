/*
 * Checks what the browser shows and requests between the first bytes of the page and the moment
 * the app takes over. One test reads the raw HTML; the others hold the app's index script behind a
 * promise in a `page.route` handler, examine the page in that state, then call `release` and
 * examine what the app adds. Recorders such as the sampling script and the request listeners must
 * be in place before the navigation they observe.
 */
import { expect, test } from '../support/fixtures.ts';
import { screenOnTop } from '../support/app.ts';
import { CONFIG_PATH, startAsReturningUser } from '../support/seed.ts';

/** What a page shows at one moment of its start: which copies of the splash exist, and where the title sits. */
interface Sample {
  /**
   * Counts the splashes inside `#boot-splash`, while `app` counts those inside `#root`.
   */
  readonly page: number;
  readonly app: number;
  /**
   * Distance of the first splash title from the top of the viewport, or null while there is no
   * title.
   */
  readonly titleTop: number | null;
}

type SamplingWindow = Window & { samples: Sample[] };

test('the first bytes of the page hold the splash, styled without the app\'s stylesheet or scripts', async ({ page }) => {
  // Asks for Brotli explicitly so that the encoding can be asserted; `text()` still gives the
  // decoded HTML.
  const response = await page.request.get('/', { headers: { 'accept-encoding': 'br' } });
  expect(response.headers()['content-encoding']).toBe('br');
  const html = await response.text();
  const splash = html.indexOf('id="boot-splash"');
  expect(splash).toBeGreaterThan(0);
  // The search starts at the splash, so the same words earlier in the page do not count. A missing
  // text gives -1 and fails as well.
  expect(html.indexOf('Velora', splash)).toBeGreaterThan(splash);
  expect(html.indexOf('Face Yoga', splash)).toBeGreaterThan(splash);
  // Its look comes with the page, and no stylesheet stands before it.
  expect(html.slice(0, splash)).toMatch(/<style>[^<]*\.splash-title\{/);
  expect(html.slice(0, splash)).not.toContain('rel="stylesheet"');
});

test('the page\'s splash shows before any script runs, and the app\'s splash takes its place with no frame without one', async ({ page }) => {
  // Runs in the page before the page's own scripts, so no early change escapes the recorder.
  await page.addInitScript(() => {
    const record = window as unknown as SamplingWindow;
    record.samples = [];
    const sample = () => {
      const title = document.querySelector('.splash-title');
      record.samples.push({
        page: document.querySelectorAll('#boot-splash .splash').length,
        app: document.querySelectorAll('#root .splash').length,
        titleTop: title ? title.getBoundingClientRect().top : null,
      });
    };
    // After every change of the page (before it is painted) and at every frame.
    new MutationObserver(sample).observe(document, { subtree: true, childList: true });
    // The limit ends the frame loop. Samples taken by the observer count towards the 2000 too, and
    // the observer goes on after the loop has stopped.
    const everyFrame = () => {
      sample();
      if (record.samples.length < 2000) requestAnimationFrame(everyFrame);
    };
    requestAnimationFrame(everyFrame);
  });
  // Hold the app's scripts back: what shows meanwhile is the page alone.
  let release: () => void = () => undefined;
  // The promise runs its callback at once, so `release` is already the real function when the
  // route handler is set up.
  const released = new Promise<void>((resolve) => { release = resolve; });
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  // Returns as soon as the navigation is committed. Waiting for the load event would never end
  // here, because the held script delays it.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('#boot-splash').getByText('Velora', { exact: true })).toBeVisible();
  await expect(page.locator('#boot-splash').getByText('Face Yoga', { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('page-splash.png') });
  release();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'PageViewQuestions');
  await expect(page.locator('#boot-splash')).toHaveCount(0);

  const samples = await page.evaluate(() => (window as unknown as SamplingWindow).samples);
  const firstApp = samples.findIndex((s) => s.app > 0);
  // Rules out both -1, where the app's splash was never seen, and 0, where nothing was recorded
  // before it.
  expect(firstApp).toBeGreaterThan(0);
  // Keeps the samples from the first page splash up to and including the first app splash. With
  // page/app counts of 0/0, 1/0, 1/0, 0/1 the last three remain; the leading 0/0 comes from
  // parsing and would wrongly count as a gap.
  const handOver = samples.slice(samples.findIndex((s) => s.page > 0), firstApp + 1);
  expect(handOver.length).toBeGreaterThan(1);
  expect(handOver.filter((s) => s.page + s.app === 0)).toEqual([]);
  // The title does not move at the hand-over.
  expect(new Set(handOver.map((s) => s.titleTop))).toHaveProperty('size', 1);
});

test.describe('without a service worker between the page and the network', () => {
  // Requests that a service worker makes or answers can bypass `page.route`, which would spoil
  // both the holding and the counting.
  test.use({ serviceWorkers: 'block', allowedConsole: [/Service Worker registration blocked/] });

  test('the splash\'s requests go out while the app\'s own code is still on its way, and each only once', async ({ page }) => {
    await startAsReturningUser(page);
    const sent: string[] = [];
    // Attached after the first start, so only the requests of the reload are counted.
    page.on('request', (request) => {
      const path = decodeURI(new URL(request.url()).pathname);
      if (path === CONFIG_PATH || path.endsWith('/documents/Beginner/ximrlkpqsrbnapkircud')) sent.push(`${request.method()} ${path}`);
    });
    let release: () => void = () => undefined;
    const appCodeHeld = new Promise<void>((resolve) => { release = resolve; });
    await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => { await appCodeHeld; await route.continue(); });

    await page.reload({ waitUntil: 'commit' });
    // Written in sorted order because it is compared with a sorted copy; the order of sending does
    // not matter. The configuration is expected twice, once for each method.
    const startupRequests = ['GET /api/cloud/documents/Beginner/ximrlkpqsrbnapkircud', `GET ${CONFIG_PATH}`, `HEAD ${CONFIG_PATH}`];
    await expect.poll(() => [...sent].sort()).toEqual(startupRequests);
    release();

    await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'HomePage');
    // Checked again once the app's own code has run: a repeated request would make the list longer
    // than three.
    expect([...sent].sort()).toEqual(startupRequests);
  });
});

test('a first visit\'s page shows a stand-in for the splash picture, and the app\'s splash brings the picture', async ({ page }) => {
  const pictureAsked: number[] = [];
  const started = Date.now();
  page.on('request', (request) => { if (new URL(request.url()).pathname === '/assets/splash.webp') pictureAsked.push(Date.now() - started); });
  let release: () => void = () => undefined;
  const appCodeHeld = new Promise<void>((resolve) => { release = resolve; });
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => { await appCodeHeld; await route.continue(); });

  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('#boot-splash.boot-splash-light .splash-title')).toHaveText('Velora');
  const standIn = await page.locator('#boot-splash .splash').evaluate((splash) => getComputedStyle(splash).backgroundImage);
  // Exactly one layer, embedded in the page as data, so showing it needs no request.
  expect(standIn).toMatch(/^url\("data:image\/webp;base64,[^"]+"\)$/);
  // Nothing signals that a request was not sent, so the test allows some real time for one to
  // appear.
  await page.waitForTimeout(300);
  expect(pictureAsked).toEqual([]);
  release();

  // The app's splash is drawn (for a moment, on a first run) and asks for the picture, laid over the stand-in.
  await expect.poll(() => pictureAsked.length).toBe(1);
  // The app's own splash may already be gone, so a probe element with the same class is put in
  // `#root`, its computed style read, and the probe removed in the same step.
  const layers = await page.evaluate(() => {
    const splash = Object.assign(document.createElement('div'), { className: 'splash' });
    document.getElementById('root')?.append(splash);
    const image = getComputedStyle(splash).backgroundImage;
    splash.remove();
    return image;
  });
  // The first background listed is drawn on top, so the picture covers the embedded image, which
  // stays visible until the picture has loaded.
  expect(layers).toMatch(/^url\("[^"]*\/assets\/splash\.webp"\), url\("data:image\/webp;base64,[^"]+"\)$/);
});

