/**
 * A 30-minute workout in Chromium, run by page.clock on the app as built for
 * production and served by the real server, beside the idle home screen over
 * the same 30 minutes in the same run. Reports how far each displayed second
 * of the countdowns lies from what its deadline says, and the main thread's
 * time per second of workout from the Chrome DevTools Protocol
 * (Performance.getMetrics: ScriptDuration, TaskDuration, style and layout).
 *
 * Under page.clock 30 minutes pass in a few minutes, and the clock itself
 * runs every timer and animation frame as a task of its own, so
 * TaskDuration there mostly measures the clock; ScriptDuration is the app's
 * JavaScript. A paused page clock also stops the animations, so the cost
 * verdict comes from the two 20-second samples in real time, of the idle home
 * screen and of the workout's first seconds with its animation on screen and
 * moving: what a device spends. The page-clock pass gives the countdown
 * verdict (drift from the deadlines).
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
import { storedCatalogue, startAsReturningUser } from '../support/seed.ts';

const appRoot = resolve(fileURLToPath(new URL('.', import.meta.url)), '../../app');

/** Ten timed exercises of 150 s from the pack's library: with nine 30 s rests and ten 3 s start counts, exactly 30 minutes. */
const WORKOUT = [23, 0, 4, 8, 12, 15, 17, 19, 21, 25].map((index) => [index, 0, 150]);
const WORKOUT_MS = 30 * 60_000;
/** page.clock.runFor chunk: long enough to keep the protocol traffic small. */
const CHUNK_MS = 60_000;
/** The real-time samples. */
const REAL_SAMPLE_MS = 20_000;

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

interface MainThread {
  /** All main-thread tasks. */
  readonly taskMs: number;
  /** JavaScript only. */
  readonly scriptMs: number;
  /** Style recalculation and layout. */
  readonly renderMs: number;
}

/** Main-thread time the page spends while `run` runs (Chrome DevTools Protocol Performance.getMetrics). */
async function mainThreadDuring(page: Page, run: () => Promise<void>): Promise<MainThread> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const metric = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
    return { taskMs: metric('TaskDuration'), scriptMs: metric('ScriptDuration'), renderMs: metric('RecalcStyleDuration') + metric('LayoutDuration') };
  };
  const before = await read();
  await run();
  const after = await read();
  await cdp.detach();
  return { taskMs: after.taskMs - before.taskMs, scriptMs: after.scriptMs - before.scriptMs, renderMs: after.renderMs - before.renderMs };
}

/** Runs the page clock on by `totalMs`, in chunks. */
async function runClock(page: Page, totalMs: number): Promise<void> {
  for (let done = 0; done < totalMs; done += CHUNK_MS) await page.clock.runFor(Math.min(CHUNK_MS, totalMs - done));
}

/** Lets the page clock go on in real time for `ms` (the page's last measurement). */
async function realTime(page: Page, ms: number): Promise<void> {
  await page.clock.resume();
  await page.waitForTimeout(ms);
}

async function newPage(browser: Browser, baseURL: string, withClock = true): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await allowCompiledFunctions(page);
  if (withClock) await page.clock.install();
  return page;
}

/** The idle app: the home screen of a returning user with the media stored, paused at its first moment. */
async function idleHome(browser: Browser, baseURL: string): Promise<Page> {
  const page = await newPage(browser, baseURL);
  await startAsReturningUser(page, { withMedia: true });
  await page.locator('section.screen[data-screen="HomePage"]').waitFor();
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  return page;
}

/**
 * The 30-minute workout from the home screen to the player's first moment:
 * with `withClock`, the page clock paused there and the countdowns observed;
 * without, the page runs on its own timers (the page clock's fake timers
 * would cost the page time of their own).
 */
async function openWorkout(browser: Browser, baseURL: string, withClock = true): Promise<Page> {
  const page = await newPage(browser, baseURL, withClock);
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

async function main(): Promise<void> {
  const appDir = mkdtempSync(join(tmpdir(), 'velora-bench-app-'));
  await build({ root: appRoot, configFile: join(appRoot, 'vite.config.ts'), logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
  const server = await startBenchServer({ APP_DIR: appDir, CLOUD_RATE_LIMIT_ADDRESS: '0', CLOUD_RATE_LIMIT_NEW_CREDENTIALS: '0' });
  const { baseURL } = server;
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const started = Date.now();
    const idle = await idleHome(browser, baseURL);
    const idleClock = await mainThreadDuring(idle, () => runClock(idle, WORKOUT_MS));
    const idleReal = await mainThreadDuring(idle, () => realTime(idle, REAL_SAMPLE_MS));
    await idle.context().close();

    const player = await openWorkout(browser, baseURL);
    const workoutClock = await mainThreadDuring(player, () => runClock(player, WORKOUT_MS));
    const ended = (await onTop(player)) === 'Done';
    const { displayed, largestMs, skipped } = accuracy(await shownValues(player));
    await player.context().close();

    // The same player in real time on the page's own timers, from its first moment: the start count and the first exercise.
    const live = await openWorkout(browser, baseURL, false);
    const moving = await animationMoves(live);
    const workoutReal = await mainThreadDuring(live, () => live.waitForTimeout(REAL_SAMPLE_MS));
    await live.context().close();

    const row = (spent: MainThread, seconds: number) => ({
      'task ms / s': (spent.taskMs / seconds).toFixed(2),
      'script ms / s': (spent.scriptMs / seconds).toFixed(2),
      'style + layout ms / s': (spent.renderMs / seconds).toFixed(2),
    });
    const workoutSeconds = WORKOUT_MS / 1000;
    const sampleSeconds = REAL_SAMPLE_MS / 1000;
    console.log(`30 minutes of workout (10 × 150 s, 9 rests of 30 s) run by page.clock, and ${sampleSeconds} s samples in real time; ${((Date.now() - started) / 1000).toFixed(0)} s in all`);
    console.log(`The workout ${ended ? 'reached' : 'did NOT reach'} the completion screen at 30:00.`);
    console.table({
      'idle home, page.clock 30 min': row(idleClock, workoutSeconds),
      'workout, page.clock 30 min': row(workoutClock, workoutSeconds),
      [`idle home, real time ${sampleSeconds} s`]: row(idleReal, sampleSeconds),
      [`workout, real time ${sampleSeconds} s`]: row(workoutReal, sampleSeconds),
    });
    console.table({ 'countdown seconds displayed': { count: displayed, 'largest distance from the deadline (ms)': largestMs, 'seconds skipped': skipped } });
    const clockScript = (workoutClock.scriptMs - idleClock.scriptMs) / workoutSeconds;
    const realScript = workoutReal.scriptMs / sampleSeconds;
    console.log(`Countdown vs deadline (page.clock): target 0 ms — ${largestMs === 0 && skipped === 0 ? 'met' : 'NOT met'}`);
    console.log(`Scripting above idle per second of workout, page.clock (animations stand still here, not a cost figure): ${clockScript.toFixed(2)} ms`);
    console.log(`The exercise animation is ${moving ? 'drawn and moving' : 'NOT moving'} during the real-time sample.`);
    console.log(`Scripting per second of workout in real time: ${realScript.toFixed(2)} ms (idle home ${(idleReal.scriptMs / sampleSeconds).toFixed(2)} ms), target at most 5 ms — ${moving && realScript <= 5 ? 'met' : 'NOT met'}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
