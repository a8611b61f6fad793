import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { readLocalStore, screenOnTop } from '../support/app.ts';
import { openPlayer, shownPage } from '../support/player.ts';
import { expectAccessible } from '../support/axe.ts';

// The seeded day: face tapping 10 s, a rest, cheek puff × 5 (DONE), a rest, face-relax breath 10 s; rests of 30 s.
// Without a cut: 3 + 10 s, 30 s rest, 3 s and DONE, 30 s rest, 3 + 10 s: 89 s.

const expectPage = (page: Page, index: number) => expect(shownPage(page)).toHaveAttribute('data-page', String(index));

/** The system ends the app while the workout runs: nothing is closed, the page is simply gone and started again. */
async function cutOffAndRestart(page: Page): Promise<void> {
  // What the store keeps is on disk: it flushes on its own, off the page clock.
  await expect.poll(() => readLocalStore(page, 'workoutInProgress')).not.toBeUndefined();
  await page.reload();
  // The clock was paused in the player; the restarted app's splash needs it running, the player again paused.
  await page.clock.resume();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'HomePage');
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
}

const offer = (page: Page) => page.getByRole('dialog').filter({ hasText: 'Continue your workout' });

test('a workout cut off mid-exercise and mid-rest goes on after each restart and is recorded with the length of one never cut off', async ({ page }) => {
  await openPlayer(page);
  await page.clock.runFor(3000 + 6000); // 6 s into face tapping: kept at 5 s
  await cutOffAndRestart(page);

  await expect(offer(page)).toBeVisible();
  await expectAccessible(page, 'the offer to continue a workout');
  await offer(page).getByRole('button', { name: 'Continue' }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'DoingExercise');
  await expectPage(page, 0);
  await expect(shownPage(page).getByRole('timer')).toHaveText('00 : 05');
  await page.clock.runFor(3000 + 5000); // the start count again, then the 5 s left
  await expectPage(page, 1);
  await page.clock.runFor(7000); // 7 s into the rest: kept at 5 s
  await cutOffAndRestart(page);

  await offer(page).getByRole('button', { name: 'Continue' }).click();
  await expectPage(page, 1);
  await expect(shownPage(page).getByRole('timer')).toHaveText('00 : 25');
  await page.clock.runFor(25_000);
  await expectPage(page, 2);
  await page.clock.runFor(3000);
  await shownPage(page).getByRole('button', { name: 'DONE' }).click();
  await page.clock.runFor(30_000 + 3000 + 10_000);
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'Done');

  const history = JSON.parse(String(await readLocalStore(page, 'recent_exercises'))) as { time: string }[];
  expect(history.map((record) => record.time)).toEqual(['01:29']);
  await expect.poll(() => readLocalStore(page, 'countWorkout')).toBe(1);
  await expect.poll(() => readLocalStore(page, 'beiginer')).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
  // A finished workout leaves nothing to go on with.
  await expect.poll(() => readLocalStore(page, 'workoutInProgress')).toBeUndefined();
  await page.reload();
  await page.clock.resume();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'HomePage');
  await page.clock.runFor(1000);
  await expect(offer(page)).toHaveCount(0);
});

test('declining the offer drops the workout: the next start asks nothing', async ({ page }) => {
  await openPlayer(page);
  await page.clock.runFor(8000);
  await cutOffAndRestart(page);
  await offer(page).getByRole('button', { name: 'No, thanks' }).click();
  await expect(offer(page)).toHaveCount(0);
  await page.reload();
  await page.clock.resume();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'HomePage');
  await page.clock.runFor(1000);
  await expect(offer(page)).toHaveCount(0);
  expect(await readLocalStore(page, 'countWorkout')).toBeUndefined();
});
