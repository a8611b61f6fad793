/**
 * Opening the Report tab in Chromium, on the app as built for production and
 * served by the real server: a returning user with 1,000 history records
 * (one of them today's, so the preview shows) and 400 workout days, beside
 * one with neither, and the near-empty Mine tab for the cost of a tab
 * switch and a frame by themselves. Each run taps the tab button inside the page and waits
 * for the frame that draws the new tab; the shell builds the tab afresh at
 * every tap, so each switch back to Training and on to Report is a full open.
 * Not a test: it prints the figures. Run with `npm run bench:report`.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from '@playwright/test';
import { build } from 'vite';
import { allowCompiledFunctions, startBenchServer } from './benchServer.ts';
import { findChromium } from '../support/chromium.ts';
import { startAsReturningUser } from '../support/seed.ts';

const appRoot = resolve(fileURLToPath(new URL('.', import.meta.url)), '../../app');

const RECORDS = 1000;
const DAYS = 400;
const RUNS = 30;
const TARGET_MS = 100;

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const two = (n: number) => String(n).padStart(2, '0');
const ymd = (time: Date) => `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())}`;

/** `RECORDS` finished workouts, one a day back from today, oldest first. */
function history(now: Date): string {
  const records = Array.from({ length: RECORDS }, (_, k) => {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (RECORDS - 1 - k));
    return {
      name: `FACE YOGA BEGINNER Day ${(k % 15) + 1}`, hour: '08:30', date: `${MONTHS[day.getMonth()]} ${day.getDate()}`, time: '12:05',
      image: 'assets/level1.jpg', training: false, mood: k % 3 === 0 ? 'Just right' : '', today: ymd(day),
    };
  });
  return JSON.stringify(records);
}

/** `DAYS` workout days up to today, every other day, as UTC midnights. */
function calendarDays(now: Date): string[] {
  return Array.from({ length: DAYS }, (_, k) => {
    const day = new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate() - 2 * k));
    return day.toISOString().replace('T', ' ');
  });
}

/**
 * Milliseconds from the tap on the Report tab to the frame that shows it:
 * the click runs in the page, and the time is taken in the task after the
 * next animation frame, when the drawn tab has been handed to the screen.
 */
function openTabOnce(page: Page, name: string): Promise<number> {
  return page.evaluate(async (target) => {
    const tab = (name: string) => [...document.querySelectorAll<HTMLButtonElement>('.tab-button')].find((b) => b.textContent === name);
    const nextFrame = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    tab('Training')?.click();
    await nextFrame();
    await nextFrame();
    const started = performance.now();
    tab(target)?.click();
    await nextFrame();
    if (!document.querySelector('.tab-button[aria-pressed="true"]')?.textContent?.includes(target)) throw new Error(`The ${target} tab was not drawn`);
    return performance.now() - started;
  }, name);
}

interface Figures {
  readonly median: number;
  readonly p90: number;
  readonly largest: number;
}

function figuresOf(samples: readonly number[]): Figures {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return { median: at(0.5), p90: at(0.9), largest: sorted[sorted.length - 1] ?? 0 };
}

async function measure(browser: Browser, baseURL: string, entries: Record<string, unknown>, tabName = 'Report'): Promise<Figures> {
  const context = await browser.newContext({ baseURL, viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await allowCompiledFunctions(page);
  await startAsReturningUser(page, { withMedia: true, entries });
  await page.locator('[data-tab="DiscoverPage"]').waitFor();
  const samples: number[] = [];
  // The first open also loads the tab's pictures; it is counted like the others.
  for (let run = 0; run < RUNS; run += 1) samples.push(await openTabOnce(page, tabName));
  await context.close();
  return figuresOf(samples);
}

async function main(): Promise<void> {
  const appDir = mkdtempSync(join(tmpdir(), 'velora-bench-app-'));
  await build({ root: appRoot, configFile: join(appRoot, 'vite.config.ts'), logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
  const server = await startBenchServer({ APP_DIR: appDir, CLOUD_RATE_LIMIT_ADDRESS: '0', CLOUD_RATE_LIMIT_NEW_CREDENTIALS: '0' });
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const now = new Date();
    const progress = {
      recent_exercises: history(now), selectedDays: calendarDays(now), countWorkout: RECORDS,
      'controller.totalTimeMin.value': RECORDS * 12, 'controller.totalTimeSec.value': RECORDS * 5, nose: 5400, chin: 1200,
    };
    // The Mine tab is still an empty page: its figure is the cost of a tab switch and a frame.
    const floor = await measure(browser, server.baseURL, progress, 'Mine');
    const empty = await measure(browser, server.baseURL, {});
    const full = await measure(browser, server.baseURL, progress);
    const row = (f: Figures) => ({ 'median ms': f.median.toFixed(1), 'p90 ms': f.p90.toFixed(1), 'largest ms': f.largest.toFixed(1) });
    console.log(`Tap on a tab to the tab drawn, ${RUNS} opens each, Chromium, production build`);
    console.table({
      'Mine tab (empty page), for comparison': row(floor),
      'Report, no history': row(empty),
      [`Report, ${RECORDS} records, ${DAYS} calendar days`]: row(full),
    });
    console.log(`Target: under ${TARGET_MS} ms with the long history — ${full.largest < TARGET_MS ? 'met' : 'NOT met'} (largest ${full.largest.toFixed(1)} ms)`);
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
