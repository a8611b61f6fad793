/*
 * Drives the daily tracker screen in the browser and checks what it shows against what lands in
 * the local store. The tests start through openTracker, which sets the page clock and seeds the
 * user before the screen is opened, so the day taken as today is known. Locators are built from
 * the screen on top, while storedDays and selectedIn read the saved records back. Edits made on
 * the screen count as saved once the check mark is pressed, so store checks come after that press,
 * or after leaving by the back arrow to prove nothing was written.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { readLocalStore, screenOnTop } from '../support/app.ts';
import { startAsReturningUser, type ReturningUser } from '../support/seed.ts';
import { expectAccessible } from '../support/axe.ts';

type Day = { water: number; sleep: number; note: string; categories: Record<string, { name: string; selected: boolean }[]> };
/**
 * The cast checks nothing at run time. The result is undefined as long as the entry has not been
 * stored, so callers fall back to an empty object or use optional chaining.
 */
const storedDays = async (page: Page) => (await readLocalStore(page, 'dailyDataStore')) as Record<string, Day> | undefined;
/**
 * A missing day or category gives an empty list instead of an error. Names come in stored order,
 * which the toEqual checks on arrays depend on.
 */
const selectedIn = (day: Day | undefined, category: string) => (day?.categories[category] ?? []).filter((it) => it.selected).map((it) => it.name);

const tracker = (page: Page) => screenOnTop(page).locator('[data-screen-body="SignPage"]');
const category = (page: Page, name: string) => tracker(page).locator(`[data-category="${name}"]`);
/**
 * The key is year-month-day with the month counted from 1 and no leading zeros: new Date(2026, 2,
 * 5) is the day '2026-3-5'.
 */
const weekDay = (page: Page, key: string) => tracker(page).locator(`.week-day[data-day="${key}"]`);

/** A returning user on a fixed day with the tracker open. */
async function openTracker(page: Page, time: Date, user: ReturningUser = {}, trackerName = 'tracker'): Promise<void> {
  // The clock goes in before the user is started, so the app sees the given time from its first
  // reading of the date.
  await page.clock.install({ time });
  await startAsReturningUser(page, user);
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'HomePage');
  // The button is found by its visible language, so a test in another language has to pass that
  // language's name for it.
  await page.getByRole('button', { name: trackerName }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'SignPage');
}

/**
 * Goes back in from the home screen without reloading the page. It looks for the English button
 * name.
 */
const reopen = async (page: Page) => {
  await page.getByRole('button', { name: 'tracker' }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'SignPage');
};

test('the check mark saves every day looked at, with its ticks, water and note', async ({ page }) => {
  await openTracker(page, new Date(2026, 2, 5, 10, 0));
  await expect(tracker(page).getByRole('heading', { level: 1 })).toHaveText('March');
  await expect(weekDay(page, '2026-3-5')).toHaveAttribute('aria-checked', 'true');
  await expect(weekDay(page, '2026-3-5')).toHaveAttribute('aria-current', 'date');

  // Skin Mood holds one choice: tapping Bad after Good leaves Bad alone. Skin Issues, tapped next,
  // keeps both of its ticks.
  await category(page, 'Skin Mood').getByRole('button', { name: 'Good' }).click();
  await category(page, 'Skin Mood').getByRole('button', { name: 'Bad' }).click();
  await category(page, 'Skin Issues').getByRole('button', { name: 'Acne' }).click();
  await category(page, 'Skin Issues').getByRole('button', { name: 'Wrinkles' }).click();
  await expect(category(page, 'Skin Mood').getByRole('button', { pressed: true })).toHaveText(['Bad']);
  await tracker(page).getByRole('textbox', { name: 'Note' }).fill('Drank green tea');
  await expectAccessible(page, 'the daily tracker with ticks and a note');

  // Changing day before saving: the edits of the 5th must be held while the 6th shows an empty
  // note and no ticks.
  await weekDay(page, '2026-3-6').click();
  await expect(weekDay(page, '2026-3-6')).toHaveAttribute('aria-checked', 'true');
  await expect(weekDay(page, '2026-3-5')).toHaveClass(/week-day-today/);
  await expect(tracker(page).getByRole('textbox', { name: 'Note' })).toHaveValue('');
  await expect(category(page, 'Skin Mood').getByRole('button', { pressed: true })).toHaveCount(0);

  await tracker(page).getByRole('button', { name: 'Save' }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'HomePage');
  // Polled because the home screen can appear before the write is done. The 6th was merely looked
  // at, yet it gets a record of its own.
  await expect.poll(async () => Object.keys((await storedDays(page)) ?? {})).toEqual(['2026-3-5', '2026-3-6']);
  const days = await storedDays(page);
  expect(selectedIn(days?.['2026-3-5'], 'Skin Mood')).toEqual(['Bad']);
  expect(selectedIn(days?.['2026-3-5'], 'Skin Issues')).toEqual(['Acne', 'Wrinkles']);
  expect(days?.['2026-3-5']?.note).toBe('Drank green tea');
  expect(days?.['2026-3-6']).toMatchObject({ water: 0, sleep: 0, note: '' });

  // Opened again: today's note and ticks are back.
  await reopen(page);
  await expect(tracker(page).getByRole('textbox', { name: 'Note' })).toHaveValue('Drank green tea');
  await expect(category(page, 'Skin Issues').getByRole('button', { pressed: true })).toHaveText(['Acne', 'Wrinkles']);
});

test('the back arrow drops the changes', async ({ page }) => {
  // The note, the water and a tick are all changed below, so each kind of edit is shown to be
  // dropped.
  const saved = { '2026-3-5': { water: 2, sleep: 7, note: 'kept', categories: {} } };
  await openTracker(page, new Date(2026, 2, 5, 10, 0), { entries: { dailyDataStore: saved } });
  await expect(tracker(page).locator('[data-goal="water"]')).toHaveAttribute('aria-label', '2/6 cups today');
  await tracker(page).getByRole('textbox', { name: 'Note' }).fill('changed');
  await category(page, 'Hair').getByRole('button', { name: 'Good' }).click();
  await tracker(page).locator('[data-goal="water"]').getByRole('slider').press('ArrowRight');
  await expect(tracker(page).locator('[data-goal="water"]')).toHaveAttribute('aria-label', '3/6 cups today');
  await tracker(page).getByRole('button', { name: 'back' }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'HomePage');
  // Compares the whole entry, so even an empty category list filled in on the way out would fail
  // here.
  expect(await readLocalStore(page, 'dailyDataStore')).toEqual(saved);

  await reopen(page);
  await expect(tracker(page).getByRole('textbox', { name: 'Note' })).toHaveValue('kept');
  await expect(tracker(page).locator('[data-goal="water"]')).toHaveAttribute('aria-label', '2/6 cups today');
  await expect(category(page, 'Hair').getByRole('button', { pressed: true })).toHaveCount(0);
});

test('water at the goal shows the goal toast and a full ring; the goal sheet changes and saves the goal', async ({ page }) => {
  await openTracker(page, new Date(2026, 2, 5, 10, 0));
  const water = tracker(page).locator('[data-goal="water"]');
  // End moves the slider to its maximum, which is the goal: 6 cups before the goal is changed.
  await water.getByRole('slider').press('End');
  await expect(page.getByRole('status')).toHaveText('You have reached your goal today');
  await expect(water).toHaveAttribute('aria-label', '6/6 cups today');
  // The ring has one path for each cup of the goal, so 6 of 6 leaves no unfilled path.
  await expect(water.locator('path[data-filled="true"]')).toHaveCount(6);
  await expect(water.locator('path[data-filled="false"]')).toHaveCount(0);
  await expectAccessible(page, 'the daily tracker at the water goal');

  await tracker(page).getByRole('button', { name: 'Edit: Daily Water Intake Goal' }).click();
  const sheet = page.locator('dialog.overlay-sheet');
  await expect(sheet.getByRole('heading')).toHaveText('Daily Water Intake Goal');
  const wheel = sheet.getByRole('slider', { name: 'Daily Water Intake Goal' });
  await expect(wheel).toHaveAttribute('aria-valuemax', '15');
  await expectAccessible(page, 'the water goal sheet');
  // Each press raises the goal by one: 6, 7, 8.
  await wheel.press('ArrowUp');
  await wheel.press('ArrowUp');
  await expect(wheel).toHaveAttribute('aria-valuenow', '8');
  // The goal changes at once, under the sheet too.
  await expect(water).toHaveAttribute('aria-label', '6/8 cups today');
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => readLocalStore(page, 'maxSectionsW')).toBe(8);
  // A higher goal adds segments but leaves the cups drunk alone: 8 paths, of which 6 stay filled.
  await expect(water.locator('path')).toHaveCount(8);
  await expect(water.locator('path[data-filled="true"]')).toHaveCount(6);

  // The sleep sheet offers 0 to 24 hours; closed without "Save" it keeps the new goal for now but does not store it.
  await tracker(page).getByRole('button', { name: 'Edit: Daily Sleep Goal' }).click();
  await expect(sheet.getByRole('slider')).toHaveAttribute('aria-valuemax', '24');
  await expectAccessible(page, 'the sleep goal sheet');
  await sheet.getByRole('slider').press('ArrowDown');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(tracker(page).locator('[data-goal="sleep"]')).toHaveAttribute('aria-label', '0/7 hours today');
  expect(await readLocalStore(page, 'maxSectionsS')).toBeUndefined();
});

test('a damaged store entry still opens the tracker, and the check mark writes clean records', async ({ page }) => {
  // Each part is broken in its own way: water is text, sleep is missing, the note is a number,
  // Weather is not among the categories shown, and junk is not a day at all. The Hair tick is
  // valid and has to survive.
  const damaged = { '2026-3-5': { water: 'six', note: 12, categories: { Weather: [{ name: 'Rain', selected: true }], Hair: [{ name: 'Good', selected: true }] } }, junk: 1 };
  await openTracker(page, new Date(2026, 2, 5, 10, 0), { entries: { dailyDataStore: damaged } });
  await expect(category(page, 'Hair').getByRole('button', { pressed: true })).toHaveText(['Good']);
  await expect(tracker(page).locator('[data-category]')).toHaveCount(8);
  await expect(tracker(page).locator('[data-goal="water"]')).toHaveAttribute('aria-label', '0/6 cups today');
  await tracker(page).getByRole('button', { name: 'Save' }).click();
  await expect.poll(async () => Object.keys((await storedDays(page)) ?? {})).toEqual(['2026-3-5']);
  const day = (await storedDays(page))?.['2026-3-5'];
  // Unusable values fall back to 0 and an empty note, the categories number 8 like the cards on
  // screen, and the good tick is kept.
  expect([day?.water, day?.note, Object.keys(day?.categories ?? {}).length, selectedIn(day, 'Hair')]).toEqual([0, '', 8, ['Good']]);
});

test('a swipe to the next week selects the same weekday and names its month', async ({ page }) => {
  // 30 March 2026 is a Monday, so the same weekday one week on is 6 April, across the month's end.
  await openTracker(page, new Date(2026, 2, 30, 10, 0));
  await expect(tracker(page).getByRole('heading', { level: 1 })).toHaveText('March');
  // One strip width is one week. The instant scroll lands there without a smooth animation to wait
  // for.
  await tracker(page).locator('.week-strip').evaluate((strip) => strip.scrollBy({ left: strip.clientWidth, behavior: 'instant' }));
  await expect(tracker(page).getByRole('heading', { level: 1 })).toHaveText('April');
  await expect(weekDay(page, '2026-4-6')).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page, 'the daily tracker on the next week');
  // Three weeks of seven days are in the strip after the swipe.
  await expect(tracker(page).locator('.week-day')).toHaveCount(21);
});

test('a note stops at 500 characters with a toast', async ({ page }) => {
  await openTracker(page, new Date(2026, 2, 5, 10, 0));
  const note = tracker(page).getByRole('textbox', { name: 'Note' });
  await note.fill('a'.repeat(510));
  await expect(page.getByRole('status')).toHaveText('You have reached the maximum number of characters');
  await expect(note).toHaveValue('a'.repeat(500));
});

test('in Persian the top bar stays left to right, the cards mirror and the weekdays use the small bold font', async ({ page }) => {
  await openTracker(page, new Date(2026, 2, 5, 10, 0), { entries: { selectLanguage: 5 }, preferences: { locale: 'fa' } }, 'ردیاب روزانه');
  await expect(tracker(page).locator('.sign-top-bar')).toHaveAttribute('dir', 'ltr');
  await expect(tracker(page).getByRole('heading', { level: 1 })).toHaveText('مارس');
  await expect(tracker(page).locator('.sign-details')).toHaveAttribute('dir', 'rtl');
  await expect(weekDay(page, '2026-3-5')).toHaveClass(/week-day-rtl/);
  await expect(weekDay(page, '2026-3-5')).toContainText('پنج‌شنبه');
  await expectAccessible(page, 'the daily tracker in Persian');
  // The Edit button sits on the right.
  const edit = await tracker(page).locator('.tracker-edit').first().boundingBox();
  const card = await tracker(page).locator('[data-goal="water"]').boundingBox();
  // Compares the right edges, x plus width, to within half a pixel.
  expect((edit?.x ?? 0) + (edit?.width ?? 0)).toBeCloseTo((card?.x ?? 0) + (card?.width ?? 0), 0);
});

test('days tapped while the cups picker still glides keep their own cups, and a swipe in between changes none', async ({ page }) => {
  // The seven days hold seven different numbers, 0 to 6, so a value carried over from one day to
  // another shows up.
  const cups: Record<number, number> = { 2: 1, 3: 5, 4: 2, 5: 6, 6: 0, 7: 4, 8: 3 };
  const seeded = Object.fromEntries(Object.entries(cups).map(([day, water]) => [`2026-3-${day}`, { water, sleep: 0, note: `day ${day}`, categories: {} }]));
  await openTracker(page, new Date(2026, 2, 5, 10, 0), { entries: { dailyDataStore: seeded } });
  const water = tracker(page).locator('[data-goal="water"]');
  const strip = tracker(page).locator('.week-strip');
  const swipe = (weeks: number) => strip.evaluate((el, by) => el.scrollBy({ left: by * el.clientWidth, behavior: 'instant' }), weeks);
  // Each tap comes before the glide to the last day's number has ended.
  for (const day of [2, 3, 7, 4, 6, 8, 5, 3, 2]) await weekDay(page, `2026-3-${day}`).click();
  // One week forward and one back, with no wait between, while the picker may still be moving from
  // the last tap.
  await swipe(1);
  await swipe(-1);
  for (const day of [6, 3, 8]) await weekDay(page, `2026-3-${day}`).click();
  // Then every day, looked at once more, shows its own number, and the check mark stores them unchanged.
  for (const day of [2, 3, 4, 5, 6, 7, 8]) {
    await weekDay(page, `2026-3-${day}`).click();
    // The assertion retries until the label matches, so the glide may finish first. The message
    // names the day that failed.
    await expect(water, `water on ${day} March`).toHaveAttribute('aria-label', `${cups[day]}/6 cups today`);
  }
  await tracker(page).getByRole('button', { name: 'Save' }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'HomePage');
  const stored = (await storedDays(page)) ?? {};
  // Picks out the seeded days alone, so a record for a day in the swiped-to week would not affect
  // the comparison.
  expect(Object.fromEntries(Object.keys(cups).map((day) => [day, stored[`2026-3-${day}`]?.water]))).toEqual(cups);
});
