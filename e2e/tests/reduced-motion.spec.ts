/*
 * Checks what the app does when the user asks for less motion: decorative movement is cut or
 * shortened, while the exercise picture itself keeps playing. Both tests start from the same hook,
 * which sets the preference and opens a short workout, and then read computed styles and
 * data-state attributes on the screens they walk through.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { screenOnTop } from '../support/app.ts';
import { finishFirstFocusArea, openWithShortFocusArea } from '../support/workout.ts';

/**
 * Reads one computed style once, without retrying, so the element must already be in its final
 * state. evaluate passes a single argument, hence the pair, and a null pseudo means the element
 * itself.
 */
const computed = (locator: Locator, property: 'animationName' | 'animationDuration' | 'transitionDuration', pseudo?: string) =>
  locator.evaluate((element, [name, after]) => getComputedStyle(element, after)[name], [property, pseudo ?? null] as const);

test.beforeEach(async ({ page }) => {
  // The preference is set before the app opens, so code that reads it only at startup sees it too.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openWithShortFocusArea(page);
});

test('with reduced motion the sheet fades in, the steps cut, the 3-2-1 holds still and the exercise still plays', async ({ page }) => {
  await page.locator('[data-row="focus-area"]').getByRole('button').first().click();
  await screenOnTop(page).locator('.exercise-row').first().click();
  const sheet = page.locator('dialog.overlay-sheet');
  await expect(sheet).toBeVisible();
  expect(await computed(sheet, 'animationName')).toBe('fade-in');
  await sheet.getByRole('button', { name: 'CLOSE' }).click();

  await page.getByRole('button', { name: 'START' }).click();
  // Locators are resolved again at each use, so after Skip this one points at the next step, the
  // one no longer hidden.
  const step = page.locator('.face-ready-page:not([aria-hidden="true"])');
  await step.getByRole('button', { name: 'Skip' }).click();
  expect(await computed(page.locator('.face-ready-track'), 'transitionDuration')).toBe('0s');
  await step.getByRole('button', { name: "I'm ready" }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'ReadyToGo');
  // Stops the page's time one second ahead of its present value. The countdown then stays on
  // screen for the checks below instead of running out between them.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await screenOnTop(page).getByRole('button', { name: 'Skip' }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'DoingExercise');

  const count = screenOnTop(page).locator('.start-count-number');
  await expect(count).toBeVisible();
  expect(await computed(count, 'animationName')).toBe('none');
  expect(await computed(screenOnTop(page).locator('.player-track'), 'transitionDuration')).toBe('0s');
  await expect(screenOnTop(page).locator('.player-page[aria-hidden="false"] .exercise-page-animation')).toHaveAttribute('data-state', 'playing');
});

test('with reduced motion the completion sparkles hold still and the feedback screen fades in briefly', async ({ page }) => {
  await finishFirstFocusArea(page);
  const screen = screenOnTop(page);
  await expect(screen.locator('.win-animation-sparkle')).toHaveAttribute('data-state', 'still');
  await expect(screen.locator('.win-animation-cup')).toHaveAttribute('data-state', 'playing');
  // The fade is drawn by the ::before pseudo-element, which no locator can reach, so its style is
  // read through the backdrop.
  expect(await computed(screen.locator('.completion-backdrop'), 'animationDuration', '::before')).toBe('0.4s');
});
