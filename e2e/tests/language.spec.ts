/*
 * Changes the language on the app's language screen and checks what follows from it: the visible
 * labels, the attributes on the markup and the values in both stores. beforeEach leaves the page
 * on that screen, so a test can begin by clicking a radio. The closing tests are generated from a
 * table, one for each language in it.
 */
import { expect, test } from '../support/fixtures.ts';
import { openHome, readLocalStore, readPreference, screenOnTop } from '../support/app.ts';
import { expectAccessible } from '../support/axe.ts';

test.beforeEach(async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Mine', exact: true }).click();
  await page.getByRole('button', { name: 'Languages' }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'LanguagePage');
});

test('Deutsch switches every visible text and is stored in both stores', async ({ page }) => {
  await expectAccessible(page, 'the language screen');
  await page.getByRole('radio', { name: 'Deutsch' }).click();
  await expect(page.getByRole('radio', { name: 'Deutsch' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('heading', { name: 'Sprachen' })).toBeVisible();
  // The two stores keep different forms of one choice: a code in the preferences, and in the local
  // store the zero-based place, 2 for Deutsch after English and Svenska. Both are polled, since a
  // write may land after the text has changed.
  await expect.poll(() => readPreference(page, 'locale')).toBe('gr');
  await expect.poll(() => readLocalStore(page, 'selectLanguage')).toBe(2);

  await page.getByRole('button', { name: 'Zurück' }).click();
  await expect(page.getByRole('heading', { name: 'Meins' })).toBeVisible();
  for (const label of ['Nachlaufend', 'Meins']) await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();

  // The choice survives a restart: the saved locale is applied again at start.
  await page.reload();
  // Moves the page's clock on by 3.1 seconds, so start-up timers fire without a real wait.
  await page.clock.runFor(3100);
  await expect(page.getByRole('button', { name: 'Nachlaufend', exact: true })).toBeVisible();
});

test('Persian mirrors the tab page and keeps the page header left to right', async ({ page }) => {
  await page.getByRole('radio', { name: 'فارسی' }).click();
  await expect(page.locator('html')).toHaveAttribute('data-rtl', 'true');
  await expect(page.locator('.page-header')).toHaveAttribute('dir', 'ltr');
  // The button is found by its Persian name, so this click also proves that the label was
  // translated.
  await page.getByRole('button', { name: 'بازگشت' }).click();
  const title = page.getByRole('heading', { name: 'من' });
  await expect(title).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('button', { name: 'تمرین', exact: true })).toBeVisible();
  await expect.poll(() => readPreference(page, 'locale')).toBe('fa');
});

// The app's own codes "gr" and "sp" are not language tags: markup says "de" and "es".
for (const [name, tag] of [['English', 'en'], ['Svenska', 'sv'], ['Deutsch', 'de'], ['Français', 'fr'], ['Español', 'es'], ['فارسی', 'fa']] as const) {
  test(`${name} is marked up as "${tag}"`, async ({ page }) => {
    await page.getByRole('radio', { name }).click();
    await expect(page.locator('html')).toHaveAttribute('lang', tag);
    // The option's own text carries a language tag too, so a screen reader can pronounce each name
    // properly while the page is in another language.
    await expect(page.getByRole('radio', { name }).locator('[lang]')).toHaveAttribute('lang', tag);
  });
}
