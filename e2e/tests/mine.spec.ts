/*
 * Covers the Mine tab and what opens from it: its rows in order, the rest and reset dialogs, and
 * the profile editor with its cloud document. The first two tests look at the screen and the local
 * store. The profile test also talks to the cloud API itself, using the credential the app
 * obtained at start-up, so it can prepare a profile and later read what the app saved.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { openHome, readLocalStore, screenOnTop } from '../support/app.ts';
import { startAsReturningUser } from '../support/seed.ts';
import { expectAccessible } from '../support/axe.ts';

// A user id of this journey's own: the profile it writes binds the id to this device, and other journeys use the shared one.
const UID = `e2e-profile-editor-${Date.now().toString(36)}`;
/**
 * Pictures are taken when SCREENSHOT_DIR is set; without it the steps that depend on it are
 * skipped.
 */
const SHOTS = process.env.SCREENSHOT_DIR;

async function openMine(page: Page): Promise<void> {
  // Names match by substring unless exact is set, so a longer name containing "Mine" would fit as
  // well.
  await page.getByRole('button', { name: 'Mine', exact: true }).click();
  await expect(page.locator('[data-tab="MinePage"]')).toBeVisible();
}

/** The device's own credential, once start-up has obtained it. */
async function credential(page: Page): Promise<string> {
  // Start-up gets the credential asynchronously, so the first read may find nothing and has to be
  // repeated.
  await expect.poll(() => readLocalStore(page, 'cloudCredential')).toBeTruthy();
  return String(await readLocalStore(page, 'cloudCredential'));
}

async function cloudProfile(page: Page): Promise<unknown> {
  // The request comes from the test and not from the app's code, so it shows what the server holds
  // and not what the app remembers.
  const response = await page.request.get(`/api/cloud/documents/users/${UID}`, { headers: { authorization: `Bearer ${await credential(page)}` } });
  expect(response.status()).toBe(200);
  return ((await response.json()) as { data?: unknown }).data;
}

test('Mine shows the profile row, every row of its three sections, the backup section after them and the version last', async ({ page }) => {
  await openHome(page);
  await openMine(page);
  await expect(page.getByRole('heading', { name: 'Mine' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Edit profile' })).toBeVisible();
  // The order of the keys and of the rows is part of the check, as both are compared as lists with
  // what the page shows.
  const sections = {
    'General Setting': ['Languages', 'Reminder', 'Reset Progress'],
    'Exercise Setting': ['Rest Duration', 'Options Voice'],
    'Support us': ['Rate Us', 'Share App', 'Feedback and Contact Us', 'Privacy Policy', 'About Us'],
    'Backup and restore': ['Back up', 'Restore'],
  };
  const mine = page.locator('[data-tab="MinePage"]');
  // Given a list, toHaveText asks for the same number of elements in the same order, so an added,
  // missing or moved heading fails.
  await expect(mine.getByRole('heading', { level: 2 })).toHaveText(Object.keys(sections));
  for (const [heading, rows] of Object.entries(sections)) {
    const section = page.getByRole('region', { name: heading });
    await expect(section.getByRole('heading', { name: heading })).toBeVisible();
    await expect(section.getByRole('button')).toHaveText(rows);
  }
  await expect(mine.locator('.item-profile').last()).toHaveText('Version 1.0.0');
  await expectAccessible(page, 'the Mine tab');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/mine.png`, fullPage: true });

  await page.getByRole('button', { name: 'Reminder' }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'ReminderPage');
  // Leaves the reminder screen so that the rows of Mine can be clicked again.
  await page.getByRole('button', { name: 'back' }).click();
  await page.getByRole('button', { name: 'Options Voice' }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'SoundOptionPage');
});

test('the rest dialog stores the chosen length; Reset Progress clears the level days', async ({ page }) => {
  await openHome(page);
  await openMine(page);
  await page.getByRole('button', { name: 'Rest Duration' }).click();
  const wheel = page.getByRole('slider', { name: 'Rest Duration' });
  await expect(wheel).toHaveAttribute('aria-valuenow', '30');
  await expectAccessible(page, 'the rest dialog');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/rest-dialog.png` });
  await wheel.focus();
  // Each press adds one second, so 15 presses take the wheel from 30 to 45.
  for (let k = 0; k < 15; k += 1) await wheel.press('ArrowUp');
  await expect(wheel).toHaveAttribute('aria-valuenow', '45');
  await page.getByRole('button', { name: 'Done' }).click();
  // Polled, since the write may finish after the dialog has closed.
  await expect.poll(() => readLocalStore(page, 'rest')).toBe(45);

  await page.getByRole('button', { name: 'Reset Progress' }).click();
  await expect(page.getByRole('button', { name: 'Reset', exact: true })).toBeVisible();
  await expectAccessible(page, 'the reset dialog');
  // Exact, because "Reset" is also part of the name of the Reset Progress row.
  await page.getByRole('button', { name: 'Reset', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText('Your Progress Reset Successfully');
  await expect.poll(() => readLocalStore(page, 'advanced')).toEqual(Array(15).fill(0));
});

test('the profile editor saves a new name and age to the cloud store and returns to Mine showing them', async ({ page }) => {
  await page.clock.install();
  // Seeding the uid makes the app read and write the same document that the test prepares.
  await startAsReturningUser(page, { entries: { uid: UID } });
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'HomePage');
  // The order matters: the credential exists once the app has started, the document needs the
  // credential, and the reload then makes the app start again with the profile in place.
  const saved = await page.request.put(`/api/cloud/documents/users/${UID}`, {
    headers: { authorization: `Bearer ${await credential(page)}` },
    data: { name: 'Ann', age: 30, solve: 'Hourglass', improve: 'Lose weight' },
  });
  expect(saved.ok()).toBe(true);
  await page.reload();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'HomePage');
  await openMine(page);
  await expect(page.locator('.mine-profile-name')).toHaveText('Ann');
  await expect(page.locator('.mine-profile-age')).toHaveText('30');
  await expectAccessible(page, 'the Mine tab with a profile');

  await page.getByRole('button', { name: 'Edit profile' }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'EditPage');
  // The editor shows the current name as a placeholder over an empty field, so the field is found
  // by the name and its value stays empty.
  const name = page.getByPlaceholder('Ann');
  await expect(name).toHaveValue('');
  const age = page.getByRole('slider', { name: 'Age' });
  await expect(age).toHaveAttribute('aria-valuenow', '30');
  await expectAccessible(page, 'the profile editor');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/edit-page.png` });

  // Back discards what was typed.
  await name.fill('Zed');
  await page.getByRole('button', { name: 'back' }).click();
  // The editor is opened a second time to show that the abandoned text was not kept as a draft.
  await page.getByRole('button', { name: 'Edit profile' }).click();
  await expect(page.getByPlaceholder('Ann')).toHaveValue('');

  // The spaces around the name are there on purpose: Mine and the cloud document must both show it
  // trimmed.
  await page.getByPlaceholder('Ann').fill('  Bea ');
  await age.focus();
  // Two steps of one year take the age from 30 to 32.
  for (let k = 0; k < 2; k += 1) await age.press('ArrowRight');
  await expect(age).toHaveAttribute('aria-valuenow', '32');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('status')).toHaveText('Edit profile changed successfully');
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'HomePage');
  await expect(page.locator('[data-tab="MinePage"]')).toBeVisible();
  // There is no reload before this check, so Mine must take over the saved values by itself.
  await expect(page.locator('.mine-profile-name')).toHaveText('Bea');
  await expect(page.locator('.mine-profile-age')).toHaveText('32');
  // The whole document is compared. The editor changed name and age, and solve and improve must
  // come through the save unchanged.
  expect(await cloudProfile(page)).toEqual({ name: 'Bea', age: 32, solve: 'Hourglass', improve: 'Lose weight' });
});
