import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { screenOnTop } from '../support/app.ts';
import { storedCatalogue, startAsReturningUser } from '../support/seed.ts';
import { recordSpeech, utterances } from '../support/speech.ts';
import { expectAccessible } from '../support/axe.ts';

/**
 * From a level card to the exercise player: the day plan, the day's exercise
 * list and its info sheet, the four preparation steps, and the ready
 * countdown with its greeting. The speech plugin speaks through the browser's
 * speechSynthesis; the page's `speak` is replaced by a recorder before the
 * app loads, so the journey reads what would have been said.
 */

interface Exercise {
  readonly name: string[];
  readonly picName: string;
}
interface Day {
  readonly exercise: number[][];
}


/** The first Beginner day: its exercises as the library names them in English. */
async function firstBeginnerDay(page: Page): Promise<{ names: string[]; pictures: string[] }> {
  const catalogue = await storedCatalogue(page);
  const library = catalogue.levelListAll as Exercise[];
  const day = (catalogue.levelBeiginer as Day[])[0];
  const exercises = (day?.exercise ?? []).map(([index]) => library[index ?? -1]);
  return {
    names: exercises.map((exercise) => exercise?.name[0] ?? ''),
    pictures: exercises.map((exercise) => exercise?.picName ?? ''),
  };
}

const currentStep = (page: Page) => page.locator('.face-ready-page:not([aria-hidden="true"])');

async function openFirstBeginnerDay(page: Page): Promise<void> {
  await page.clock.install();
  await recordSpeech(page);
  await startAsReturningUser(page, { withMedia: true });
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'HomePage');
  await page.locator('[data-level="Beginner"] button').click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'DaysPlan');
  await screenOnTop(page).locator('[data-day="1"]').click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'ListMovement');
}

/** Opens the ready screen with the page clock paused, so the countdown moves only with `runFor`. */
async function walkToReady(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'START' }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'FaceReady');
  await currentStep(page).getByRole('button', { name: 'Skip' }).click();
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await currentStep(page).getByRole('button', { name: "I'm ready" }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'ReadyToGo');
}

const ring = (page: Page) => screenOnTop(page).getByRole('timer');

test('a level day lists its exercises with their animations; a row opens and closes the info sheet', async ({ page }) => {
  await openFirstBeginnerDay(page);
  const { names, pictures } = await firstBeginnerDay(page);
  const list = screenOnTop(page);
  await expect(list.getByText('DAY 1', { exact: true })).toBeVisible();
  const rows = list.locator('.exercise-row');
  await expect(rows).toHaveCount(names.length);
  await expectAccessible(page, "the day's exercise list");
  for (const [i, name] of names.entries()) {
    const row = rows.nth(i);
    await expect(row.locator('.exercise-row-name')).toHaveText(name);
    await expect(row.locator('.exercise-row-amount')).toHaveText(/^(\d\d:\d\d|X \d+)$/);
    const animation = row.locator('.lottie-animation');
    await expect(animation).toHaveAttribute('data-state', 'playing');
    await expect(animation.locator('canvas')).toHaveCount(1);
  }
  // Each exercise plays its own stored file, not the shared fallback animation.
  const sources = await rows.locator('.lottie-animation').evaluateAll((boxes) => boxes.map((box) => box.getAttribute('data-animation')));
  expect(new Set(sources).size).toBe(new Set(pictures).size);

  await rows.first().click();
  const sheet = page.locator('dialog.overlay-sheet');
  await expect(sheet.getByRole('heading', { name: names[0] })).toBeVisible();
  await expect(sheet.locator('.lottie-animation')).toHaveAttribute('data-state', 'playing');
  await expectAccessible(page, "an exercise's info sheet");
  await sheet.getByRole('button', { name: 'CLOSE' }).click();
  await expect(sheet).toHaveCount(0);
});

test('START leads through the four steps to the ready screen', async ({ page }) => {
  await openFirstBeginnerDay(page);
  await page.getByRole('button', { name: 'START' }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'FaceReady');
  await expect(currentStep(page)).toHaveAttribute('data-step', '1');
  await expectAccessible(page, 'the first before-you-start step');

  // Shown faded and marked disabled on the first step; a tap does nothing.
  await currentStep(page).getByRole('button', { name: 'Previous' }).click({ force: true });
  await expect(currentStep(page)).toHaveAttribute('data-step', '1');
  for (const step of ['2', '3', '4']) {
    await currentStep(page).getByRole('button', { name: 'Next' }).click();
    await expect(currentStep(page)).toHaveAttribute('data-step', step);
  }
  await expect(currentStep(page).getByRole('button', { name: 'Skip' })).toHaveCount(0);
  await expectAccessible(page, 'the last before-you-start step');
  await currentStep(page).getByRole('button', { name: 'Previous' }).click();
  await expect(currentStep(page)).toHaveAttribute('data-step', '3');
  await currentStep(page).getByRole('button', { name: 'Skip' }).click();
  await expect(currentStep(page)).toHaveAttribute('data-step', '4');

  await currentStep(page).getByRole('button', { name: "I'm ready" }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'ReadyToGo');
  // "I'm ready" replaced the steps: back leads to the exercise list.
  await expect(page.locator('section.screen[data-screen="FaceReady"]')).toHaveCount(0);
});

test('the ready screen greets with the first exercise and counts down into the player, paused by the info sheet', async ({ page }) => {
  await openFirstBeginnerDay(page);
  const { names } = await firstBeginnerDay(page);
  await walkToReady(page);

  const greeting = `READY TO GO!,Start with, ,${names[0]}`;
  await expect.poll(async () => (await utterances(page)).map((u) => u.text)).toEqual(['', greeting]);
  const spoken = (await utterances(page))[1];
  // The default settings: volume 0.8, pitch 1.0 and rate 0.5, the normal pace, which the plugin takes as 1.
  expect(spoken?.volume).toBeCloseTo(0.8, 5);
  expect(spoken?.pitch).toBeCloseTo(1, 5);
  expect(spoken?.rate).toBeCloseTo(1, 5);

  await expect(ring(page)).toHaveText('10');
  await expectAccessible(page, 'the ready screen');
  await page.clock.runFor(4000);
  await expect(ring(page)).toHaveText('6');

  await screenOnTop(page).getByRole('button', { name: 'Exercise details' }).click();
  const sheet = page.locator('dialog.overlay-sheet');
  await expect(sheet.getByRole('heading', { name: names[0] })).toBeVisible();
  await page.clock.runFor(5000);
  await expect(ring(page)).toHaveText('6');
  await sheet.getByRole('button', { name: 'CLOSE' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(ring(page)).toHaveText('6');

  // Resumed with the 6 s it had left: 5 after one more second, the player exactly 6 s after closing.
  await page.clock.runFor(999);
  await expect(ring(page)).toHaveText('6');
  await page.clock.runFor(1);
  await expect(ring(page)).toHaveText('5');
  await page.clock.runFor(4950);
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'ReadyToGo');
  await expect(ring(page)).toHaveText('1');
  await page.clock.runFor(50);
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'DoingExercise');
  // The player opened over the ready screen.
  await expect(page.locator('section.screen[data-screen="ReadyToGo"]')).toHaveCount(1);
});

test('Skip on the ready screen opens the player in its place', async ({ page }) => {
  await openFirstBeginnerDay(page);
  await walkToReady(page);
  await page.clock.runFor(2000);
  await screenOnTop(page).getByRole('button', { name: 'Skip' }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'DoingExercise');
  await expect(page.locator('section.screen[data-screen="ReadyToGo"]')).toHaveCount(0);
  // The countdown ended with the ready screen: nothing more opens.
  await page.clock.runFor(10_000);
  await expect(page.locator('section.screen[data-screen="DoingExercise"]')).toHaveCount(1);
});
