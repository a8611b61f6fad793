/*
 * Checks that composite controls such as radio groups, a listbox and wheel pickers can be worked
 * from the keyboard, reading back after a key press where the focus went. The tests click their
 * way to a screen, focus one element by script and go on with page.keyboard from there. tabStops
 * is asked before and after a walk with the arrow keys, because a group must hand its single stop
 * on when the choice moves. Two tests share openTrackerOn5March, which pins the date so that the
 * day keys in the week strip are known.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { expectAccessible } from '../support/axe.ts';
import { openHome, screenOnTop } from '../support/app.ts';
import { startAsReturningUser } from '../support/seed.ts';
import { finishFirstFocusArea, openWithShortFocusArea } from '../support/workout.ts';

/** How many controls of `group` a Tab can land on. */
const tabStops = (group: Locator): Promise<number> => group.evaluate((element) =>
  [...element.querySelectorAll<HTMLElement>('button, [tabindex]')].filter((control) => control.tabIndex >= 0).length);

test('the feedback faces are one radio group named by their question, moved by the arrow keys', async ({ page }) => {
  await openWithShortFocusArea(page);
  await finishFirstFocusArea(page);
  const group = page.getByRole('radiogroup', { name: 'How do you feel' });
  await expect(group).toBeVisible();
  // One stop among several radios means the others carry a negative tabIndex, so Tab enters the
  // group once and the arrows do the rest.
  expect(await tabStops(group)).toBe(1);
  const face = (name: string) => group.getByRole('radio', { name });
  // Focus is set by script, so the walk starts from a known face whichever one holds the tab stop.
  await face('Too hard').focus();
  // Row of cases: the key, the face that is then focused and checked.
  for (const [key, name] of [['ArrowRight', 'Just right'], ['ArrowRight', 'Too easy'], ['ArrowRight', 'Too hard'], ['ArrowLeft', 'Too easy'], ['ArrowUp', 'Just right']] as const) {
    // The cases build on each other. With the order Too hard, Just right, Too easy, the third
    // ArrowRight wraps from the end to the start, ArrowLeft wraps back to the end, and ArrowUp
    // steps back just as ArrowLeft does.
    await page.keyboard.press(key);
    await expect(face(name)).toBeFocused();
    await expect(face(name)).toHaveAttribute('aria-checked', 'true');
  }
  // Still one after five moves: a face that kept its stop after losing the choice would raise the
  // count.
  expect(await tabStops(group)).toBe(1);
  await expectAccessible(page, 'the feedback faces, chosen by keyboard');
});

test('each level card\'s Start is named with its level', async ({ page }) => {
  await openHome(page);
  for (const level of ['BEGINNER', 'INTERMEDIATE', 'ADVANCED']) {
    // With exact matching, a button named just "Start" does not pass, nor do two buttons that
    // share one level's name.
    await expect(page.getByRole('button', { name: `Start ${level}`, exact: true })).toBeVisible();
  }
});

test('the music list opens on the chosen entry, answers the arrows and closes with Esc back on its button', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Mine', exact: true }).click();
  await page.getByRole('button', { name: 'Options Voice' }).click();
  const chooser = screenOnTop(page).getByRole('button', { name: 'Music 1' });
  await chooser.focus();
  await page.keyboard.press('Enter');
  const list = page.getByRole('listbox', { name: 'Select Music' });
  await expect(list.getByRole('option', { name: 'Music 1' })).toBeFocused();
  for (const [key, name] of [['ArrowDown', 'Select Music File'], ['ArrowDown', 'Music 1'], ['ArrowUp', 'Select Music File']] as const) {
    await page.keyboard.press(key);
    // Two steps down lead from Music 1 back to Music 1, so the list wraps after two entries, and
    // ArrowUp wraps the other way.
    await expect(list.getByRole('option', { name })).toBeFocused();
  }
  await page.keyboard.press('Escape');
  await expect(list).toHaveCount(0);
  await expect(chooser).toBeFocused();
  // Esc must close the list alone; the sound screen under it has to stay.
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'SoundOptionPage');
});

/** The tracker on a fixed day, Thursday 5 March 2026. */
async function openTrackerOn5March(page: Page): Promise<Locator> {
  // Months count from zero in the Date constructor, so 2 is March. The clock is set before the app
  // starts, so start-up already reads this day.
  await page.clock.install({ time: new Date(2026, 2, 5, 10, 0) });
  await startAsReturningUser(page);
  await page.getByRole('button', { name: 'Daily tracker' }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'SignPage');
  return screenOnTop(page).locator('.week-strip');
}

test('the week strip is one tab stop, and the arrow keys select the day before or after, across weeks', async ({ page }) => {
  const strip = await openTrackerOn5March(page);
  expect(await tabStops(strip)).toBe(1);
  // The keys have a month counted from one and no padding: 5 March is 2026-3-5.
  const day = (key: string) => strip.locator(`[data-day="${key}"]`);
  await day('2026-3-5').focus();
  for (const [key, shown] of [['ArrowRight', '2026-3-6'], ['ArrowRight', '2026-3-7'], ['ArrowRight', '2026-3-8'], ['ArrowRight', '2026-3-9'], ['ArrowLeft', '2026-3-8']] as const) {
    // The walk passes Saturday the 7th, Sunday the 8th and Monday the 9th, so it crosses a week's
    // edge whether weeks begin on Sunday or Monday.
    await page.keyboard.press(key);
    await expect(day(shown)).toBeFocused();
    await expect(day(shown)).toHaveAttribute('aria-checked', 'true');
    await expect(day(shown)).toHaveRole('radio');
  }
  expect(await tabStops(strip)).toBe(1);
  await expect(screenOnTop(page).getByRole('radiogroup', { name: 'Choose a day' })).toBeVisible();
  await expectAccessible(page, 'the week strip chosen by keyboard');
});

test('a wheel picker is one tab stop: Tab goes from the slider on, not into its scrolling track', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Mine', exact: true }).click();
  await page.getByRole('button', { name: 'Rest Duration' }).click();
  const wheel = page.getByRole('dialog').getByRole('slider', { name: 'Rest Duration' });
  await wheel.focus();
  // A browser can make a scrolling box focusable by itself, and then the track would catch this
  // Tab before Cancel.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('dialog').getByRole('button', { name: 'Cancel' })).toBeFocused();
});

test('the water goal\'s number picker is one tab stop', async ({ page }) => {
  await openTrackerOn5March(page);
  await screenOnTop(page).getByRole('button', { name: /Daily Water Intake Goal/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Daily Water Intake Goal' });
  const picker = sheet.getByRole('slider');
  await picker.focus();
  await page.keyboard.press('Tab');
  await expect(picker).not.toBeFocused();
  // The next control is not named here, so the test rules places out: neither the slider nor an
  // element with "track" in its class may hold the focus.
  expect(await page.evaluate(() => document.activeElement?.className ?? '')).not.toMatch(/track/);
});
