/**
 * Three years of daily use against a new user, in Chromium at 412×915 on the
 * app as built for production and served by the real server. The long-time
 * user has 1,100 workouts in the history, 1,100 calendar days, 1,100 tracker
 * days, 150 progress photos of about 200 KB and 20 custom plans of 15
 * exercises in the cloud store; the new user has none of it. Both are timed
 * in the same run, side by side, in real time:
 *
 * - start-up to the home screen, unthrottled and under 4× CPU slowdown (a
 *   returning start: the service worker serves the app);
 * - opening the Report tab, the History screen, the daily tracker and the
 *   photo comparison, each from a tap to the frame that shows it;
 * - a backup with the photos (tap to the file) and its restore into a fresh
 *   browser (the restore tap to "Restore completed");
 * - the local store's size, the cost of one history write at that length, and
 *   the JavaScript heap after the first and after the tenth round of opening
 *   every screen (nothing may keep growing).
 *
 * Not a test: it prints the figures and a verdict (nothing the user opens more
 * than 100 ms slower than for a new user). Run with `npm run bench:years`.
 */
import { mkdtempSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { build } from 'vite';
import { allowCompiledFunctions, startBenchServer } from './benchServer.ts';
import { findChromium } from '../support/chromium.ts';
import { cloudAuthorization, CONTENT_PATH, startAsReturningUser, type CloudUser } from '../support/seed.ts';
import { waitForServiceWorker } from '../support/app.ts';

const appRoot = resolve(fileURLToPath(new URL('.', import.meta.url)), '../../app');

const DAYS = 1100;
const PHOTOS = 150;
const PLANS = 20;
const PLAN_EXERCISES = 15;
const OPENS = Number(process.env.BENCH_OPENS ?? 10);
const STARTS = Number(process.env.BENCH_STARTS ?? 5);
/** Nothing the long-time user opens may take more than this longer than for a new user. */
const ALLOWED_MS = 100;
/** The heap after ten rounds of opening every screen stays within this of the heap after the first. */
const HEAP_GROWTH_BYTES = 1_000_000;

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const two = (n: number) => String(n).padStart(2, '0');
const ymd = (time: Date) => `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())}`;
const daysBack = (now: Date, n: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - n, 8, 30);

/** A workout a day for `DAYS` days up to today, oldest first, and the calendar, tracker and totals that go with them. */
function threeYears(now: Date): Record<string, unknown> {
  const days = Array.from({ length: DAYS }, (_, k) => daysBack(now, DAYS - 1 - k));
  const history = days.map((day, k) => ({
    name: `FACE YOGA BEGINNER Day ${(k % 15) + 1}`, hour: '08:30', date: `${MONTHS[day.getMonth()]} ${day.getDate()}`, time: '12:05',
    image: 'assets/level1.jpg', training: false, mood: k % 3 === 0 ? 'Just right' : '', today: ymd(day),
  }));
  const tracker = Object.fromEntries(days.map((day, k) => [ymd(day), {
    water: k % 9, sleep: 5 + (k % 4), note: k % 5 === 0 ? 'Slept well, drank my water.' : '', categories: {},
  }]));
  return {
    recent_exercises: JSON.stringify(history),
    selectedDays: days.map((day) => `${ymd(day)} 00:00:00.000Z`),
    dailyDataStore: tracker,
    countWorkout: DAYS,
    'controller.totalTimeMin.value': DAYS * 12,
    'controller.totalTimeSec.value': DAYS * 5,
    nose: 36_000, chin: 12_000, eyeLine: 9000, forehead: 9000, jawline: 6000,
  };
}

/** `PHOTOS` photos, one a week back from today, each a JPEG of about 200 KB, put straight into the app's photo store. */
async function storePhotos(page: Page, now: number): Promise<number> {
  return page.evaluate(async ({ count, nowMs }) => {
    const canvas = new OffscreenCanvas(720, 960);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    // Noise compresses badly, which brings a JPEG of this size near 200 KB, as a phone photo downscaled to it is.
    const pixels = context.createImageData(720, 960);
    for (let i = 0; i < pixels.data.length; i += 4) {
      const v = (Math.sin(i / 977) * 127 + 128 + (i * 2654435761 % 40)) & 255;
      pixels.data.set([v, (v * 0.8) | 0, (v * 0.7) | 0, 255], i);
    }
    context.putImageData(pixels, 0, 0);
    const picture = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.6 });
    const db = await new Promise<IDBDatabase>((done, fail) => {
      const req = indexedDB.open('velora-photos', 1);
      req.onupgradeneeded = () => req.result.createObjectStore('photos');
      req.onsuccess = () => done(req.result);
      req.onerror = () => fail(req.error);
    });
    const tx = db.transaction('photos', 'readwrite');
    for (let k = 0; k < count; k += 1) {
      const takenAt = new Date(nowMs - k * 7 * 86_400_000).toISOString();
      const id = `${takenAt.replace(/\D/g, '').slice(0, 14)}-bench${k}`;
      tx.objectStore('photos').put({ info: { id, takenAt, workoutCount: 1000 - k, mimeType: 'image/jpeg', width: 720, height: 960 }, picture }, id);
    }
    await new Promise<void>((done, fail) => { tx.oncomplete = () => done(); tx.onerror = () => fail(tx.error); });
    db.close();
    return picture.size;
  }, { count: PHOTOS, nowMs: now });
}

/** `PLANS` custom plans of `PLAN_EXERCISES` exercises each, written to the cloud store as the app writes them. */
async function storePlans(page: Page, user: CloudUser): Promise<void> {
  const put = async (path: string[], data: Record<string, unknown>) => {
    const answer = await page.request.put(`/api/cloud/documents/${path.map(encodeURIComponent).join('/')}`, { headers: cloudAuthorization(user), data });
    if (!answer.ok()) throw new Error(`PUT ${path.join('/')}: ${answer.status()}`);
  };
  for (let p = 0; p < PLANS; p += 1) {
    const name = `Plan ${p + 1}`;
    await put(['users', user.uid, 'custom', name], { nameDay: name, name: null, number: PLAN_EXERCISES, time: PLAN_EXERCISES * 30, date: p + 1, picName: null, description: null });
    for (let e = 0; e < PLAN_EXERCISES; e += 1) {
      await put(['users', user.uid, 'custom', name, 'Exercise', `Exercise_${e + 1}`], { name: e, numberUni: 0, timeUni: 30, num: e + 1 });
    }
  }
}

/** Milliseconds from `act` to the frame after `shown` is on the page: the time is taken in the task after that frame. */
async function timed(page: Page, act: () => Promise<void>, shown: string): Promise<number> {
  const started = await page.evaluate(() => performance.now());
  await act();
  await page.locator(shown).first().waitFor();
  return page.evaluate(async (from) => {
    await new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    return performance.now() - from;
  }, started);
}

const onTop = (screen: string) => `section.screen[data-screen="${screen}"]:not([hidden])`;

/** Back to the Training tab of the home screen, wherever the round left the app. */
async function home(page: Page): Promise<void> {
  while (!(await page.locator(onTop('HomePage')).count())) await page.goBack();
  await page.getByRole('button', { name: 'Training', exact: true }).click();
}

interface OpenTimes {
  readonly report: number[];
  readonly history: number[];
  readonly tracker: number[];
  readonly compare: number[];
}

/** One round: the Report tab, History from it, the tracker, and the photo comparison (where there are two photos). */
async function openRound(page: Page, times: OpenTimes): Promise<void> {
  await home(page);
  times.report.push(await timed(page, () => page.getByRole('button', { name: 'Report', exact: true }).click(), '[data-tab="ReportPage"] .report-areas'));
  times.history.push(await timed(page, () => page.locator('[data-tab="ReportPage"]').getByRole('button', { name: 'View all' }).click(), onTop('History')));
  await page.goBack();
  const compare = page.locator('.photo-section').getByRole('button', { name: 'Compare' });
  if (await compare.isEnabled()) {
    times.compare.push(await timed(page, () => compare.click(), `${onTop('PhotoCompare')} img`));
    await page.goBack();
  }
  await home(page);
  times.tracker.push(await timed(page, () => page.locator('.home-centre-button').click(), `${onTop('SignPage')} .sign-details`));
  await page.goBack();
}

async function heapBytes(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** Milliseconds of one history write at `records` records, as a finished workout makes it: the text built, then kept. */
function historyWriteMs(page: Page, records: number): Promise<{ mainThreadMs: number; committedMs: number }> {
  return page.evaluate(async (count) => {
    const list = Array.from({ length: count }, (_, k) => ({
      name: `FACE YOGA BEGINNER Day ${(k % 15) + 1}`, hour: '08:30', date: 'March 5', time: '12:05', image: 'assets/level1.jpg', training: false, mood: '', today: '2027-01-02',
    }));
    const db = await new Promise<IDBDatabase>((done, fail) => {
      const req = indexedDB.open('velora-bench-scratch', 1);
      req.onupgradeneeded = () => req.result.createObjectStore('entries');
      req.onsuccess = () => done(req.result);
      req.onerror = () => fail(req.error);
    });
    const samples: { main: number; committed: number }[] = [];
    for (let run = 0; run < 20; run += 1) {
      const started = performance.now();
      // The history text, and the store's two copies of it (the map's and the pending write's).
      const text = JSON.stringify(list);
      structuredClone(text);
      structuredClone(text);
      const tx = db.transaction('entries', 'readwrite');
      tx.objectStore('entries').put(text, 'recent_exercises');
      const main = performance.now() - started;
      await new Promise<void>((done) => { tx.oncomplete = () => done(); });
      samples.push({ main, committed: performance.now() - started });
    }
    db.close();
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1] ?? 0;
    return { mainThreadMs: median(samples.map((s) => s.main)), committedMs: median(samples.map((s) => s.committed)) };
  }, records);
}

/** Milliseconds from a reload to the home screen on top, read in the page; `cpuRate` slows the CPU. */
async function startToHome(page: Page, cpuRate: number): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.reload();
  await page.locator(onTop('HomePage')).waitFor({ timeout: 60_000 });
  const ms = await page.evaluate(() => performance.now());
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return ms;
}

const median = (values: readonly number[]): number => [...values].sort((a, b) => a - b)[values.length >> 1] ?? Number.NaN;

interface UserFigures {
  readonly start: number;
  readonly startThrottled: number;
  readonly opens: OpenTimes;
  readonly heapFirst: number;
  readonly heapLast: number;
  readonly storeBytes: number;
  readonly backupMs: number;
  readonly backupBytes: number;
  readonly restoreMs: number;
}

async function newContext(browser: Browser, baseURL: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ baseURL, viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, acceptDownloads: true });
  const page = await context.newPage();
  await allowCompiledFunctions(page);
  return { context, page };
}

/** Backs up (with the photos, where there are any), and restores the file into a fresh browser. */
async function backupAndRestore(browser: Browser, baseURL: string, page: Page, withPhotos: boolean): Promise<{ backupMs: number; backupBytes: number; restoreMs: number }> {
  await home(page);
  await page.getByRole('button', { name: 'Mine', exact: true }).click();
  const started = Date.now();
  const download = page.waitForEvent('download', { timeout: 20_000 });
  await page.getByRole('button', { name: 'Back up' }).click();
  if (withPhotos) {
    const choice = page.getByRole('dialog');
    await choice.getByRole('checkbox').check();
    await choice.getByRole('button', { name: 'Back up' }).click();
  }
  const path = await (await download).path();
  const backupMs = Date.now() - started;

  const fresh = await newContext(browser, baseURL);
  try {
    await startAsReturningUser(fresh.page);
    await fresh.page.locator(onTop('HomePage')).waitFor();
    await fresh.page.getByRole('button', { name: 'Mine', exact: true }).click();
    const chooser = fresh.page.waitForEvent('filechooser');
    await fresh.page.getByRole('button', { name: 'Restore' }).click();
    await (await chooser).setFiles(path);
    const restoreStarted = Date.now();
    await fresh.page.getByRole('dialog').getByRole('button', { name: 'Restore' }).click();
    await fresh.page.getByText('Restore completed').waitFor({ timeout: 300_000 });
    return { backupMs, backupBytes: statSync(path).size, restoreMs: Date.now() - restoreStarted };
  } finally {
    await fresh.context.close();
  }
}

async function measureUser(browser: Browser, baseURL: string, now: Date, longTime: boolean): Promise<UserFigures> {
  const { context, page } = await newContext(browser, baseURL);
  try {
    const user = await startAsReturningUser(page, { withMedia: true, entries: longTime ? threeYears(now) : {} });
    await page.locator(onTop('HomePage')).waitFor();
    if (longTime) {
      await storePhotos(page, now.getTime());
      await storePlans(page, user);
    }
    await waitForServiceWorker(page);
    const starts: number[] = [];
    const throttledStarts: number[] = [];
    for (let run = 0; run < STARTS; run += 1) starts.push(await startToHome(page, 1));
    for (let run = 0; run < STARTS; run += 1) throttledStarts.push(await startToHome(page, 4));

    const opens: OpenTimes = { report: [], history: [], tracker: [], compare: [] };
    await openRound(page, opens);
    const heapFirst = await heapBytes(page);
    for (let round = 1; round < OPENS; round += 1) await openRound(page, opens);
    const heapLast = await heapBytes(page);
    const storeBytes = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    const moved = await backupAndRestore(browser, baseURL, page, longTime);
    return { start: median(starts), startThrottled: median(throttledStarts), opens, heapFirst, heapLast, storeBytes, ...moved };
  } finally {
    await context.close();
  }
}

const ms = (value: number) => (Number.isNaN(value) ? '—' : `${value.toFixed(0)} ms`);
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

async function main(): Promise<void> {
  const appDir = mkdtempSync(join(tmpdir(), 'velora-bench-app-'));
  await build({ root: appRoot, configFile: join(appRoot, 'vite.config.ts'), logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
  const server = await startBenchServer({ APP_DIR: appDir, CLOUD_RATE_LIMIT_ADDRESS: '0', CLOUD_RATE_LIMIT_NEW_CREDENTIALS: '0', CLOUD_RATE_LIMIT_CREDENTIAL: '0' });
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const now = new Date();
    // A page of the app's origin without the app: the same database engine, nothing else at work.
    const scratch = await browser.newPage({ baseURL: server.baseURL });
    await allowCompiledFunctions(scratch);
    await scratch.goto(CONTENT_PATH);
    const writeOne = await historyWriteMs(scratch, 1);
    const writeYears = await historyWriteMs(scratch, DAYS);
    await scratch.close();

    const fresh = await measureUser(browser, server.baseURL, now, false);
    const years = await measureUser(browser, server.baseURL, now, true);
    const rows: [string, number, number][] = [
      ['start-up to home, unthrottled', fresh.start, years.start],
      ['start-up to home, 4× CPU', fresh.startThrottled, years.startThrottled],
      ['Report tab (median)', median(fresh.opens.report), median(years.opens.report)],
      ['History screen (median)', median(fresh.opens.history), median(years.opens.history)],
      ['daily tracker (median)', median(fresh.opens.tracker), median(years.opens.tracker)],
      ['photo comparison (median)', median(fresh.opens.compare), median(years.opens.compare)],
    ];
    console.log(`Three years of daily use (${DAYS} workouts, calendar and tracker days, ${PHOTOS} photos, ${PLANS} plans of ${PLAN_EXERCISES}) beside a new user; Chromium, production build, real time; ${OPENS} opens each, ${STARTS} starts each`);
    console.table(Object.fromEntries(rows.map(([name, a, b]) => [name, { 'new user': ms(a), 'three years': ms(b), slower: Number.isNaN(a) ? ms(b) : ms(b - a) }])));
    console.table({
      'backup (with photos)': { 'new user': `${ms(fresh.backupMs)}, ${kb(fresh.backupBytes)}`, 'three years': `${ms(years.backupMs)}, ${kb(years.backupBytes)}` },
      'restore into a fresh browser': { 'new user': ms(fresh.restoreMs), 'three years': ms(years.restoreMs) },
      'browser storage used': { 'new user': kb(fresh.storeBytes), 'three years': kb(years.storeBytes) },
      'JS heap after round 1 → round 10': { 'new user': `${kb(fresh.heapFirst)} → ${kb(fresh.heapLast)}`, 'three years': `${kb(years.heapFirst)} → ${kb(years.heapLast)}` },
      'one history write: main thread / on disk': { 'new user': `${writeOne.mainThreadMs.toFixed(2)} / ${writeOne.committedMs.toFixed(2)} ms`, 'three years': `${writeYears.mainThreadMs.toFixed(2)} / ${writeYears.committedMs.toFixed(2)} ms` },
    });
    // The comparison needs two photos: the new user has none, so its baseline is the screen's own floor, the History screen.
    const slowest = Math.max(...rows.map(([, a, b]) => (Number.isNaN(a) ? b - median(fresh.opens.history) : b - a)));
    const heapGrowth = years.heapLast - years.heapFirst;
    console.log(`Target: nothing opened more than ${ALLOWED_MS} ms slower than for a new user — ${slowest <= ALLOWED_MS ? 'met' : 'NOT met'} (worst ${slowest.toFixed(0)} ms)`);
    console.log(`Target: the heap does not grow over ${OPENS} rounds (within ${kb(HEAP_GROWTH_BYTES)}) — ${heapGrowth <= HEAP_GROWTH_BYTES ? 'met' : 'NOT met'} (${kb(heapGrowth)})`);
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
