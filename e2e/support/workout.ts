import { expect, type Page } from '@playwright/test';
import { screenOnTop } from './app.ts';
import { startAsReturningUser, storedCatalogue, type ReturningUser } from './seed.ts';

/** One timed exercise of 10 s from the pack's library (face tapping). */
export const TEN_SECOND_WORKOUT = [[23, 0, 10]];

const step = (page: Page) => page.locator('.face-ready-page:not([aria-hidden="true"])');

/**
 * A returning user with the media stored, whose first Focus Area workout is
 * cut to one 10-second exercise; the page clock is installed and the app is
 * on the Training tab.
 */
export async function openWithShortFocusArea(page: Page, user: ReturningUser = {}): Promise<void> {
  await page.clock.install();
  const focusArea = [...((await storedCatalogue(page)).levelPopularTraining as Record<string, unknown>[])];
  focusArea[0] = { ...focusArea[0], exercise: TEN_SECOND_WORKOUT, number: 1 };
  await startAsReturningUser(page, { withMedia: true, ...user, entries: { levelPopularTraining: focusArea, ...user.entries } });
  await expect(page.locator('[data-tab="DiscoverPage"]')).toBeVisible();
}

/**
 * From the Training tab through the first Focus Area workout to the feedback
 * screen: its list, START, the steps, the ready screen, the exercise's start
 * count and 10 seconds, and the completion screen's 3 seconds, run by the
 * page clock (about 13 seconds of workout). `duringExercise` runs once the
 * exercise is on screen, with the page clock paused.
 */
export async function finishFirstFocusArea(page: Page, duringExercise: () => Promise<void> = async () => undefined): Promise<void> {
  await page.locator('[data-row="focus-area"]').getByRole('button').first().click();
  await page.getByRole('button', { name: 'START' }).click();
  await step(page).getByRole('button', { name: 'Skip' }).click();
  await step(page).getByRole('button', { name: "I'm ready" }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'ReadyToGo');
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await screenOnTop(page).getByRole('button', { name: 'Skip' }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'DoingExercise');
  await duringExercise();
  await page.clock.runFor(13_500);
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'Done');
  await page.clock.runFor(3000);
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'DownToUp');
}
