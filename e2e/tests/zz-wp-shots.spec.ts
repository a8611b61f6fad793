import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { screenOnTop } from '../support/app.ts';
import { startAsReturningUser } from '../support/seed.ts';

const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/wp-shots/${name}.png` });
const step = (page: Page) => page.locator('.face-ready-page:not([aria-hidden="true"])');

for (const lang of ['en', 'fa'] as const) {
  test(`shots ${lang}`, async ({ page }) => {
    await page.clock.install();
    if (lang === 'fa') await page.addInitScript(() => localStorage.setItem('CapacitorStorage.locale', 'fa'));
    await startAsReturningUser(page, { withMedia: true, entries: { selectLanguage: lang === 'fa' ? 5 : 0, beiginer: [1, 0, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0] } });
    await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'HomePage');
    await page.locator('[data-level="Beginner"] button').click();
    await page.waitForTimeout(500);
    await shot(page, `${lang}-1-dayplan`);
    await screenOnTop(page).locator('[data-day="4"]').click();
    await page.waitForTimeout(800);
    await page.clock.runFor(500);
    await shot(page, `${lang}-2-list`);
    await screenOnTop(page).locator('.exercise-row').first().click();
    await page.waitForTimeout(800);
    await page.clock.runFor(500);
    await shot(page, `${lang}-3-sheet`);
    await page.locator('dialog .botton-sheet-close').click();
    await screenOnTop(page).locator('.list-movement-start').click();
    for (const n of [1, 2, 3, 4]) {
      await page.waitForTimeout(700);
      await shot(page, `${lang}-4-step${n}`);
      if (n < 4) await step(page).locator('.face-ready-next').click();
    }
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await step(page).locator('.face-ready-next').click();
    await page.clock.runFor(3300);
    await page.waitForTimeout(800);
    await shot(page, `${lang}-5-ready`);
  });
}
