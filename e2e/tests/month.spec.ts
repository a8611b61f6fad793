import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { readLocalStore, screenOnTop, waitForServiceWorker } from '../support/app.ts';
import { withFakeCamera } from '../support/chromium.ts';
import { buildApp, deploy, runningBuild, servedFolder, waitForWaitingWorker } from '../support/deploy.ts';
import { recordNotifications, type ShownNotification } from '../support/notifications.ts';
import { openReportPhotos, photoSection, takePhoto } from '../support/photos.ts';
import { shownPage, startFromList, walkToPlayer } from '../support/player.ts';
import { startAsReturningUser, storedCatalogue } from '../support/seed.ts';
import { startBenchServer } from '../bench/benchServer.ts';

/**
 * A month with one user in New York, 1 to 30 March 2027 (the clocks go
 * forward at 2:00 on Sunday the 14th), on the page clock: onboarding and the
 * download on day 1, a workout on 24 days, a Mon/Wed/Fri 7:30 reminder from
 * day 2, tracker entries on 20 days, a photo every Sunday, the page reloaded
 * every morning, a new build on day 15, a backup on day 20 restored into a
 * new browser on day 30. At the end every figure on screen is checked, in
 * both browsers, against what the month did.
 *
 * The level days and the first Focus Area workout are cut to one exercise
 * after the download (as the player journeys seed theirs); everything else
 * is the app's own flow.
 */

const ZONE = 'America/New_York';
const VIEWPORT = { width: 412, height: 915 };
const PERMISSIONS = ['notifications', 'camera'];

/** An instant of March 2027 by the New York wall clock: standard time until 2:00 on the 14th, daylight time from then. */
const local = (day: number, hour: number, minute = 0, second = 0): number => {
  const summer = day > 14 || (day === 14 && hour >= 3);
  return Date.UTC(2027, 2, day, hour + (summer ? 4 : 5), minute, second);
};
/** 1 March 2027 is a Monday: 1 = Monday … 7 = Sunday. */
const weekday = (day: number) => ((day - 1) % 7) + 1;
const isReminderDay = (day: number) => [1, 3, 5].includes(weekday(day));
const isSunday = (day: number) => weekday(day) === 7;

type Workout =
  | { readonly kind: 'level'; readonly day: number; readonly quit?: true; readonly afterMidnight?: true }
  | { readonly kind: 'focus' }
  | { readonly kind: 'custom' };

const level = (day: number, extra: { quit?: true; afterMidnight?: true } = {}): Workout => ({ kind: 'level', day, ...extra });
const FOCUS: Workout = { kind: 'focus' };
const CUSTOM: Workout = { kind: 'custom' };

/** The month's workouts by day of March: 24 days, six without. */
const WORKOUTS: Record<number, Workout> = {
  1: level(1), 2: level(2), 3: level(3), 5: FOCUS, 6: level(4), 7: level(5), 8: CUSTOM, 10: level(6, { quit: true }),
  11: level(6), 12: FOCUS, 14: level(7), 15: level(8), 16: CUSTOM, 17: level(9), 19: FOCUS, 20: level(10),
  21: level(11), 22: CUSTOM, 23: level(12, { afterMidnight: true }), 24: FOCUS, 26: level(13), 27: CUSTOM, 28: level(14), 29: FOCUS,
};
/** Days with a tracker entry: 20 of the 30. */
const TRACKER_DAYS = [2, 3, 5, 6, 7, 8, 10, 11, 12, 14, 15, 16, 17, 19, 20, 22, 23, 24, 26, 28];
const waterOn = (day: number) => (day % 6) + 1;
const BACKUP_DAY = 20;
const DEPLOY_DAY = 15;
const MOODS = ['Too hard', 'Just right', 'Too easy'] as const;

/** Each level day is one 10-second exercise; the first Focus Area workout (nose) one of 20 seconds. */
const LEVEL_DAY = { exercise: [[23, 0, 10]], number: 1, time: 1 };
const FOCUS_EXERCISES = [[23, 0, 20]];
/** Player time of a whole workout: the 3-second start count and the exercise. The custom plan holds one 30-second library exercise. */
const LENGTH_MS = { level: 13_000, focus: 23_000, custom: 33_000 } as const;
const QUIT_AFTER_MS = 6_000;
// Library position of "Nose Bridge Press", timed at 30 s.
const TIMED = 1;
const PLAN = 'Evening';

interface Done {
  readonly name: string;
  readonly hour: string;
  readonly date: string;
  readonly time: string;
  readonly mood: string;
  /** Day of March the player opened on (its calendar day). */
  readonly startDay: number;
  readonly seconds: number;
  readonly focus: boolean;
  readonly level: number | null;
}

const two = (n: number) => String(n).padStart(2, '0');
const MONTHS = ['January', 'February', 'March', 'April'];
/** Wall time in New York of an instant, read with the platform's own rules (not this file's). */
const wall = (ms: number) => {
  const parts = Object.fromEntries(new Intl.DateTimeFormat('en-US', {
    timeZone: ZONE, hourCycle: 'h23', year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric',
  }).formatToParts(ms).map((p) => [p.type, p.value]));
  return { month: Number(parts.month), day: Number(parts.day), hour: Number(parts.hour), minute: Number(parts.minute) };
};

/** What the user should see for the workouts done so far. */
function figures(done: readonly Done[]) {
  const seconds = done.reduce((sum, d) => sum + d.seconds, 0);
  const nose = done.filter((d) => d.focus).reduce((sum, d) => sum + d.seconds, 0);
  const finishedLevelDays = new Set(done.filter((d) => d.level !== null && d.mood !== '').map((d) => d.level));
  return {
    count: String(done.length),
    // Every workout is under a minute, so the minutes total stays 0 and the seconds total carries it all.
    total: `${Math.floor(seconds / 60)}:${seconds % 60}`,
    marks: [...new Set(done.map((d) => d.startDay))].sort((a, b) => a - b).map(String),
    nose: nose < 60 ? `00:${two(nose)} sec` : `${two(Math.floor(nose / 60))}:${two(nose % 60)} min`,
    history: [...done].reverse(),
    daysLeft: 15 - finishedLevelDays.size,
    finishedLevelDays: [...finishedLevelDays].sort((a, b) => (a ?? 0) - (b ?? 0)),
  };
}

const photoDateText = (day: number) => `Mar ${day}, 2027`;

test.use({
  timezoneId: ZONE,
  permissions: PERMISSIONS,
  launchOptions: withFakeCamera(),
  viewport: VIEWPORT,
});

/** "1 photo", "3 photos": a count as the English interface words it. */
const counted = (count: number, noun: string) => `${count} ${noun}${count === 1 ? '' : 's'}`;

test.describe('a month with one user @fixed-size', () => {
  test.setTimeout(15 * 60_000);
  const served = servedFolder();
  let second = '';
  let server: Awaited<ReturnType<typeof startBenchServer>> | undefined;
  const baseURL = () => server?.baseURL ?? '';
  // The server starts in beforeAll, on a free port: the address is known only then.
  // eslint-disable-next-line no-empty-pattern
  test.use({ baseURL: async ({}, use) => use(baseURL()) });

  test.beforeAll(async () => {
    test.setTimeout(180_000);
    const [first, next] = await Promise.all([buildApp('first build'), buildApp('second build')]);
    second = next;
    deploy(first, served);
    server = await startBenchServer({ APP_DIR: served, CLOUD_RATE_LIMIT_ADDRESS: '0', CLOUD_RATE_LIMIT_NEW_CREDENTIALS: '0' });
  });
  test.afterAll(async () => {
    await server?.close();
  });

  test('thirty days of workouts, reminders, tracker, photos, an update and a backup add up on every screen', async ({ page, browser }) => {
    const shown = await recordNotifications(page);
    const done: Done[] = [];
    let rated = 0;
    let backupFile = '';
    let atBackup: { done: Done[]; trackerDays: number[]; photos: number[] } | undefined;
    const photoDays: number[] = [];
    const expectedNotifications: ShownNotification[] = [];
    let focusName = '';

    const home = async () => expect(screenOnTop(page)).toHaveAttribute('data-screen', 'HomePage');

    /** Runs the player to its end and through the completion screen; rates it on the feedback screen and goes home from the report. */
    const finishAndRate = async (lengthMs: number) => {
      await page.clock.runFor(lengthMs);
      await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'Done');
      const endedAt = await page.evaluate(() => Date.now());
      await page.clock.runFor(3000);
      const feedback = screenOnTop(page);
      await expect(feedback).toHaveAttribute('data-screen', 'DownToUp');
      const mood = MOODS[rated % MOODS.length] ?? 'Just right';
      rated += 1;
      await feedback.getByRole('radio', { name: mood }).click();
      await feedback.getByRole('button', { name: 'CONTINUE' }).click();
      await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'ReportPage');
      return { mood, endedAt };
    };

    const record = (name: string, startDay: number, endedAt: number, lengthMs: number, mood: string, extra: Pick<Done, 'focus' | 'level'>) => {
      const end = wall(endedAt);
      const seconds = Math.floor(lengthMs / 1000);
      done.push({
        name, startDay, mood, seconds, ...extra,
        hour: `${two(end.hour)}:${two(end.minute)}`, date: `${MONTHS[end.month - 1]} ${end.day}`, time: `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`,
      });
    };

    const workout = async (day: number, plan: Workout) => {
      if (plan.kind === 'level') {
        await walkToPlayer(page, undefined, plan.day);
        if (plan.quit) {
          await page.clock.runFor(QUIT_AFTER_MS);
          await shownPage(page).getByRole('button', { name: 'Pause workout' }).click();
          await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'Paused');
          await screenOnTop(page).getByRole('button', { name: 'Quit' }).click();
          await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'ListMovement');
          const endedAt = await page.evaluate(() => Date.now());
          record(`FACE YOGA BEGINNER Day ${plan.day}`, day, endedAt, QUIT_AFTER_MS, '', { focus: false, level: plan.day });
          await screenOnTop(page).getByRole('button', { name: 'back' }).click();
          await home();
          return;
        }
        if (day === DEPLOY_DAY) {
          // The new build goes out while this workout runs; the page takes it only back at home.
          deploy(second, served);
          await waitForWaitingWorker(page);
        }
        const { mood, endedAt } = await finishAndRate(LENGTH_MS.level);
        record(`FACE YOGA BEGINNER Day ${plan.day}`, day, endedAt, LENGTH_MS.level, mood, { focus: false, level: plan.day });
      } else if (plan.kind === 'focus') {
        await page.locator('[data-row="focus-area"]').getByRole('button').first().click();
        await startFromList(page);
        const { mood, endedAt } = await finishAndRate(LENGTH_MS.focus);
        record(focusName, day, endedAt, LENGTH_MS.focus, mood, { focus: true, level: null });
      } else {
        await page.getByRole('button', { name: 'Custom', exact: true }).click();
        await expect(page.locator('[data-tab="TrainingPage"]')).toBeVisible();
        if (!done.some((d) => d.name === PLAN)) {
          await page.getByRole('button', { name: 'add plan' }).click();
          await page.locator('dialog.overlay-dialog').getByPlaceholder('Enter Name').fill(PLAN);
          await page.locator('dialog.overlay-dialog').getByRole('button', { name: 'Create' }).click();
          await page.locator(`.custom-plan-card[data-plan="${PLAN}"] .custom-plan-open`).click();
          await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'ListMovement');
          await screenOnTop(page).getByRole('button', { name: 'edit' }).click();
          await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'AllExercise');
          await screenOnTop(page).locator(`.picker-card[data-position="${TIMED}"]`).getByRole('button', { name: 'add exercise' }).click();
        } else {
          await page.locator(`.custom-plan-card[data-plan="${PLAN}"] .custom-plan-open`).click();
        }
        await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'ListMovement');
        await expect(screenOnTop(page).locator('.exercise-row-amount')).toHaveText(['00:30']);
        await startFromList(page);
        const { mood, endedAt } = await finishAndRate(LENGTH_MS.custom);
        record(PLAN, day, endedAt, LENGTH_MS.custom, mood, { focus: false, level: null });
      }
      if (day === DEPLOY_DAY) {
        // Back at home the app moves to the new build: a start like any other, on a running clock.
        const reloaded = page.waitForEvent('load');
        await page.clock.resume();
        await page.goBack();
        await reloaded;
      } else {
        await page.goBack();
      }
      await home();
    };

    const trackerEntry = async (day: number) => {
      await page.getByRole('button', { name: 'tracker' }).click();
      await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'SignPage');
      const tracker = screenOnTop(page).locator('[data-screen-body="SignPage"]');
      await expect(tracker.locator(`.week-day[data-day="2027-3-${day}"]`)).toHaveAttribute('aria-current', 'date');
      if (day === 10) {
        await tracker.getByRole('button', { name: 'Edit: Daily Water Intake Goal' }).click();
        const sheet = page.locator('dialog.overlay-sheet');
        const wheel = sheet.getByRole('slider', { name: 'Daily Water Intake Goal' });
        await wheel.press('ArrowUp');
        await wheel.press('ArrowUp');
        await expect(wheel).toHaveAttribute('aria-valuenow', '8');
        await sheet.getByRole('button', { name: 'Save' }).click();
        await expect(sheet).toHaveCount(0);
      }
      const goal = day >= 10 ? 8 : 6;
      const water = tracker.locator('[data-goal="water"]');
      await expect(water).toHaveAttribute('aria-label', `0/${goal} cups today`);
      for (let k = 0; k < waterOn(day); k += 1) await water.getByRole('slider').press('ArrowRight');
      await expect(water).toHaveAttribute('aria-label', `${waterOn(day)}/${goal} cups today`);
      await tracker.getByRole('textbox', { name: 'Note' }).fill(`March ${day}`);
      await tracker.getByRole('button', { name: 'Save' }).click();
      await home();
    };

    const setReminder = async () => {
      await page.getByRole('button', { name: 'Mine', exact: true }).click();
      await page.getByRole('button', { name: 'Reminder' }).click();
      await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'ReminderPage');
      await page.getByRole('button', { name: 'Add reminder' }).click();
      for (const name of ['Mon', 'Wed', 'Fri']) await page.getByRole('button', { name, exact: true }).click();
      const hours = page.getByRole('slider', { name: 'Hour' });
      await hours.focus();
      await hours.press('ArrowDown');
      const minutes = page.getByRole('slider', { name: 'Minute' });
      await minutes.focus();
      for (let k = 0; k < 30; k += 1) await minutes.press('ArrowUp');
      await expect(hours).toHaveAttribute('aria-valuenow', '7');
      await expect(minutes).toHaveAttribute('aria-valuenow', '30');
      await page.getByRole('button', { name: 'Done' }).click();
      await expect(page.getByRole('status')).toHaveText('A new reminder was created');
      await expectReminder(page);
      await screenOnTop(page).getByRole('button', { name: 'back' }).click();
    };

    const backUp = async (day: number) => {
      await page.getByRole('button', { name: 'Mine', exact: true }).click();
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Back up' }).click();
      const choice = page.getByRole('dialog');
      await choice.getByRole('checkbox', { name: `Include progress photos (${photoDays.length})` }).check();
      await choice.getByRole('button', { name: 'Back up' }).click();
      const file = await download;
      backupFile = join(mkdtempSync(join(tmpdir(), 'velora-month-')), file.suggestedFilename());
      await file.saveAs(backupFile);
      expect(file.suggestedFilename()).toBe(`velora-backup-2027-03-${two(day)}.json`);
      await expect(page.getByRole('status')).toHaveText('Backup saved');
      atBackup = { done: [...done], trackerDays: TRACKER_DAYS.filter((d) => d <= day), photos: [...photoDays] };
    };

    // Day 1, 8:00: the first start, the questionnaire, the plan and the download.
    // The clock runs through each start (the splash waits on it) and stands still for whatever is timed.
    await page.clock.install({ time: local(1, 8, 0) });
    await page.goto('/');
    await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'PageViewQuestions');
    await onboard(page);
    await waitForServiceWorker(page);
    expect(await runningBuild(page)).toBe('first build');
    focusName = await cutWorkouts(page);

    for (let day = 1; day <= 30; day += 1) {
      if (day > 1) {
        // Every morning at 7:00 the app is opened afresh.
        await page.clock.pauseAt(local(day, 7, 0));
        await page.clock.resume();
        await page.reload();
        await home();
        expect(await runningBuild(page)).toBe(day > DEPLOY_DAY ? 'second build' : 'first build');
      }
      if (day > 2 && isReminderDay(day)) {
        // Up to 7:30 sharp and no further: the notification is shown (and recorded) while the clock stands at its time.
        await page.clock.pauseAt(local(day, 7, 29));
        await page.clock.runFor(60_000);
        expectedNotifications.push({ body: "Hey,it's time to workout!", minute: new Date(local(day, 7, 30)).toISOString().slice(0, 16) });
        await expect.poll(shown, { message: `notifications by ${day} March` }).toEqual(expectedNotifications);
      }
      if (TRACKER_DAYS.includes(day)) {
        await page.clock.pauseAt(local(day, 8, 0));
        await trackerEntry(day);
      }
      const plan = WORKOUTS[day];
      if (plan && !(plan.kind === 'level' && plan.afterMidnight)) {
        await page.clock.pauseAt(local(day, 9, 0));
        await workout(day, plan);
      }
      if (isSunday(day)) {
        await page.clock.pauseAt(local(day, 10, 0));
        await openReportPhotos(page);
        await takePhoto(page);
        photoDays.push(day);
        await expect(photoSection(page).getByText(counted(photoDays.length, 'photo'), { exact: true })).toBeVisible();
        await expect(photoSection(page).locator('figcaption')).toHaveText(photoDateText(day));
      }
      if (day === 2) {
        await page.clock.pauseAt(local(day, 12, 0));
        await setReminder();
      }
      if (day === BACKUP_DAY) {
        await page.clock.pauseAt(local(day, 12, 0));
        await backUp(day);
      }
      if (day === 29) {
        await page.clock.pauseAt(local(day, 12, 0));
        await openReportPhotos(page);
        await photoSection(page).getByRole('button', { name: 'Compare' }).click();
        await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'PhotoCompare');
        const first = photoDays[0] ?? 0;
        const last = photoDays[photoDays.length - 1] ?? 0;
        await expect(screenOnTop(page).locator('.photo-compare-days')).toHaveText(counted(last - first, 'day'));
        await expect(screenOnTop(page).locator('.photo-thumb')).toHaveCount(photoDays.length);
        await screenOnTop(page).getByRole('button', { name: 'back' }).click();
      }
      if (plan?.kind === 'level' && plan.afterMidnight) {
        // A late workout: it starts ten seconds before midnight and ends on the next day.
        await page.clock.pauseAt(local(day, 23, 59, 49));
        await workout(day, plan);
      }
    }

    // Day 30, noon: what the month adds up to.
    await page.clock.pauseAt(local(30, 12, 0));
    expect(await shown()).toEqual(expectedNotifications);
    expect(expectedNotifications).toHaveLength(12);
    await expectFigures(page, { done, trackerDays: TRACKER_DAYS, photos: photoDays, day: 30 });

    // A new phone: a fresh browser, set up as a returning user, takes the backup of day 20.
    if (!atBackup) throw new Error('No backup was made');
    const { page: fresh, problems } = await newBrowser(browser, baseURL());
    const freshShown = await recordNotifications(fresh);
    await fresh.clock.install({ time: local(30, 12, 0) });
    await startAsReturningUser(fresh, { withMedia: true, entries: await cutEntries(fresh) });
    await expect(screenOnTop(fresh)).toHaveAttribute('data-screen', 'HomePage');
    await fresh.getByRole('button', { name: 'Mine', exact: true }).click();
    const chooser = fresh.waitForEvent('filechooser');
    await fresh.getByRole('button', { name: 'Restore' }).click();
    await (await chooser).setFiles(backupFile);
    const question = fresh.getByRole('dialog');
    await expect(question).toContainText(`${counted(atBackup.done.length, 'workout')}, ${counted(atBackup.trackerDays.length, 'tracker day')}, ${counted(1, 'plan')}, ${counted(atBackup.photos.length, 'photo')}`);
    const restarted = fresh.waitForEvent('load');
    await question.getByRole('button', { name: 'Restore' }).click();
    await fresh.getByRole('button', { name: 'OK' }).click();
    await restarted;
    await expect(screenOnTop(fresh)).toHaveAttribute('data-screen', 'HomePage');
    await expectFigures(fresh, { ...atBackup, day: 30 });
    expect(await freshShown()).toEqual([]);
    await fresh.context().close();
    expect(problems, 'errors and warnings in the new browser').toEqual([]);
  });
});

/** The questionnaire, the plan animation and the first download, as a new user does them. */
async function onboard(page: Page): Promise<void> {
  const questionnaire = page.locator('[data-screen="PageViewQuestions"]');
  const next = questionnaire.locator('.questions-button button');
  const onPage = (index: number) => expect(questionnaire.locator('.questions-page:not([inert])')).toHaveAttribute('data-page', String(index));
  await page.getByRole('radio', { name: 'English' }).click();
  await next.click();
  await onPage(1);
  await page.getByPlaceholder('Type Here...').fill('Maya');
  await next.click();
  await onPage(2);
  await page.getByRole('button', { name: 'Nose', exact: true }).click();
  await next.click();
  await onPage(3);
  await page.getByRole('button', { name: 'Double chin' }).click();
  await next.click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'CreatePlan');
  await page.clock.runFor(10_100);
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'DownloadData');
  await page.getByRole('button', { name: 'Download', exact: true }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'HomePage', { timeout: 30_000 });
}

/** The shortened level days and Focus Area workout for the store, from the server's catalogue. */
async function cutEntries(page: Page): Promise<Record<string, unknown>> {
  const catalogue = await storedCatalogue(page);
  const focusArea = [...(catalogue.levelPopularTraining as Record<string, unknown>[])];
  focusArea[0] = { ...focusArea[0], exercise: FOCUS_EXERCISES, number: 1 };
  return { levelBeiginer: (catalogue.levelBeiginer as unknown[]).map(() => LEVEL_DAY), levelPopularTraining: focusArea };
}

/** Cuts the downloaded level days and first Focus Area workout short, in the store, and starts the app again; resolves that workout's name. */
async function cutWorkouts(page: Page): Promise<string> {
  const entries = await cutEntries(page);
  await page.evaluate(async (values) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('velora');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('entries', 'readwrite');
      for (const [key, value] of Object.entries(values)) tx.objectStore('entries').put(value, key);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, entries);
  await page.reload();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'HomePage');
  expect(await readLocalStore(page, 'levelBeiginer')).toEqual(entries.levelBeiginer);
  return ((entries.levelPopularTraining as { name: string[] }[])[0]?.name[0]) ?? '';
}

/** A new browser with its own store, in the same place and time zone, on the month's server; with its page's errors and console warnings. */
async function newBrowser(browser: Browser, baseURL: string): Promise<{ page: Page; problems: string[] }> {
  const context = await browser.newContext({ baseURL, timezoneId: ZONE, permissions: PERMISSIONS, viewport: VIEWPORT });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') problems.push(`console ${message.type()}: ${message.text()}`);
  });
  return { page, problems };
}

/** The reminder's card and next-fire line on the Reminder screen. */
async function expectReminder(page: Page): Promise<void> {
  await expect(page.locator('.reminder-card-time')).toHaveText('7:30');
  await expect(page.locator('.reminder-card')).toContainText('Mon, Wed, Fri');
  await expect(page.getByRole('switch', { name: 'Repeat' })).toBeChecked();
  // Noon on Tuesday the 30th (and on the 2nd): Wednesday comes next.
  await expect(page.locator('.reminder-next')).toHaveText('Next reminder: Wed 7:30 AM');
}

/** The number a goal card's picker holds still in its middle; -1 while it is between numbers. */
const centredNumber = (card: Locator) => card.locator('.number-picker-track').evaluate((track) => {
  const size = track.clientWidth / 7;
  const number = Math.round(track.scrollLeft / size);
  return Math.abs(track.scrollLeft - number * size) < 1 ? number : -1;
});

/** The picker holds its own value still in its middle. */
const pickerAtRest = async (card: Locator) =>
  (await centredNumber(card)) === Number(await card.getByRole('slider').getAttribute('aria-valuenow'));

interface Month {
  readonly done: readonly Done[];
  readonly trackerDays: readonly number[];
  readonly photos: readonly number[];
  readonly day: number;
}

/** Every figure the user can see, from home: Report tab, history, photos, levels, tracker, reminder. */
async function expectFigures(page: Page, month: Month): Promise<void> {
  const want = figures(month.done);
  await test.info().attach(`figures on ${month.day} March, ${month.done.length} workouts`, { body: JSON.stringify({ ...want, trackerDays: month.trackerDays, photos: month.photos }, null, 1), contentType: 'application/json' });
  await page.clock.resume();
  await page.reload();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'HomePage');

  // Level progress, on the level card and the day plan.
  await expect(page.locator('[data-level="Beginner"] .level-card-days')).toHaveText(`${want.daysLeft} days left`);
  await page.locator('[data-level="Beginner"] button').click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'DaysPlan');
  await expect(screenOnTop(page).locator('.day-row:has(.day-row-badge)')).toHaveCount(want.finishedLevelDays.length);
  for (const day of want.finishedLevelDays) await expect(screenOnTop(page).locator(`[data-day="${day}"] .day-row-sub`)).toHaveText('Finished');
  await expect(screenOnTop(page).getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(Math.round((want.finishedLevelDays.length / 15) * 100)));
  await screenOnTop(page).getByRole('button', { name: 'back' }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'HomePage');

  // The Report tab.
  await openReportPhotos(page);
  const report = screenOnTop(page).locator('[data-tab="ReportPage"]');
  await expect(report.locator('[data-total="workouts"] b')).toHaveText(want.count);
  await expect(report.locator('[data-total="time"]')).toHaveText(new RegExp(`^${want.total}\\s*Minute$`));
  await expect(report.locator('.report-calendar').getByRole('heading')).toHaveText('2027 March');
  await expect(report.locator('[data-month="2027-3"] .workout-day')).toHaveText(want.marks);
  await expect(report.locator(`[data-month="2027-3"] .today`)).toHaveText(String(month.day));
  // Nothing was done on the 30th: no preview of the latest workout.
  await expect(report.locator('.report-latest')).toHaveCount(0);
  await expect(report.locator('[data-area="nose"]')).toContainText(want.nose);
  await expect(report.locator('[data-area="chin"]')).toContainText('00:00 sec');
  await expect(report.locator('.report-all-times b')).toHaveText(want.nose);

  // Photos: the count, the newest's date, and every date in the compare strip.
  const photos = photoSection(page);
  await expect(photos.getByText(counted(month.photos.length, 'photo'), { exact: true })).toBeVisible();
  await expect(photos.locator('figcaption')).toHaveText(photoDateText(month.photos[month.photos.length - 1] ?? 0));
  await photos.getByRole('button', { name: 'Compare' }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'PhotoCompare');
  const thumbs = await screenOnTop(page).locator('.photo-thumb').evaluateAll((all) => all.map((t) => t.getAttribute('aria-label')));
  expect([...thumbs].sort()).toEqual(month.photos.map(photoDateText).sort());
  await screenOnTop(page).getByRole('button', { name: 'back' }).click();

  // The history, newest first, with each workout's hour, day, length and mood.
  await report.getByRole('button', { name: 'View all' }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'History');
  const rows = screenOnTop(page).getByRole('listitem');
  await expect(rows.locator('.workout-row-name')).toHaveText(want.history.map((d) => d.name));
  await expect(rows.locator('.workout-row-figure b')).toHaveText(want.history.flatMap((d) => [d.hour, d.time]));
  await expect(rows.locator('.workout-row-figure span')).toHaveText(want.history.flatMap((d) => [d.date, 'Duration']));
  const moods = await rows.evaluateAll((items) => items.map((item) => item.querySelector('.workout-row-mood')?.getAttribute('src') ?? ''));
  expect(moods).toEqual(want.history.map((d) => (d.mood ? `assets/mood/${d.mood}.jpg` : '')));
  await page.goBack();
  await expect(report).toBeVisible();

  // The tracker: every day's water against the goal, and its note; week by week back from this one.
  await page.getByRole('button', { name: 'tracker' }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'SignPage');
  const tracker = screenOnTop(page).locator('[data-screen-body="SignPage"]');
  const water = tracker.locator('[data-goal="water"]');
  await expect(tracker.locator('[data-goal="sleep"]')).toHaveAttribute('aria-label', '0/8 hours today');
  // Weeks start on Monday: the 29th, 22nd, 15th, 8th and 1st.
  for (const monday of [29, 22, 15, 8, 1]) {
    if (monday !== 29) {
      await tracker.locator('.week-strip').evaluate((strip) => strip.scrollBy({ left: -strip.clientWidth, behavior: 'instant' }));
      await expect(tracker.locator(`.week-day[data-day="2027-3-${monday}"]`)).toBeInViewport();
      // The swipe selects a day of that week: its cups picker glides there before the first tap.
      await expect.poll(() => pickerAtRest(water), { message: `picker after the swipe to ${monday} March` }).toBe(true);
    }
    for (let day = monday; day < monday + 7 && day <= 30; day += 1) {
      const cell = tracker.locator(`.week-day[data-day="2027-3-${day}"]`);
      await cell.click();
      await expect(cell).toHaveAttribute('aria-checked', 'true');
      const entered = month.trackerDays.includes(day);
      const cups = entered ? waterOn(day) : 0;
      await expect.soft(tracker.getByRole('textbox', { name: 'Note' }), `note on ${day} March`).toHaveValue(entered ? `March ${day}` : '');
      // The cups picker glides to the day's number and holds it (taps during the glide: the tracker journey).
      await expect.soft.poll(() => centredNumber(water), { message: `picker on ${day} March` }).toBe(cups);
      await expect.soft(water, `water on ${day} March`).toHaveAttribute('aria-label', `${cups}/8 cups today`);
    }
  }
  // Leaving by the back arrow keeps the days only looked at out of the store.
  await tracker.getByRole('button', { name: 'back' }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'HomePage');
  expect(Object.keys((await readLocalStore(page, 'dailyDataStore')) as object).sort()).toEqual(month.trackerDays.map((d) => `2027-3-${d}`).sort());

  // The reminder.
  await page.getByRole('button', { name: 'Mine', exact: true }).click();
  await page.getByRole('button', { name: 'Reminder' }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'ReminderPage');
  await expectReminder(page);
  await screenOnTop(page).getByRole('button', { name: 'back' }).click();
}
