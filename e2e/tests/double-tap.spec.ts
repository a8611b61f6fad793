import { expect, test } from '../support/fixtures.ts';
import { screenOnTop } from '../support/app.ts';
import { startAsReturningUser } from '../support/seed.ts';

/**
 * A quick double tap on a day row: the first tap opens the day's exercise
 * list, and the second, landing on an exercise row of the new screen under
 * the same finger, must not open that row's info sheet.
 */
test('a double tap on a day row opens its exercise list and nothing on it', async ({ page }) => {
  await page.clock.install();
  await startAsReturningUser(page, { withMedia: true });
  await page.locator('[data-level="Beginner"] button').click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'DaysPlan');

  const day = screenOnTop(page).locator('[data-day="3"]');
  const box = await day.boundingBox();
  if (!box) throw new Error('Day 3 is not on the screen');
  const finger = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.dblclick(finger.x, finger.y);

  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'ListMovement');
  await expect(screenOnTop(page).getByText('DAY 3', { exact: true })).toBeVisible();
  await page.clock.runFor(1000);
  await expect(page.locator('dialog.overlay-sheet')).toHaveCount(0);
  // The second tap fell where an exercise row now is.
  const under = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('.exercise-row') !== null, finger);
  expect(under).toBe(true);

  // A fresh tap on the same row opens its sheet as usual.
  await page.mouse.click(finger.x, finger.y);
  await expect(page.locator('dialog.overlay-sheet')).toHaveCount(1);
});
