import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { openHome, screenOnTop } from '../support/app.ts';
import { startAsReturningUser } from '../support/seed.ts';
import { weakFocusRings } from '../support/contrast.ts';
import { finishFirstFocusArea, openWithShortFocusArea } from '../support/workout.ts';

const BRAND = 'rgb(241, 11, 107)';
const BRAND_READABLE = 'rgb(208, 10, 95)';
const GREY_READABLE = 'rgb(112, 112, 112)';
/** The brand gradient's light end as given, and darkened for small white text. */
const GRADIENT_START = 'rgb(255, 71, 126)';
const GRADIENT_START_READABLE = 'rgb(213, 59, 105)';

const background = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).first().evaluate((button) => getComputedStyle(button).backgroundImage);

const cases = [
  { contrast: 'no-preference', heading: BRAND, startGradient: GRADIENT_START },
  { contrast: 'more', heading: BRAND_READABLE, startGradient: GRADIENT_START_READABLE },
] as const;

for (const { contrast, heading, startGradient } of cases) {
  test(`with contrast "${contrast}" large text keeps the brand colour where it passes, small text and small white labels get the darker shades`, async ({ page }) => {
    await page.emulateMedia({ contrast });
    await page.clock.install();
    await startAsReturningUser(page, { withMedia: true });
    // "Focus Area", bold 20: large text, where the brand's 4.2:1 passes.
    await expect(page.getByRole('heading', { name: 'Focus Area' })).toHaveCSS('color', heading);
    await page.getByRole('button', { name: 'Mine', exact: true }).click();
    await expect(page.locator('.mine-profile-age')).toHaveCSS('color', GREY_READABLE);

    await page.getByRole('button', { name: 'Report', exact: true }).click();
    expect(await background(page, 'Take a photo')).toContain(GRADIENT_START_READABLE);

    await page.getByRole('button', { name: 'tracker' }).click();
    await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'SignPage');
    // Icons drawn in colours set from code follow the preference too.
    await expect(screenOnTop(page).locator('.sign-top-button .icon').first()).toHaveCSS('background-color', heading);
    // White 14 px "Edit" on the blue and purple gradients, darkened to 4.5:1.
    const edits = await screenOnTop(page).locator('.tracker-edit').evaluateAll((buttons) => buttons.map((button) => getComputedStyle(button).backgroundImage));
    expect(edits).toEqual(['linear-gradient(90deg, rgb(68, 123, 167), rgb(27, 121, 204))', 'linear-gradient(90deg, rgb(133, 101, 190), rgb(123, 0, 255))']);
    await page.goBack();

    // START, bold 25, stays on the gradient as given (3:1 for large text); under "more" the darker one.
    await page.getByRole('button', { name: 'Training', exact: true }).click();
    await page.locator('[data-level="Beginner"] button').click();
    await screenOnTop(page).locator('[data-day="1"]').click();
    await expect(page.getByRole('button', { name: 'START' })).toHaveCSS('font-size', '25px');
    expect(await background(page, 'START')).toContain(startGradient);
  });
}

test('every control on the Mine tab and the tracker shows a focus ring of at least 3:1', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Mine', exact: true }).click();
  await expect(page.locator('[data-tab="MinePage"]')).toBeVisible();
  expect(await weakFocusRings(page, 20)).toEqual([]);
  await page.getByRole('button', { name: 'tracker' }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'SignPage');
  expect(await weakFocusRings(page, 30)).toEqual([]);
});

test('the feedback screen\'s controls on the brand\'s pink show a focus ring of at least 3:1', async ({ page }) => {
  await openWithShortFocusArea(page);
  await finishFirstFocusArea(page);
  // The screen's pink comes from its picture's veil, which no background colour tells.
  expect(await weakFocusRings(page, 8, BRAND)).toEqual([]);
});
