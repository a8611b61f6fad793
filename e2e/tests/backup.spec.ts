import { writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { readLocalStore, screenOnTop } from '../support/app.ts';
import { cloudAuthorization, startAsReturningUser, type CloudUser } from '../support/seed.ts';
import { expectAccessible } from '../support/axe.ts';

const history = JSON.stringify([
  { name: 'Beginner Day 1', hour: '08:05', date: 'December 18', time: '04:30', image: 'assets/images/noimage.webp', training: true, mood: 'Just right', today: '2026-12-18' },
  { name: 'Morning', hour: '19:40', date: 'December 20', time: '02:10', image: 'assets/images/noimage.webp', training: false, mood: 'Too easy', today: '2026-12-20' },
]);

/** Two workouts, one tracker day and a reminder on Wednesdays at 7:05. */
const userEntries = {
  recent_exercises: history,
  countWorkout: 2,
  'controller.totalTimeMin.value': 6,
  'controller.totalTimeSec.value': 40,
  selectedDays: ['2026-12-18 00:00:00.000Z', '2026-12-20 00:00:00.000Z'],
  dailyDataStore: { '2026-12-21': { water: 2, sleep: 7, note: 'Felt fresh', categories: {} } },
  isCreate: true, repeat: true, hour: 7, minute: 5, days: [2], selectedDayss: ['Wed'],
};

const documentUrl = (path: string[]) => `/api/cloud/documents/${path.map(encodeURIComponent).join('/')}`;

async function putDocument(page: Page, user: CloudUser, path: string[], data: Record<string, unknown>): Promise<void> {
  const answer = await page.request.put(documentUrl(path), { headers: cloudAuthorization(user), data });
  expect(answer.ok()).toBe(true);
}

async function openMine(page: Page): Promise<void> {
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'HomePage');
  await page.getByRole('button', { name: 'Mine', exact: true }).click();
}

test('a backup moves workouts, tracker days, the reminder and the plans to a new browser', async ({ page, browser }) => {
  const plan = { nameDay: 'Morning', name: null, number: 1, time: 35, date: 1, picName: null, description: null };
  const exercise = { name: 4, numberUni: 0, timeUni: 35, num: 1 };
  const today = new Date(2026, 11, 21, 10, 0);
  await page.clock.install({ time: today });
  const oldUser = await startAsReturningUser(page, { entries: userEntries });
  await putDocument(page, oldUser, ['users', oldUser.uid, 'custom', 'Morning'], plan);
  await putDocument(page, oldUser, ['users', oldUser.uid, 'custom', 'Morning', 'Exercise', 'Exercise_5'], exercise);

  await openMine(page);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Back up' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^velora-backup-\d{4}-\d{2}-\d{2}\.json$/);
  const path = await file.path();
  await expect(page.getByRole('status')).toHaveText('Backup saved');
  await expectAccessible(page, 'the Mine tab after a backup');

  // A new browser: its own device credential and profile, nothing of the old one.
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const fresh = await context.newPage();
  await fresh.clock.install({ time: today });
  const newUser = await startAsReturningUser(fresh);
  await openMine(fresh);
  const chooser = fresh.waitForEvent('filechooser');
  await fresh.getByRole('button', { name: 'Restore' }).click();
  await (await chooser).setFiles(path);
  const question = fresh.getByRole('dialog');
  await expect(question.getByText('2 workouts, 1 tracker day, 1 plan')).toBeVisible();
  await expectAccessible(fresh, 'the restore question');
  await question.getByRole('button', { name: 'Restore' }).click();
  await expect(fresh.getByText('Restore completed')).toBeVisible();
  await expectAccessible(fresh, 'the restore completed message');
  await fresh.getByRole('button', { name: 'OK' }).click();

  // The app starts afresh on the restored state.
  await openMine(fresh);
  for (const [key, value] of Object.entries(userEntries)) expect(await readLocalStore(fresh, key), key).toEqual(value);
  expect(await readLocalStore(fresh, 'uid')).toBe(newUser.uid);
  await fresh.getByRole('button', { name: 'Reminder' }).click();
  await expect(fresh.locator('.reminder-card-time')).toHaveText('7:05');
  await expect(fresh.getByText('Wed', { exact: true })).toBeVisible();
  await fresh.getByRole('button', { name: 'back' }).click();

  await fresh.getByRole('button', { name: 'Report', exact: true }).click();
  await expect(fresh.locator('[data-total="time"]')).toHaveText(/^6:40\s*Minute$/);
  await expect(fresh.locator('[data-total="workouts"]')).toContainText('2');
  await fresh.getByRole('button', { name: 'tracker' }).click();
  await expect(fresh.getByRole('textbox', { name: 'Note' })).toHaveValue('Felt fresh');
  await expect(fresh.locator('[data-goal="water"]')).toHaveAttribute('aria-label', '2/6 cups today');
  await fresh.getByRole('button', { name: 'back' }).click();

  await fresh.getByRole('button', { name: 'Custom', exact: true }).click();
  await expect(fresh.getByText('Morning')).toBeVisible();
  // The plan lives under the new device's own profile, read with its own credential.
  const stored = await fresh.request.get(documentUrl(['users', newUser.uid, 'custom', 'Morning', 'Exercise', 'Exercise_5']), { headers: cloudAuthorization(newUser) });
  expect(((await stored.json()) as { data: unknown }).data).toEqual(exercise);
  await context.close();
});

test('a file of another app is refused and nothing changes', async ({ page }) => {
  await startAsReturningUser(page, { entries: { countWorkout: 5 } });
  await openMine(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restore' }).click();
  await (await chooser).setFiles({ name: 'notes.json', mimeType: 'application/json', buffer: Buffer.from('{"format":"other","version":1}') });
  await expect(page.getByText('This file is not a Velora Face Yoga backup')).toBeVisible();
  await expectAccessible(page, 'the refusal message');
  await page.getByRole('button', { name: 'OK' }).click();
  expect(await readLocalStore(page, 'countWorkout')).toBe(5);
});

const backupWith = (photos: unknown[]) => Buffer.from(JSON.stringify({
  format: 'velora-face-yoga-backup', version: 1, appVersion: '1.0.0', createdAt: '2026-12-21T10:00:00.000Z',
  local: { countWorkout: 1 }, cloud: { profile: null, plans: [] }, photos,
}));
/** Begins as a JPEG does, and is no picture. */
const notAPicture = Buffer.from([0xff, 0xd8, 0xff, 0xe0, ...Buffer.from('no picture here')]).toString('base64');

for (const [name, contents, message] of [
  ['a photo that does not decode as a picture', backupWith([{ id: 'p1', takenAt: '2026-12-21T10:00:00.000Z', workoutCount: 1, mimeType: 'image/jpeg', width: 810, height: 1080, base64: notAPicture }]), 'The backup file is damaged'],
  ['more bytes than a backup may take', Buffer.alloc(64 * 1024 * 1024 + 1, ' '), 'This file is too large for a backup'],
] as const) {
  test(`a file with ${name} is refused before anything changes`, async ({ page }, testInfo) => {
    // Playwright hands over large files by path only.
    const file = testInfo.outputPath('velora-backup-2026-12-21.json');
    writeFileSync(file, contents);
    await startAsReturningUser(page, { entries: { countWorkout: 5 } });
    await openMine(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Restore' }).click();
    await (await chooser).setFiles(file);
    await expect(page.getByText(message)).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    expect(await readLocalStore(page, 'countWorkout')).toBe(5);
  });
}
