import { test, expect } from '../support/fixtures.ts';
import { screenOnTop } from '../support/app.ts';

for (const lang of ['English', 'فارسی']) {
  test(`shots ${lang}`, async ({ page }) => {
    test.setTimeout(60_000);
    await page.clock.install();
    await page.goto('/');
    await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'PageViewQuestions');
    await page.getByRole('radio', { name: lang }).click();
    await page.waitForTimeout(400);
    const tag = lang === 'English' ? 'en' : 'fa';
    await page.screenshot({ path: `/tmp/onb-shots/${tag}-0.png` });
    const button = page.locator('.questions-button button');
    await button.click();
    await page.waitForTimeout(800);
    await page.getByRole('textbox').fill(lang === 'English' ? 'Ann' : 'سارا');
    await page.screenshot({ path: `/tmp/onb-shots/${tag}-1.png` });
    await button.click();
    await page.waitForTimeout(800);
    await page.locator('.question-option').nth(2).click();
    await page.locator('.question-option').nth(0).click();
    await page.screenshot({ path: `/tmp/onb-shots/${tag}-2.png` });
    await button.click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/onb-shots/${tag}-3.png` });
    const bottoms = await page.evaluate(() => Array.from(document.querySelectorAll('.questions-page')).map((p) => {
      const kids = p.querySelectorAll('h1, h2, button, .language-card, .number-picker, .custom-text-field');
      return Math.max(...Array.from(kids).map((k) => k.getBoundingClientRect().bottom));
    }));
    console.log(tag, JSON.stringify(bottoms));
    await button.click();
    await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'CreatePlan');
    await page.waitForTimeout(2500);
    await page.screenshot({ path: `/tmp/onb-shots/${tag}-plan.png` });
  });
}
