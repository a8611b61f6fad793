/**
 * The exercise player in Chromium, on the app as built for production and
 * served by the real server.
 *
 * Cost, in real time on the page's own timers: the CPU time every thread of
 * the browser spends per second (the page's main thread, the worker that
 * draws the animation, the compositor and raster threads, the GPU process,
 * the rest), read from /proc while the first exercise plays with its
 * animation on screen and moving, beside the idle home screen; at device
 * scale 1 and 2.625 (a common phone). Each sample runs in a browser of its
 * own, so its threads are the sample's alone; the rounds interleave the
 * scenes, so the machine's load falls on all of them alike. The player's cost
 * is the workout's total less the idle page's, and the verdict comes from it.
 * With BENCH_COMPARE_APP (a folder holding another production build) each
 * scene runs on that build too, side by side.
 *
 * Countdowns, by page.clock: a 30-minute workout run in a few minutes; how
 * far each displayed second of the countdowns lies from what its deadline
 * says. A paused page clock also stops the animations, so it gives no cost
 * figure.
 * Not a test: it prints the figures. Run with `npm run bench:player`.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from '@playwright/test';
import { build } from 'vite';
import { allowCompiledFunctions, startBenchServer } from './benchServer.ts';
import { findChromium } from '../support/chromium.ts';
import { cpuPerSecond, threadTicks, type ThreadGroup } from './threadCpu.ts';
import { readHeap, type Heap } from './heapSnapshot.ts';
import { openWithShortFocusArea } from '../support/workout.ts';
import { screenOnTop } from '../support/app.ts';
import { storedCatalogue, startAsReturningUser } from '../support/seed.ts';

const appRoot = resolve(fileURLToPath(new URL('.', import.meta.url)), '../../app');

/** Ten timed exercises of 150 s from the pack's library: with nine 30 s rests and ten 3 s start counts, exactly 30 minutes. */
const WORKOUT = [23, 0, 4, 8, 12, 15, 17, 19, 21, 25].map((index) => [index, 0, 150]);
const WORKOUT_MS = 30 * 60_000;
/** page.clock.runFor chunk: long enough to keep the protocol traffic small. */
const CHUNK_MS = 60_000;
/** One real-time sample, and how many rounds of all the scenes. */
const REAL_SAMPLE_MS = Number(process.env.BENCH_SAMPLE_MS ?? 15_000);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
/** Device scales of the real-time samples: a desktop screen and a common phone. */
const SCALES = [1, 2.625] as const;
/** The player's whole cost per second at 2.625 that a phone can carry for a whole workout. */
const TARGET_MS_PER_S = 60;
/** Finished workouts in a row, and how much more the page may hold after the last than after the first. */
const WORKOUTS_IN_A_ROW = 20;
const HEAP_GROWTH_LIMIT = 200 * 1024;

/** One shown value of a countdown, taken in the page the moment it was drawn. */
interface Shown {
  readonly now: number;
  readonly deadline: number;
  readonly seconds: number;
}

type ObservingWindow = Window & { shown: Shown[] };

/** Records every value the player's running countdowns draw, with the page clock's time and the countdown's deadline. */
async function observeCountdowns(page: Page): Promise<void> {
  await page.evaluate(() => {
    const record = window as unknown as ObservingWindow;
    record.shown = [];
    const take = (node: Node | null) => {
      const timer = (node instanceof Element ? node : node?.parentElement)?.closest('[role="timer"][data-deadline]');
      if (!timer) return;
      const [minutes = Number.NaN, seconds = Number.NaN] = (timer.textContent ?? '').split(':').map((part) => Number(part.trim()));
      record.shown.push({ now: Date.now(), deadline: Number(timer.getAttribute('data-deadline')), seconds: minutes * 60 + seconds });
    };
    const takeAll = (mutation: MutationRecord) => {
      take(mutation.target);
      // A page drawn with its countdown already running.
      mutation.addedNodes.forEach((node) => {
        if (node instanceof Element) node.querySelectorAll('[role="timer"][data-deadline]').forEach(take);
      });
    };
    new MutationObserver((mutations) => mutations.forEach(takeAll)).observe(document.body, {
      subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['data-deadline'],
    });
  });
}

/** Runs the page clock on by `totalMs`, in chunks. */
async function runClock(page: Page, totalMs: number): Promise<void> {
  for (let done = 0; done < totalMs; done += CHUNK_MS) await page.clock.runFor(Math.min(CHUNK_MS, totalMs - done));
}

async function newPage(browser: Browser, baseURL: string, withClock: boolean, deviceScaleFactor = 1): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: { width: 412, height: 915 }, deviceScaleFactor });
  const page = await context.newPage();
  await allowCompiledFunctions(page);
  if (withClock) await page.clock.install();
  return page;
}

/** The idle app: the home screen of a returning user with the media stored, on its own timers. */
async function idleHome(browser: Browser, baseURL: string, deviceScaleFactor: number): Promise<Page> {
  const page = await newPage(browser, baseURL, false, deviceScaleFactor);
  await startAsReturningUser(page, { withMedia: true });
  await page.locator('section.screen[data-screen="HomePage"]').waitFor();
  return page;
}

/**
 * The 30-minute workout from the home screen to the player's first moment:
 * with `withClock`, the page clock paused there and the countdowns observed;
 * without, the page runs on its own timers (the page clock's fake timers
 * would cost the page time of their own).
 */
async function openWorkout(browser: Browser, baseURL: string, withClock: boolean, deviceScaleFactor = 1): Promise<Page> {
  const page = await newPage(browser, baseURL, withClock, deviceScaleFactor);
  const levelBeiginer = [...((await storedCatalogue(page)).levelBeiginer as unknown[])];
  levelBeiginer[0] = { exercise: WORKOUT, number: WORKOUT.length, time: 30 };
  await startAsReturningUser(page, { withMedia: true, entries: { levelBeiginer } });
  const top = () => page.locator('section.screen:not([hidden])');
  await page.locator('[data-level="Beginner"] button').click();
  await top().locator('[data-day="1"]').click();
  await page.locator('.list-movement-start').click();
  await page.locator('.face-ready-page:not([aria-hidden="true"]) .face-ready-skip').click();
  await page.locator('.face-ready-page:not([aria-hidden="true"]) .face-ready-next').click();
  await page.locator('section.screen[data-screen="ReadyToGo"]').waitFor();
  if (withClock) {
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await observeCountdowns(page);
  }
  await top().locator('.ready-to-go-skip').click();
  await page.locator('section.screen[data-screen="DoingExercise"]').waitFor();
  return page;
}

/** Whether the visible exercise animation is drawn and moving: two screenshots of it 300 ms apart differ. */
async function animationMoves(page: Page): Promise<boolean> {
  const animation = page.locator('section.screen:not([hidden]) .player-page:not([aria-hidden="true"]) .lottie-animation[data-state="playing"]').first();
  await animation.locator('canvas').waitFor();
  await page.waitForTimeout(500);
  const first = await animation.screenshot();
  await page.waitForTimeout(300);
  return !first.equals(await animation.screenshot());
}

const onTop = (page: Page) => page.locator('section.screen:not([hidden])').getAttribute('data-screen');
const shownValues = (page: Page) => page.evaluate(() => (window as unknown as ObservingWindow).shown);

/**
 * For each displayed value s of a countdown with deadline d, drawn at time t:
 * it should have appeared at d − s·1000 (whole seconds rounded up), so its
 * distance from the deadline's answer is t − (d − s·1000). A second the
 * display skipped is counted too.
 */
function accuracy(shown: readonly Shown[]): { displayed: number; largestMs: number; skipped: number } {
  let largestMs = 0;
  let skipped = 0;
  let previous: Shown | undefined;
  for (const s of shown) {
    largestMs = Math.max(largestMs, Math.abs(s.now - (s.deadline - s.seconds * 1000)));
    if (previous && previous.deadline === s.deadline && previous.seconds - s.seconds > 1) skipped += previous.seconds - s.seconds - 1;
    previous = s;
  }
  return { displayed: shown.length, largestMs, skipped };
}


type Spent = Record<ThreadGroup | 'total', number>;

/** A browser of its own for one real-time sample of `scene`: CPU ms per second of every one of its threads over REAL_SAMPLE_MS. */
async function sample(scene: (browser: Browser) => Promise<Page>, animated: boolean): Promise<{ spent: Spent; moving: boolean }> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await scene(browser);
    const moving = animated && await animationMoves(page);
    // The page has settled (on the player: the start count's veil is gone and the exercise runs).
    await page.waitForTimeout(1000);
    const before = threadTicks();
    const started = performance.now();
    await page.waitForTimeout(REAL_SAMPLE_MS);
    const spent = cpuPerSecond(before, threadTicks(), (performance.now() - started) / 1000);
    return { spent, moving };
  } finally {
    await browser.close();
  }
}

/** The player page in real time: the workout's first exercise, its start count over. */
async function exercising(browser: Browser, baseURL: string, scale: number): Promise<Page> {
  const page = await openWorkout(browser, baseURL, false, scale);
  await page.locator('.start-count-veil').waitFor({ state: 'detached', timeout: 10_000 }).catch(() => undefined);
  return page;
}

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

/** The 30 minutes by page.clock: whether the workout ends at 30:00, and how the countdowns kept to their deadlines. */
async function countdownPass(baseURL: string): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const player = await openWorkout(browser, baseURL, true);
    await runClock(player, WORKOUT_MS);
    const ended = (await onTop(player)) === 'Done';
    const { displayed, largestMs, skipped } = accuracy(await shownValues(player));
    console.log(`30 minutes of workout (10 × 150 s, 9 rests of 30 s) run by page.clock: it ${ended ? 'reached' : 'did NOT reach'} the completion screen at 30:00.`);
    console.table({ 'countdown seconds displayed': { count: displayed, 'largest distance from the deadline (ms)': largestMs, 'seconds skipped': skipped } });
    console.log(`Countdown vs deadline (page.clock): target 0 ms — ${ended && largestMs === 0 && skipped === 0 ? 'met' : 'NOT met'}`);
  } finally {
    await browser.close();
  }
}

/** Runs the page clock on in steps of a second until `screen` is on top (a busy machine may take a step or two more than planned). */
async function runClockUntil(page: Page, screen: string, atMostMs: number): Promise<void> {
  for (let ran = 0; (await onTop(page)) !== screen; ran += 1000) {
    if (ran >= atMostMs) throw new Error(`${screen} did not come up within ${atMostMs} ms of page clock`);
    await page.clock.runFor(1000);
  }
}

/** The first Focus Area workout (one 10 s exercise) from the Training tab to the feedback screen, by page.clock. */
async function shortWorkout(page: Page): Promise<void> {
  const step = page.locator('.face-ready-page:not([aria-hidden="true"])');
  await page.locator('section.screen:not([hidden]) [data-row="focus-area"]').getByRole('button').first().click();
  await page.getByRole('button', { name: 'START' }).click();
  await step.getByRole('button', { name: 'Skip' }).click();
  await step.getByRole('button', { name: "I'm ready" }).click();
  await page.locator('section.screen[data-screen="ReadyToGo"]:not([hidden])').waitFor();
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await screenOnTop(page).getByRole('button', { name: 'Skip' }).click();
  await page.locator('section.screen[data-screen="DoingExercise"]:not([hidden])').waitFor();
  await page.clock.runFor(13_000);
  await runClockUntil(page, 'Done', 10_000);
  await page.clock.runFor(3000);
  await runClockUntil(page, 'DownToUp', 5000);
}

/**
 * Twenty short workouts in a row in one page, each through the completion and
 * feedback screens back home, by page.clock: the heap after the first and
 * after the last.
 */
async function workoutsInARow(baseURL: string): Promise<{ first: Heap; last: Heap }> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const context = await browser.newContext({ baseURL, viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await allowCompiledFunctions(page);
    const cdp = await context.newCDPSession(page);
    await openWithShortFocusArea(page);
    let first: Heap | undefined;
    let last: Heap | undefined;
    for (let done = 1; done <= WORKOUTS_IN_A_ROW; done += 1) {
      await shortWorkout(page);
      await screenOnTop(page).getByRole('button', { name: 'CONTINUE' }).click();
      await screenOnTop(page).locator('[data-tab="ReportPage"]').waitFor();
      await page.goBack();
      await page.locator('section.screen:not([hidden]) [data-tab="DiscoverPage"]').waitFor();
      if (done === 1) first = await readHeap(cdp);
      if (done === WORKOUTS_IN_A_ROW) last = await readHeap(cdp);
    }
    if (!first || !last) throw new Error('no workouts ran');
    return { first, last };
  } finally {
    await browser.close();
  }
}

interface Build {
  readonly name: string;
  readonly baseURL: string;
}

async function main(): Promise<void> {
  const appDir = mkdtempSync(join(tmpdir(), 'velora-bench-app-'));
  await build({ root: appRoot, configFile: join(appRoot, 'vite.config.ts'), logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
  const settings = { CLOUD_RATE_LIMIT_ADDRESS: '0', CLOUD_RATE_LIMIT_NEW_CREDENTIALS: '0' };
  const servers = [await startBenchServer({ APP_DIR: appDir, ...settings })];
  const builds: Build[] = [{ name: 'this build', baseURL: servers[0]!.baseURL }];
  const compare = process.env.BENCH_COMPARE_APP;
  if (compare) {
    servers.push(await startBenchServer({ APP_DIR: resolve(compare), ...settings }));
    builds.push({ name: 'compared build', baseURL: servers[1]!.baseURL });
  }
  try {
    const started = Date.now();
    await countdownPass(builds[0]!.baseURL);

    const { first, last } = await workoutsInARow(builds[0]!.baseURL);
    const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
    console.log(`${WORKOUTS_IN_A_ROW} short workouts in a row, each to the feedback screen and back home (page.clock), heap after full collections:`);
    console.table({
      'after the first': { 'used heap': kilobytes(first.usedBytes), 'script objects': kilobytes(first.objectBytes) },
      [`after the ${WORKOUTS_IN_A_ROW}th`]: { 'used heap': kilobytes(last.usedBytes), 'script objects': kilobytes(last.objectBytes) },
    });
    const kept = last.objectBytes - first.objectBytes;
    console.log(`Script objects kept over ${WORKOUTS_IN_A_ROW - 1} more workouts: ${kilobytes(kept)}, target at most ${kilobytes(HEAP_GROWTH_LIMIT)} — ${kept <= HEAP_GROWTH_LIMIT ? 'met' : 'NOT met'}`);
    const grown = last.usedBytes - first.usedBytes;
    console.log(`Used heap (with the code V8 compiles as the app warms up): ${kilobytes(grown)} more — ${grown <= HEAP_GROWTH_LIMIT ? 'met' : 'NOT met'}`);

    const samples = new Map<string, Spent[]>();
    let stillFrames = 0;
    const add = (key: string, spent: Spent) => samples.set(key, [...(samples.get(key) ?? []), spent]);
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const scale of SCALES) {
        for (const { name, baseURL } of builds) {
          add(`${name} · ${scale}× · idle home`, (await sample((browser) => idleHome(browser, baseURL, scale), false)).spent);
          const workout = await sample((browser) => exercising(browser, baseURL, scale), true);
          if (!workout.moving) stillFrames += 1;
          add(`${name} · ${scale}× · workout`, workout.spent);
        }
      }
    }

    const groups: (ThreadGroup | 'total')[] = ['page main', 'workers', 'compositor + raster', 'GPU process', 'other', 'total'];
    const table: Record<string, Record<string, string>> = {};
    for (const [key, spents] of samples) {
      table[key] = Object.fromEntries(groups.map((group) => [`${group} ms/s`, median(spents.map((spent) => spent[group])).toFixed(1)]));
    }
    console.log(`Real time: ${ROUNDS} rounds of ${REAL_SAMPLE_MS / 1000} s samples, each in a browser of its own (medians); ${((Date.now() - started) / 1000).toFixed(0)} s in all`);
    console.table(table);
    console.log(`The exercise animation was ${stillFrames === 0 ? 'drawn and moving in every workout sample' : `NOT moving in ${stillFrames} workout samples`}.`);
    for (const { name } of builds) {
      for (const scale of SCALES) {
        const workout = samples.get(`${name} · ${scale}× · workout`)!;
        const idle = samples.get(`${name} · ${scale}× · idle home`)!;
        const cost = median(workout.map((spent, k) => spent.total - idle[k]!.total));
        const judged = scale === 2.625 ? ` — target at most ${TARGET_MS_PER_S} ms: ${stillFrames === 0 && cost <= TARGET_MS_PER_S ? 'met' : 'NOT met'}` : '';
        console.log(`${name}, ${scale}×: the player costs ${cost.toFixed(1)} ms CPU per second above the idle page, all threads${judged}`);
      }
    }
  } finally {
    await Promise.all(servers.map((server) => server.close()));
  }
}

await main();
