import { expect, test } from '../support/fixtures.ts';
import { screenOnTop } from '../support/app.ts';
import { startAsReturningUser } from '../support/seed.ts';

const rec = (name: string, today: string, extra = {}) => ({ name, hour: '08:15', date: 'March 5', time: '03:20', image: 'assets/level1.jpg', training: false, mood: 'Just right', today, ...extra });
test('shots', async ({ page }) => {
  await page.clock.install({ time: new Date(2026, 2, 5, 10, 0) });
  await startAsReturningUser(page, { withMedia: true, entries: {
    recent_exercises: JSON.stringify([rec('FACE YOGA BEGINNER Day 1', '2026-03-04'), rec('Nose lift and a very long name that goes on', '2026-03-05', { mood: 'Too easy' })]),
    selectedDays: ['2026-03-02 00:00:00.000Z', '2026-03-04 00:00:00.000Z', '2026-03-05 00:00:00.000Z'], countWorkout: 12, 'controller.totalTimeMin.value': 34, 'controller.totalTimeSec.value': 75, nose: 125, chin: 3725, eyeLine: 40,
  } });
  await page.getByRole('button', { name: 'Report' }).click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/shots/report1.png' });
  await screenOnTop(page).evaluate((el) => el.scrollBy(0, 600));
  await page.screenshot({ path: '/tmp/shots/report2.png' });
  await page.getByRole('button', { name: 'View all' }).click();
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/shots/history.png' });
  await page.goBack();
  await page.getByRole('button', { name: 'tracker' }).click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/shots/tracker1.png' });
  await screenOnTop(page).locator('.sign-details').evaluate((el) => el.scrollBy(0, 1300));
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/shots/tracker2.png' });
  await screenOnTop(page).locator('.sign-details').evaluate((el) => el.scrollBy(0, 800));
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/shots/tracker3.png' });
  await screenOnTop(page).getByRole('button', { name: /Edit: Daily Water/ }).click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/shots/sheet.png' });
  expect(1).toBe(1);
});
