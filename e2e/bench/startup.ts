/**
 * Start-up as a user meets it, in Chromium at 412×915 against the app as
 * built for production and served by the real server: a first visit (nothing
 * cached: the splash, then the questionnaire) and a returning user (the
 * service worker and the stored content in place: the splash, then home),
 * each unthrottled and under 4× CPU slowdown with a slow-3G-like network
 * (2 s latency, 400 kbit/s each way) set through the Chrome DevTools
 * Protocol. Beside each, in the same run, a bare static page from the same
 * server under the same conditions.
 *
 * Measured in the page: first contentful paint (the splash painted),
 * largest contentful paint, when the first screen after the splash is on
 * top, and when it is interactive (the end of the last long task before five
 * quiet seconds, the way Lighthouse reads time to interactive), and the
 * JavaScript bytes that crossed the wire for it. Lighthouse itself is not
 * installed here; these are its measures taken by hand. Medians of a few
 * rounds. Not a test: it prints the figures. Run with `npm run bench:startup`;
 * BENCH_APP_ROOT=<folder of another app checkout> measures that app instead.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { build } from 'vite';
import { allowCompiledFunctions, startBenchServer } from './benchServer.ts';
import { findChromium } from '../support/chromium.ts';
import { startAsReturningUser } from '../support/seed.ts';
import { waitForServiceWorker } from '../support/app.ts';

const appRoot = resolve(process.env.BENCH_APP_ROOT ?? resolve(fileURLToPath(new URL('.', import.meta.url)), '../../app'));
/** One of the ports kept for benchmarks that start their own server. */
const PORT = Number(process.env.BENCH_PORT ?? 8160);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
/** Long tasks as Lighthouse counts them, and its quiet window. */
const LONG_TASK_MS = 50;
const QUIET_MS = 5000;

const SLOW_3G = { offline: false, latency: 2000, downloadThroughput: 50_000, uploadThroughput: 50_000 };

interface Conditions {
  readonly name: string;
  readonly throttled: boolean;
}

interface Figures {
  readonly paintMs: number;
  readonly lcpMs: number;
  /** The first screen after the splash on top; NaN for the bare page. */
  readonly shownMs: number;
  readonly interactiveMs: number;
  readonly jsBytes: number;
}

const BARE_PAGE = '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Bare</title></head><body><h1>Velora Face Yoga</h1></body></html>\n';

/** Recorded in the page from its first moment: the screen on top with its time, and the long tasks. */
const RECORDER = `
  window.__startup = { screens: [], longTasks: [], lcp: NaN };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__startup.longTasks.push([entry.startTime, entry.startTime + entry.duration]);
  }).observe({ type: 'longtask' });
  window.__startup.lcp = NaN;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__startup.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const onTop = () => {
    const top = document.querySelector('section.screen:not([hidden])');
    const name = top ? top.getAttribute('data-screen') : null;
    const screens = window.__startup.screens;
    if (name && (screens.length === 0 || screens[screens.length - 1][0] !== name)) screens.push([name, performance.now()]);
  };
  new MutationObserver(onTop).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['hidden'] });
`;

async function throttle(page: Page, throttled: boolean): Promise<void> {
  if (!throttled) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_3G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

const newContext = (browser: Browser, baseURL: string) =>
  browser.newContext({ baseURL, viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });

/** Loads `path` in `page` and reads the figures once `nextScreen` has been on top for a quiet window (or at once for the bare page). */
async function measure(page: Page, path: string, nextScreen: string | undefined): Promise<Figures> {
  await allowCompiledFunctions(page);
  await page.addInitScript({ content: RECORDER });
  await page.goto(path, { waitUntil: 'load', timeout: 120_000 });
  if (nextScreen) await page.locator(`section.screen[data-screen="${nextScreen}"]:not([hidden])`).waitFor({ timeout: 120_000 });
  await page.waitForTimeout(nextScreen ? QUIET_MS : 1000);
  return page.evaluate(({ nextScreen, longTaskMs, quietMs }) => {
    type Recorded = { screens: [string, number][]; longTasks: [number, number][]; lcp: number };
    const recorded = (window as unknown as { __startup: Recorded }).__startup;
    const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN;
    const shown = nextScreen ? (recorded.screens.find(([name]) => name === nextScreen)?.[1] ?? Number.NaN) : Number.NaN;
    // Interactive: from the screen shown, the end of the last long task that is not followed by a quiet window.
    let interactive = nextScreen ? shown : paint;
    for (const [start, end] of recorded.longTasks.filter(([s, e]) => e - s >= longTaskMs).sort((a, b) => a[0] - b[0])) {
      if (end > interactive && start < interactive + quietMs) interactive = end;
    }
    const until = nextScreen ? shown : Number.POSITIVE_INFINITY;
    const js = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((r) => /\.m?js(\?|$)/.test(new URL(r.name).pathname) && r.startTime <= until)
      .reduce((sum, r) => sum + r.transferSize, 0);
    return { paintMs: paint, lcpMs: recorded.lcp, shownMs: shown, interactiveMs: interactive, jsBytes: js };
  }, { nextScreen, longTaskMs: LONG_TASK_MS, quietMs: QUIET_MS });
}

/** A first visit: a new browser profile, nothing cached. */
async function firstVisit(browser: Browser, baseURL: string, conditions: Conditions, path: string, nextScreen?: string): Promise<Figures> {
  const context = await newContext(browser, baseURL);
  try {
    const page = await context.newPage();
    await throttle(page, conditions.throttled);
    return await measure(page, path, nextScreen);
  } finally {
    await context.close();
  }
}

/** A returning user: the profile already holds the app (service worker, stored content) or the bare page's cache; a new page opens it again. */
async function returningVisit(browser: Browser, baseURL: string, conditions: Conditions, path: string, nextScreen?: string): Promise<Figures> {
  const context: BrowserContext = await newContext(browser, baseURL);
  try {
    const setUp = await context.newPage();
    await allowCompiledFunctions(setUp);
    if (nextScreen) {
      await startAsReturningUser(setUp, { withMedia: true });
      await waitForServiceWorker(setUp);
      await setUp.locator(`section.screen[data-screen="${nextScreen}"]`).waitFor();
    } else {
      await setUp.goto(path);
    }
    await setUp.close();
    const page = await context.newPage();
    await throttle(page, conditions.throttled);
    return await measure(page, path, nextScreen);
  } finally {
    await context.close();
  }
}

const median = (values: number[]): number => {
  const known = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  return known[Math.floor(known.length / 2)] ?? Number.NaN;
};

async function medianOf(rounds: number, run: () => Promise<Figures>): Promise<Figures> {
  const all: Figures[] = [];
  for (let i = 0; i < rounds; i += 1) all.push(await run());
  const of = (key: keyof Figures) => median(all.map((f) => f[key]));
  return { paintMs: of('paintMs'), lcpMs: of('lcpMs'), shownMs: of('shownMs'), interactiveMs: of('interactiveMs'), jsBytes: of('jsBytes') };
}

const seconds = (ms: number) => (Number.isNaN(ms) ? '–' : `${(ms / 1000).toFixed(2)} s`);
const kilobytes = (bytes: number) => (Number.isNaN(bytes) ? '–' : `${(bytes / 1024).toFixed(1)} KB`);
const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met');
/** The first screen's JavaScript a phone on a slow link can wait for. */
const FIRST_SCREEN_JS_KB = 75;

async function main(): Promise<void> {
  const appDir = mkdtempSync(join(tmpdir(), 'velora-bench-app-'));
  await build({ root: appRoot, configFile: join(appRoot, 'vite.config.ts'), logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
  writeFileSync(join(appDir, 'bare.html'), BARE_PAGE);
  const server = await startBenchServer({ APP_DIR: appDir, CLOUD_RATE_LIMIT_ADDRESS: '0', CLOUD_RATE_LIMIT_NEW_CREDENTIALS: '0' }, PORT);
  const browser = await chromium.launch({ executablePath: findChromium() });
  const started = Date.now();
  try {
    const rows: Record<string, Record<string, string>> = {};
    const results: Record<string, { app: Figures; bare: Figures }> = {};
    for (const conditions of [{ name: 'unthrottled', throttled: false }, { name: '4× CPU, slow 3G', throttled: true }]) {
      for (const [visit, run, nextScreen] of [
        ['first visit', firstVisit, 'PageViewQuestions'],
        ['returning user', returningVisit, 'HomePage'],
      ] as const) {
        const app = await medianOf(ROUNDS, () => run(browser, server.baseURL, conditions, '/', nextScreen));
        const bare = await medianOf(ROUNDS, () => run(browser, server.baseURL, conditions, '/bare.html'));
        results[`${visit}, ${conditions.name}`] = { app, bare };
        rows[`${visit}, ${conditions.name}: app`] = {
          'splash painted': seconds(app.paintMs), 'largest paint': seconds(app.lcpMs), [`first screen on top`]: seconds(app.shownMs),
          'first screen interactive': seconds(app.interactiveMs), 'JS on the wire': kilobytes(app.jsBytes),
        };
        rows[`${visit}, ${conditions.name}: bare page`] = {
          'splash painted': seconds(bare.paintMs), 'largest paint': seconds(bare.lcpMs), [`first screen on top`]: '–',
          'first screen interactive': seconds(bare.interactiveMs), 'JS on the wire': kilobytes(bare.jsBytes),
        };
      }
    }
    console.log(`Start-up of ${appRoot}, medians of ${ROUNDS} rounds; first screen: the questionnaire on a first visit, home for a returning user; ${((Date.now() - started) / 1000).toFixed(0)} s in all`);
    console.table(rows);
    const cold = results['first visit, 4× CPU, slow 3G'];
    const back = results['returning user, 4× CPU, slow 3G'];
    const coldFast = results['first visit, unthrottled'];
    if (cold && back && coldFast) {
      console.log(`Throttled first visit, splash painted within 1.5× the bare page's first paint (${seconds(1.5 * cold.bare.paintMs)}): ${seconds(cold.app.paintMs)} — ${verdict(cold.app.paintMs <= 1.5 * cold.bare.paintMs)}`);
      console.log(`Throttled first visit, first screen interactive within 8 s: ${seconds(cold.app.interactiveMs)} — ${verdict(cold.app.interactiveMs <= 8000)}`);
      console.log(`Throttled returning user, home interactive within 2.5 s: ${seconds(back.app.interactiveMs)} — ${verdict(back.app.interactiveMs <= 2500)}`);
      // A first visit's largest paint is its first screen, drawn by the app's code: the same budget as that screen's.
      console.log(`Throttled first visit, largest paint within 8 s: ${seconds(cold.app.lcpMs)} — ${verdict(cold.app.lcpMs <= 8000)}`);
      console.log(`Throttled returning user, largest paint within 2.5 s: ${seconds(back.app.lcpMs)} — ${verdict(back.app.lcpMs <= 2500)}`);
      console.log(`First screen's JavaScript on the wire (brotli) at most ${FIRST_SCREEN_JS_KB} KB: ${kilobytes(coldFast.app.jsBytes)} — ${verdict(coldFast.app.jsBytes <= FIRST_SCREEN_JS_KB * 1024)}`);
      console.log(`Unthrottled first visit, largest contentful paint within 2.5 s: ${seconds(coldFast.app.lcpMs)} — ${verdict(coldFast.app.lcpMs <= 2500)}`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
