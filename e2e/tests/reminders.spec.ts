/*
 * Covers the weekly workout reminder from the sheet where it is set up to the notification it
 * fires. Most tests go through openReminders, which installs the page clock, seeds a user and
 * walks to the Reminder screen; they then compare the screen with the keys in the local store.
 * Tests about firing add a recorder for notifications and move the clock, so that a week passes at
 * once. Whatever must catch the app's startup, such as the recorder, the clock or a replaced
 * browser function, goes in before the page opens.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { readLocalStore, screenOnTop } from '../support/app.ts';
import { startAsReturningUser } from '../support/seed.ts';
import { expectAccessible } from '../support/axe.ts';
import { recordNotifications } from '../support/notifications.ts';

/**
 * When the variable is unset, each screenshot step is skipped and the checks run just the same.
 */
const SHOTS = process.env.SCREENSHOT_DIR;

/** Opens the Reminder screen of a returning user, with the page clock installed at `time`. */
async function openReminders(page: Page, time?: Date): Promise<void> {
  // With no time given, the clock starts at the machine's current time, so tests that depend on
  // the date have to pass one.
  await page.clock.install(time ? { time } : {});
  await startAsReturningUser(page);
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'HomePage');
  await page.getByRole('button', { name: 'Mine', exact: true }).click();
  await page.getByRole('button', { name: 'Reminder' }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'ReminderPage');
}

const hours = (page: Page) => page.getByRole('slider', { name: 'Hour' });
const minutes = (page: Page) => page.getByRole('slider', { name: 'Minute' });

/**
 * Each key press moves the wheel by one: ArrowUp raises the value and ArrowDown lowers it. The
 * wheel needs focus first to receive the keys.
 */
async function turn(page: Page, wheel: 'Hour' | 'Minute', key: 'ArrowUp' | 'ArrowDown', times: number): Promise<void> {
  const slider = page.getByRole('slider', { name: wheel });
  await slider.focus();
  for (let k = 0; k < times; k += 1) await slider.press(key);
}

test('a reminder for Wed then Mon at 7:05 shows on its card and in the stored keys', async ({ page }) => {
  await openReminders(page);
  await expect(page.getByText('There is no Reminder')).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/reminder-empty.png` });
  await expectAccessible(page, 'the Reminder screen with no reminder');
  await page.getByRole('button', { name: 'Add reminder' }).click();
  // A new reminder starts at 8:00 with no day chosen, and the key presses further down count from
  // there.
  await expect(hours(page)).toHaveAttribute('aria-valuenow', '8');
  await expect(minutes(page)).toHaveAttribute('aria-valuenow', '0');
  for (const day of ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']) {
    await expect(page.getByRole('button', { name: day, exact: true })).toHaveAttribute('aria-pressed', 'false');
  }
  await expectAccessible(page, 'the reminder sheet');
  // Done without a day is refused with a message and the sheet stays open, so the steps below go
  // on in the same sheet.
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('status')).toHaveText('Choose a day of the week');

  // Wed is tapped before Mon on purpose: the card and both stored lists must keep the order of the
  // taps, not that of the week.
  await page.getByRole('button', { name: 'Wed', exact: true }).click();
  await page.getByRole('button', { name: 'Mon', exact: true }).click();
  // One step down takes the hour from 8 to 7, and five steps up take the minute from 0 to 5.
  await turn(page, 'Hour', 'ArrowDown', 1);
  await turn(page, 'Minute', 'ArrowUp', 5);
  await expect(hours(page)).toHaveAttribute('aria-valuenow', '7');
  await expect(minutes(page)).toHaveAttribute('aria-valuenow', '5');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/reminder-sheet.png` });
  await page.getByRole('button', { name: 'Done' }).click();

  await expect(page.getByRole('status')).toHaveText('A new reminder was created');
  await expect(page.locator('.reminder-card-time')).toHaveText('7:05');
  await expect(page.getByText('Wed, Mon')).toBeVisible();
  // The screen holds a single reminder, so the button to add one disappears while it exists.
  await expect(page.getByRole('button', { name: 'Add reminder' })).toHaveCount(0);
  await expectAccessible(page, 'the Reminder screen with a reminder');
  // Days are stored as numbers with Monday as 0, so Wed then Mon becomes 2, 0. The names are kept
  // beside them in the same order.
  expect(await readLocalStore(page, 'days')).toEqual([2, 0]);
  expect(await readLocalStore(page, 'selectedDayss')).toEqual(['Wed', 'Mon']);
  expect(await readLocalStore(page, 'hour')).toBe(7);
  expect(await readLocalStore(page, 'minute')).toBe(5);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/reminder-card.png` });

  // Cancel after turning the wheels and tapping chips changes nothing.
  await page.locator('.reminder-card-time').click();
  // Without Cancel this would store hour 10 and a third day, so the unchanged card and list below
  // show that the sheet edits a draft.
  await turn(page, 'Hour', 'ArrowUp', 3);
  await page.getByRole('button', { name: 'Fri', exact: true }).click();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('.reminder-card-time')).toHaveText('7:05');
  expect(await readLocalStore(page, 'selectedDayss')).toEqual(['Wed', 'Mon']);

  // Switching off greys the card; deleting brings the empty state back and keeps "repeat".
  await page.getByRole('switch', { name: 'Repeat' }).click();
  await expect(page.getByRole('status')).toHaveText('Reminder deactivated');
  await expect(page.locator('.reminder-card')).toHaveAttribute('data-repeat', 'false');
  await expectAccessible(page, 'a switched-off reminder');
  await page.getByRole('button', { name: 'Delete Reminder' }).click();
  await expect(page.getByRole('button', { name: 'Yes' })).toBeVisible();
  await expectAccessible(page, 'the delete dialog');
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('There is no Reminder')).toBeVisible();
  // The store writes flush in the background.
  await expect.poll(() => readLocalStore(page, 'isCreate')).toBe(false);
  await expect.poll(() => readLocalStore(page, 'days')).toEqual([]);
  await expect.poll(() => readLocalStore(page, 'repeat')).toBe(false);
});

test('the wheels turn by scrolling, round past either end', async ({ page }) => {
  await openReminders(page);
  await page.getByRole('button', { name: 'Add reminder' }).click();
  // The browser sends wheel events to whatever is under the mouse, so the pointer has to be over
  // the right wheel first.
  await minutes(page).hover();
  // A scroll of 40 pixels is one row. Going back one from 0 must wrap round to 59.
  await page.mouse.wheel(0, -40);
  await expect(minutes(page)).toHaveAttribute('aria-valuenow', '59');
  await hours(page).hover();
  // Four scrolls of 160 pixels make 640, or 16 rows. From 8 that reaches 24, which wraps round to
  // 0.
  for (let k = 0; k < 4; k += 1) await page.mouse.wheel(0, 160);
  await expect(hours(page)).toHaveAttribute('aria-valuenow', '0');
  await expect(hours(page).locator('.wheel-picker-row.selected').first()).toHaveText('0');
  await page.getByRole('button', { name: 'Sun', exact: true }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  // The hour is shown without a leading zero, while the minute keeps two digits, as in 7:05 above.
  await expect(page.locator('.reminder-card-time')).toHaveText('0:59');
});

test('in Persian the chips are bold and smaller, the sheet and wheels stay left to right, and the next time is in Persian', async ({ page }) => {
  await openReminders(page);
  await page.getByRole('button', { name: 'back' }).click();
  await page.getByRole('button', { name: 'Languages' }).click();
  await page.getByRole('radio', { name: 'فارسی' }).click();
  // The language has changed by now, so from here on the buttons are found by their Persian names.
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await page.getByRole('button', { name: 'یادآور' }).click();
  await page.getByRole('button', { name: 'افزودن یادآور' }).click();
  const monday = page.getByRole('button', { name: 'دوشنبه', exact: true });
  await expect(monday).toHaveCSS('font-weight', '800');
  await expect(monday).toHaveCSS('font-size', '12px');
  await expect(page.locator('.reminder-sheet')).toHaveAttribute('dir', 'ltr');
  // The wheels' English names no longer apply, so they are found by position. The maximum of 23
  // confirms that the first one is the hour.
  const wheels = page.locator('.reminder-wheels [role="slider"]');
  await expect(wheels.nth(0)).toHaveAttribute('aria-valuemax', '23');
  const [hourBox, minuteBox] = await Promise.all([wheels.nth(0).boundingBox(), wheels.nth(1).boundingBox()]);
  // Hours must stay to the left of minutes even in a right-to-left language, so that the time
  // reads the usual way.
  expect(hourBox!.x).toBeLessThan(minuteBox!.x);
  await monday.click();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/reminder-sheet-fa.png` });
  await expectAccessible(page, 'the reminder sheet in Persian');
  await page.getByRole('button', { name: 'انجام شد' }).click();
  await expect(page.getByText('دوشنبه', { exact: true })).toBeVisible();
  // The wheels were not touched, so the time is the default 8:00, written in Persian digits.
  // Monday is the sole chosen day, so the text does not depend on the day the test runs.
  await expect(page.locator('.reminder-next')).toHaveText('یادآور بعدی: دوشنبه ۸:۰۰');
  await expectAccessible(page, 'the Reminder screen in Persian');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/reminder-card-fa.png` });
});

test.describe('with notifications allowed', () => {
  // Berlin is one hour ahead of UTC in December. The fixed zone makes a reminder for 8:00 local
  // time come out as 07:00 in the recorded minute, on any machine.
  test.use({ permissions: ['notifications'], timezoneId: 'Europe/Berlin' });

  test('the browser scheduler shows the reminder at its time and again a week later', async ({ page }) => {
    // The recorder is set up before the page opens, so that it is there when the app starts.
    const shown = await recordNotifications(page);
    await openReminders(page, new Date('2026-12-21T07:58:00+01:00')); // a Monday
    await page.getByRole('button', { name: 'Add reminder' }).click();
    await page.getByRole('button', { name: 'Mon', exact: true }).click();
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByText('Next reminder: Mon 8:00 AM')).toBeVisible();
    // It is 7:58, two minutes early, so saving the reminder must not show anything yet.
    expect(await shown()).toEqual([]);

    // The format is minutes and seconds: two minutes, from 7:58 to the reminder's time.
    await page.clock.fastForward('02:00');
    await expect.poll(shown).toEqual([{ body: "Hey,it's time to workout!", minute: '2026-12-21T07:00' }]);
    // Exactly seven days in milliseconds. The second notification shows that the reminder arms
    // itself again after firing.
    await page.clock.fastForward(7 * 24 * 3_600_000);
    await expect.poll(shown).toHaveLength(2);
    expect((await shown())[1]).toEqual({ body: "Hey,it's time to workout!", minute: '2026-12-28T07:00' });
  });

  test('a reminder stored before this start is armed again and fires', async ({ page }) => {
    const shown = await recordNotifications(page);
    await page.clock.install({ time: new Date('2026-12-23T06:59:00+01:00') }); // a Wednesday
    // The reminder is put straight into the store, so the sheet is never used and it is the start
    // of the app that has to arm it. Day 2 is Wednesday, the day the clock is set to.
    await startAsReturningUser(page, { entries: { isCreate: true, repeat: true, hour: 7, minute: 0, days: [2], selectedDayss: ['Wed'] } });
    await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'HomePage');
    // Ninety seconds from 6:59 leads to 7:00:30, just past the reminder's time, which is 06:00 in
    // UTC.
    await page.clock.fastForward('01:30');
    await expect.poll(shown).toEqual([{ body: "Hey,it's time to workout!", minute: '2026-12-23T06:00' }]);
  });
});

test('a browser asks for the permission to notify when the first reminder is saved, not when the page loads', async ({ page }) => {
  // The replacement runs before the page's own scripts, so a request made during loading would be
  // counted too.
  await page.addInitScript(() => {
    const asked: number[] = [];
    Object.assign(window, { permissionRequests: asked });
    Notification.requestPermission = () => {
      asked.push(Date.now());
      // The answer "default" means the user has neither allowed nor blocked notifications. No
      // browser prompt opens, which would hold up the test.
      return Promise.resolve('default');
    };
  });
  const requests = () => page.evaluate(() => (window as unknown as { permissionRequests: number[] }).permissionRequests.length);
  await openReminders(page);
  // Runs the page's timers for five seconds, so a request delayed by a timer would also show up in
  // the count of 0.
  await page.clock.runFor(5000);
  expect(await requests()).toBe(0);
  await page.getByRole('button', { name: 'Add reminder' }).click();
  await page.getByRole('button', { name: 'Mon', exact: true }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  // The reminder is created even though the permission was not granted.
  await expect(page.getByText('A new reminder was created')).toBeVisible();
  await expect.poll(requests).toBe(1);
});
