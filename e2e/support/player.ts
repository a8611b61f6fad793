import { expect, type Page } from '@playwright/test';
import { screenOnTop } from './app.ts';
import { storedCatalogue, startAsReturningUser } from './seed.ts';
import { recordSpeech } from './speech.ts';

/** The seeded first Beginner day: face-tapping 10 s, cheek-puff × 5, face-relax-breath 10 s, from the pack's own library. */
export const THREE_EXERCISES = [[23, 0, 10], [15, 5, 0], [25, 0, 10]];

/** The labels of the buttons on the way to the player, in the interface language. */
export interface PlayerRoute {
  readonly start: string;
  readonly skip: string;
  readonly ready: string;
}

const english: PlayerRoute = { start: 'START', skip: 'Skip', ready: "I'm ready" };

const currentStep = (page: Page) => page.locator('.face-ready-page:not([aria-hidden="true"])');
export const shownPage = (page: Page) => screenOnTop(page).locator('.player-page[aria-hidden="false"]');

/**
 * A returning user with the seeded day, from the home screen through the
 * day's list, the steps and the ready screen into the player, with speech
 * recorded and the page clock paused. `preferences` go to the platform
 * preferences store (the saved "locale").
 */
export async function openPlayer(page: Page, entries: Record<string, unknown> = {}, route: PlayerRoute = english, preferences: Record<string, string> = {}): Promise<void> {
  await page.clock.install();
  await recordSpeech(page);
  const levelBeiginer = [...((await storedCatalogue(page)).levelBeiginer as unknown[])];
  levelBeiginer[0] = { exercise: THREE_EXERCISES, number: 3, time: 1 };
  await startAsReturningUser(page, { withMedia: true, entries: { levelBeiginer, ...entries }, preferences });
  await walkToPlayer(page, route);
}

/** From the home screen into the player of Beginner day `day` (the first by default); the page clock pauses on the way. */
export async function walkToPlayer(page: Page, route: PlayerRoute = english, day = 1): Promise<void> {
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'HomePage');
  await page.locator('[data-level="Beginner"] button').click();
  await screenOnTop(page).locator(`[data-day="${day}"]`).click();
  await startFromList(page, route);
}

/** From a workout's exercise list through START, the steps and the ready screen into the player; the page clock pauses a second on. */
export async function startFromList(page: Page, route: PlayerRoute = english): Promise<void> {
  await page.getByRole('button', { name: route.start }).click();
  await currentStep(page).getByRole('button', { name: route.skip }).click();
  await currentStep(page).getByRole('button', { name: route.ready }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'ReadyToGo');
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await screenOnTop(page).getByRole('button', { name: route.skip }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'DoingExercise');
}

/**
 * The app started again in the middle of a workout, as after the system ended
 * it: the clock runs for the splash, and the offer to continue the workout is
 * declined, so the home screen is ready for a new one.
 */
export async function restartMidWorkout(page: Page): Promise<void> {
  await page.reload();
  await page.clock.resume();
  await page.getByRole('dialog').filter({ hasText: 'Continue your workout' }).getByRole('button', { name: 'No, thanks' }).click();
}
