/*
 * Tests the report, both as the screen that follows a finished workout and as a tab of the home
 * screen, along with the full history it leads to. The first two tests play a real short workout
 * and check where CONTINUE, back and TRAINING lead. The rest go through openReport, which fixes
 * the date at 5 March 2026 and seeds the stored progress, so totals, calendar marks and list order
 * can be compared with exact values.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { screenOnTop } from '../support/app.ts';
import { startAsReturningUser, type ReturningUser } from '../support/seed.ts';
import { finishFirstFocusArea, openWithShortFocusArea } from '../support/workout.ts';
import { expectAccessible } from '../support/axe.ts';

/**
 * Lists the open screens in document order, with the bottom one first. It reads once without
 * waiting, so callers first wait for the right screen to be on top.
 */
const stack = (page: Page) => page.locator('section.screen').evaluateAll((screens) => screens.map((s) => s.getAttribute('data-screen')));
/**
 * The report can sit inside HomePage as a tab or in a ReportPage screen of its own. Starting from
 * the top screen makes the same locator work for both.
 */
const report = (page: Page) => screenOnTop(page).locator('[data-tab="ReportPage"]');

/** The picture an <img> shows has the bytes of `address`. */
const sameBytes = (img: Locator, address: string) => img.evaluate(async (element: HTMLImageElement, source) => {
  // Joining the bytes into one string lets === compare contents, since two arrays are equal only
  // when they are the same object.
  const bytes = async (url: string) => Array.from(new Uint8Array(await (await fetch(url)).arrayBuffer())).join();
  return (await bytes(element.src)) === (await bytes(source));
}, address);

/** Today in the page, as the calendar names its cells. */
const todayInPage = (page: Page) => page.evaluate(() => {
  // Month and day have no leading zeros, as in 2026-3-5, to match the data-day attribute. The date
  // comes from the page because its clock may differ from that of the test process.
  const now = new Date();
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
});

test('CONTINUE after a Focus Area workout shows the report over the first screen, and back leads to a fresh home', async ({ page }) => {
  await openWithShortFocusArea(page);
  await finishFirstFocusArea(page);
  await screenOnTop(page).getByRole('radio', { name: 'Just right' }).click();
  await screenOnTop(page).getByRole('button', { name: 'CONTINUE' }).click();

  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'ReportPage');
  expect(await stack(page)).toEqual(['HomePage', 'ReportPage']);
  await expect(report(page).locator('[data-total="workouts"] b')).toHaveText('1');
  // A played workout does not last exactly the same time on each run, so anything from 10 to 19
  // seconds is accepted here and below.
  await expect(report(page).locator('[data-total="time"]')).toHaveText(/^0:1\d\s*Second$/);
  const today = await todayInPage(page);
  await expect(report(page).locator(`.month-calendar-day[data-day="${today}"]`)).toHaveClass(/workout-day/);
  await expect(report(page).locator(`.month-calendar-day[data-day="${today}"]`)).toHaveClass(/today/);
  const preview = report(page).locator('.report-latest');
  await expect(preview.locator('.workout-row-mood')).toHaveAttribute('src', 'assets/mood/Just right.jpg');
  await expect(preview.locator('.workout-row-figure b').last()).toHaveText(/^00:1\d$/);
  await expect(report(page).locator('[data-area="nose"]')).toContainText(/00:1\d sec/);
  // The workout was for the nose, so the chin must stay at zero while the total equals the nose's
  // time.
  await expect(report(page).locator('[data-area="chin"]')).toContainText('00:00 sec');
  await expect(report(page).locator('.report-all-times b')).toHaveText(/^00:1\d sec$/);
  // The button belongs to the report that follows a workout; the same report opened as a tab, at
  // the end of this test, must not have it.
  await expect(report(page).getByRole('button', { name: 'TRAINING' })).toBeVisible();
  // The first workout starts a streak of one day.
  await expect(report(page).locator('[data-streak="current"] b')).toHaveText('1 day');
  await expect(report(page).locator('[data-streak="longest"] b')).toHaveText('1 day');
  await expectAccessible(page, 'the report after a workout');

  // The system back leaves for a fresh home screen, not out of the app.
  await page.goBack();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'HomePage');
  // The stack must hold one home screen, not a second one on top of the old, or back would lead
  // through stale screens.
  expect(await stack(page)).toEqual(['HomePage']);
  await expect(page.locator('[data-tab="DiscoverPage"]')).toBeVisible();
  await page.getByRole('button', { name: 'Report' }).click();
  await expect(report(page).getByRole('button', { name: 'TRAINING' })).toHaveCount(0);
});

test('TRAINING on the report after a workout opens a fresh home screen', async ({ page }) => {
  await openWithShortFocusArea(page);
  await finishFirstFocusArea(page);
  await screenOnTop(page).getByRole('button', { name: 'CONTINUE' }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'ReportPage');
  // No feedback was chosen before CONTINUE, so the row has no mood picture, unlike in the test
  // above.
  await expect(report(page).locator('.report-latest .workout-row-mood')).toHaveCount(0);
  await report(page).getByRole('button', { name: 'TRAINING' }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'HomePage');
  expect(await stack(page)).toEqual(['HomePage']);
  await expect(page.locator('[data-tab="DiscoverPage"]')).toBeVisible();
});

/**
 * Builds one entry of the stored history. The extra fields are spread last, so they replace the
 * defaults of the same name.
 */
const record = (name: string, today: string | null, extra: Record<string, unknown> = {}) => ({
  name, hour: '08:15', date: 'March 4', time: '03:20', image: 'assets/level1.jpg', training: false, mood: '', today, ...extra,
});

/** A returning user on a fixed day, 5 March 2026, on the Report tab. */
async function openReport(page: Page, user: ReturningUser = {}, tabName = 'Report'): Promise<void> {
  await page.clock.install({ time: new Date(2026, 2, 5, 10, 0) });
  // The caller's settings are spread after withMedia, so a test can still override it.
  await startAsReturningUser(page, { withMedia: true, ...user });
  await expect(page.locator('[data-tab="DiscoverPage"]')).toBeVisible();
  // The tab's button carries a translated label, so a test in another language has to pass its own
  // name.
  await page.getByRole('button', { name: tabName }).click();
  await expect(report(page)).toBeVisible();
}

test('the history lists three workouts newest first, each with its picture and mood', async ({ page }) => {
  // Stored with the oldest first, the reverse of the order the history shows.
  const history = [
    record('A', '2026-03-03'),
    record('B', '2026-03-04', { image: '/velora-media/missing.webp', training: true, mood: 'Too hard' }),
    record('C', '2026-03-05', { mood: 'Just right', date: 'March 5' }),
  ];
  // The time is stored in two parts that must be added: 3 minutes plus 130 seconds is 3 + 2
  // minutes and 10 seconds, shown as 5:10. The history itself is a JSON string inside the entry,
  // not a list.
  await openReport(page, { entries: { recent_exercises: JSON.stringify(history), countWorkout: 3, 'controller.totalTimeMin.value': 3, 'controller.totalTimeSec.value': 130 } });
  await expect(report(page).locator('[data-total="time"]')).toHaveText(/^5:10\s*Minute$/);
  // The preview takes the last stored entry, which is the newest.
  await expect(report(page).locator('.report-latest .workout-row-name')).toHaveText('C');
  await expectAccessible(page, 'the Report tab with its latest workout');

  await report(page).getByRole('button', { name: 'View all' }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'History');
  const rows = screenOnTop(page).getByRole('listitem');
  await expect(rows.locator('.workout-row-name')).toHaveText(['C', 'B', 'A']);
  await expect(rows.nth(0).locator('.workout-row-picture')).toHaveAttribute('src', 'assets/level1.jpg');
  await expect(rows.nth(0).locator('.workout-row-mood')).toHaveAttribute('src', 'assets/mood/Just right.jpg');
  // A downloaded picture that is not stored falls back to the pack's "noimage" picture.
  expect(await sameBytes(rows.nth(1).locator('.workout-row-picture'), '/velora/lumavi/media/noimage.webp')).toBe(true);
  // Record A has an empty mood, so its row must leave the picture out instead of showing a broken
  // one.
  await expect(rows.nth(2).locator('.workout-row-mood')).toHaveCount(0);
  await expect(rows.nth(0)).toContainText('March 5');
  await expectAccessible(page, 'the history');

  await page.goBack();
  await expect(report(page)).toBeVisible();
});

test('a long history opens with its newest rows and draws the older ones as it is scrolled, down to the first workout', async ({ page }) => {
  // Entries are added at the end, so W299 is the newest and has to come first, with W0 at the very
  // bottom.
  const history = Array.from({ length: 300 }, (_, k) => record(`W${k}`, '2026-03-03'));
  await openReport(page, { entries: { recent_exercises: JSON.stringify(history), countWorkout: 300 } });
  await report(page).getByRole('button', { name: 'View all' }).click();
  const rows = screenOnTop(page).getByRole('listitem');
  await expect(rows.first().locator('.workout-row-name')).toHaveText('W299');
  // Drawing all 300 rows at once would make opening slow, so just a part may be there before any
  // scrolling.
  expect(await rows.count()).toBeLessThan(100);
  // Scrolling to the last row makes older ones appear, which gives a new last row, so the scroll
  // is repeated until W0 is reached. The short timeout ends each try quickly to allow the next
  // scroll.
  await expect(async () => {
    await rows.last().scrollIntoViewIfNeeded();
    await expect(rows.last().locator('.workout-row-name')).toHaveText('W0', { timeout: 500 });
  }).toPass();
  await expect(rows).toHaveCount(300);
});

test('an empty history shows no preview, and its screen says so', async ({ page }) => {
  await openReport(page);
  // With nothing stored, both parts of the time are zero, and this total does not pad its seconds.
  await expect(report(page).locator('[data-total="time"]')).toHaveText(/^0:0\s*Second$/);
  await expect(report(page).locator('.report-latest')).toHaveCount(0);
  await report(page).getByRole('button', { name: 'View all' }).click();
  await expect(screenOnTop(page).getByText('There is no history')).toBeVisible();
  await expectAccessible(page, 'the empty history');
});

test('the calendar opens on this month with the workout days, and a swipe moves the title to the next month', async ({ page }) => {
  // The entries are midnight in UTC, but they stand for calendar days: the 2nd must be marked as
  // the 2nd whatever the time zone.
  await openReport(page, { entries: { selectedDays: ['2026-03-02 00:00:00.000Z', '2026-03-04 00:00:00.000Z', '2026-04-01 00:00:00.000Z'] } });
  const calendar = report(page).locator('.report-calendar');
  await expect(calendar.getByRole('heading')).toHaveText('2026 March');
  await expect(calendar.locator('.report-weekdays span')).toHaveText(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
  const march = calendar.locator('[data-month="2026-3"]');
  // The 1st of April fills March's last week, marked like March's own days.
  await expect(march.locator('.workout-day')).toHaveText(['2', '4', '1']);
  await expect(march.locator('.today')).toHaveText('5');
  // Weeks begin on Monday and 1 March 2026 is a Sunday, so the first row starts with 23 February.
  await expect(march.locator('.month-calendar-day').first()).toHaveText('23');
  // Only the shown month and its neighbours are drawn.
  await expect(calendar.locator('.month-calendar-grid')).toHaveCount(3);
  await expectAccessible(page, 'the Report tab calendar with workout days');

  // One page width is one month. Scrolling instantly skips the smooth animation, so the pager
  // lands on the next page at once.
  await calendar.locator('.swipe-pager').evaluate((pager) => pager.scrollBy({ left: pager.clientWidth, behavior: 'instant' }));
  await expect(calendar.getByRole('heading')).toHaveText('2026 April');
  // April's grid starts on 30 March, so neither the 2nd nor the 4th of March appears in it and the
  // 1st is the one mark left.
  await expect(calendar.locator('[data-month="2026-4"] .workout-day')).toHaveText(['1']);
  // The arrow keys go to the focused element, so the pager needs focus. Two presses lead from
  // April past March to February.
  await calendar.locator('.swipe-pager').focus();
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect(calendar.getByRole('heading')).toHaveText('2026 February');
});

test('damaged progress entries never stop the tab from opening', async ({ page }) => {
  // Each entry has a wrong shape: text that is not JSON, text in place of a list, a word in place
  // of a number, and a list holding a plain string. Each must count as empty, so that one bad
  // value cannot block the whole tab.
  await openReport(page, {
    entries: { recent_exercises: '{not json', selectedDays: 'yesterday', countWorkout: 'many', dailyDataStore: ['broken'] },
  });
  await expect(report(page).locator('[data-total="workouts"] b')).toHaveText('0');
  await expect(report(page).locator('.report-calendar .workout-day')).toHaveCount(0);
  await expect(report(page).locator('.report-latest')).toHaveCount(0);
});

test('in Persian the report reads right to left, while the history header stays left to right', async ({ page }) => {
  // The language is set in the app's own entry and in the preferences alike, so the app is in
  // Persian from its first screen and the tab is found by its Persian name.
  await openReport(page, {
    entries: { selectLanguage: 5, recent_exercises: JSON.stringify([record('C', '2026-03-05')]) },
    preferences: { locale: 'fa' },
  }, 'گزارش');
  await expect(report(page)).toHaveAttribute('dir', 'rtl');
  await expect(report(page).getByRole('heading', { level: 1 })).toHaveText('گزارش');
  await expect(report(page).locator('.report-calendar').getByRole('heading')).toHaveText('2026 مارس');
  await expectAccessible(page, 'the Report tab in Persian');
  await report(page).getByRole('button', { name: 'مشاهده همه' }).click();
  // The header is an exception to the right-to-left layout: its title is translated, but its
  // direction stays the same as in English.
  await expect(screenOnTop(page).locator('.page-header')).toHaveAttribute('dir', 'ltr');
  await expect(screenOnTop(page).getByRole('heading', { level: 1 })).toHaveText('تاریخچه');
  await expectAccessible(page, 'the history in Persian');
});
