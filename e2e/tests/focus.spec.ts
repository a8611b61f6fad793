/*
 * Follows the keyboard focus as screens, dialogs, sheets and exercise steps open and close. Each
 * test focuses a control and presses it with Enter, so the app knows a definite element to which
 * the focus should return. It then closes or moves on by keyboard or button and checks which
 * element holds the focus. Because later key presses act on whatever is focused, a lost focus also
 * breaks the steps that follow.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { expectAccessible } from '../support/axe.ts';
import { openHome, screenOnTop } from '../support/app.ts';
import { startAsReturningUser } from '../support/seed.ts';

test('a new screen takes the focus to its heading, and going back returns it to the row that opened it', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Mine' }).click();
  await page.getByRole('button', { name: 'Languages' }).focus();
  await page.keyboard.press('Enter');
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'LanguagePage');
  // The heading takes the focus, not the first button, so a screen reader begins with the name of
  // the new screen.
  await expect(screenOnTop(page).getByRole('heading', { name: 'Languages' })).toBeFocused();
  await expectAccessible(page, 'the language page, focused');
  // Back comes just before the heading in the tab order, so a single step backwards reaches it.
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('button', { name: 'Back' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'HomePage');
  await expect(page.getByRole('button', { name: 'Languages' })).toBeFocused();
});

/** Dialogs and sheets opened from a control, by keyboard, and closed with Esc or their own button. */
const closings: [string, string, string, (page: Page) => Promise<void>][] = [
  ['the rest dialog, closed with Esc', 'Mine', 'Rest Duration', (page) => page.keyboard.press('Escape')],
  ['the rest dialog, closed with Cancel', 'Mine', 'Rest Duration', (page) => page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click()],
  ['the reset dialog, closed with Esc', 'Mine', 'Reset Progress', (page) => page.keyboard.press('Escape')],
];

// One test is made for each entry. Playwright rejects two tests with the same title in a file, so
// each description must differ; the two entries for the rest dialog are told apart by how they are
// closed.
for (const [what, tab, opener, close] of closings) {
  test(`${what} gives the focus back to what opened it`, async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: tab }).click();
    await page.getByRole('button', { name: opener }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog')).toBeVisible();
    await close(page);
    // Waits for the dialog to be gone, so the focus check below looks at the settled page.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('button', { name: opener })).toBeFocused();
  });
}

test('a sheet closed with Esc gives the focus back to the goal card\'s edit button', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Daily tracker' }).click();
  // A locator is looked up again at each use, so the last check finds the button even if the card
  // was drawn anew while the sheet was open. The pattern matches part of the name, leaving room
  // for other text in it.
  const edit = screenOnTop(page).getByRole('button', { name: /Daily Water Intake Goal/ });
  await edit.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Daily Water Intake Goal' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(edit).toBeFocused();
});

test('Next on the steps moves the focus along to the step now shown, never into the hidden one', async ({ page }) => {
  await page.clock.install();
  await startAsReturningUser(page, { withMedia: true });
  await page.locator('[data-level="Beginner"] button').click();
  await screenOnTop(page).locator('[data-day="1"]').click();
  await page.getByRole('button', { name: 'START' }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'FaceReady');
  // Looked up by number because the steps that are not shown stay in the page with buttons of the
  // same names.
  const step = (n: number) => screenOnTop(page).locator(`[data-step="${n}"]`);
  await step(1).getByRole('button', { name: 'Next' }).focus();
  // Only step 1's button is focused by hand. Each Enter presses whatever has the focus, so
  // reaching step 4 requires the focus to have moved along from 1 to 2, 3 and 4.
  for (const shown of [2, 3, 4]) {
    await page.keyboard.press('Enter');
    await expect(step(shown)).toHaveAttribute('aria-hidden', 'false');
    const target = shown === 4 ? "I'm ready" : 'Next';
    await expect(step(shown).getByRole('button', { name: target })).toBeFocused();
  }
  await page.keyboard.press('Shift+Tab');
  await expect(step(4).getByRole('button', { name: 'Previous' })).toBeFocused();
  await page.keyboard.press('Enter');
  // Going back lands on Previous, not Next, so pressing Enter again would continue in the same
  // direction.
  await expect(step(3).getByRole('button', { name: 'Previous' })).toBeFocused();
});
