/*
 * Walks through the app's main pages and dialogs at doubled text size, once in English and once in
 * Persian, and looks for cut texts, overlapping controls and accessibility errors. The outer loop
 * builds the same group of tests for both languages, and beforeEach sets the text size before a
 * test opens the app. Tests seed the language through entries and preferences, find controls
 * through the translated labels from t, and hand each state they reach to expectWhole.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { readLocalStore, screenOnTop } from '../support/app.ts';
import { startAsReturningUser } from '../support/seed.ts';
import { expectAccessible } from '../support/axe.ts';
import { cutTexts, overlappingControls, useTextSize } from '../support/layout.ts';
import { openPlayer, shownPage } from '../support/player.ts';
import { openHomeWith, quiet } from '../support/config.ts';
import { first } from '../../app/src/testing/configDocument.ts';
import en from '../../app/src/language/tables/en_US.json' with { type: 'json' };
import fa from '../../app/src/language/tables/fa_IR.json' with { type: 'json' };

/** A reader's text size of 200 %, as Android's largest font scale and a browser's text setting give it. */
const TEXT_SIZE = 200;

/**
 * Persian needs both values, because the app keeps the choice as an index in one store and as a
 * code in the other. English seeds nothing, so it runs on the app's default.
 */
const languages = [
  { name: 'English', table: en, entries: {}, preferences: {} },
  { name: 'Persian', table: fa, entries: { selectLanguage: 5 }, preferences: { locale: 'fa' } },
] as const;

/** Every text whole, every control reachable and clear of the others, and axe clean. */
async function expectWhole(page: Page, label: string): Promise<void> {
  // The picture is taken before the checks, so it exists even when one of them fails. "English
  // Report tab" becomes English-Report-tab.png.
  await page.screenshot({ path: test.info().outputPath(`${label.replaceAll(' ', '-')}.png`) });
  await expectAccessible(page, label);
  // A soft failure is recorded and the test goes on, so one run can report overlaps and cut texts
  // on several pages and still end as failed.
  expect.soft(await overlappingControls(page), `controls covering each other on ${label}`).toEqual([]);
  expect.soft(await cutTexts(page), `texts cut on ${label}`).toEqual([]);
}

for (const language of languages) {
  // A key without an entry in the table stands for itself, so the English words used as keys still
  // find an untranslated label.
  const t = (key: string) => (language.table as Record<string, string>)[key] ?? key;
  const tab = (page: Page, key: string) => page.locator('.home-bar').getByRole('button', { name: t(key), exact: true });

  test.describe(`at ${TEXT_SIZE} % text in ${language.name}`, () => {
    test.beforeEach(async ({ page }) => {
      // Text that follows the setting at 60 % of the rate grows by a factor of 1 + 0.6 = 1.6 at
      // 200 %. The tab title's 44.8 px, checked below, is therefore 28 px at normal size.
      await useTextSize(page, TEXT_SIZE);
    });

    test('the four tabs, the tracker and the photos card read whole and keep their controls apart', async ({ page }) => {
      // Six runs of expectWhole, each with a screenshot and an accessibility scan, need more time
      // than a short test.
      test.setTimeout(60_000);
      await page.clock.install();
      await startAsReturningUser(page, { entries: language.entries, preferences: language.preferences });
      await expect(page.locator('[data-screen="HomePage"]')).toBeVisible();
      // The text has grown with the reader's setting (large text at 60 % of the rate).
      await expect(page.locator('.tab-title')).toHaveCSS('font-size', '44.8px');
      await expectWhole(page, `${language.name} Training tab`);
      for (const key of ['Custom', 'Report', 'Mine']) {
        await tab(page, key).click();
        // Waits for the switch to take effect; otherwise the checks could run on the tab that was
        // just left.
        await expect(tab(page, key)).toHaveAttribute('aria-pressed', 'true');
        await expectWhole(page, `${language.name} ${key} tab`);
      }
      // The loop ended on Mine, so Report has to be opened again before its photos card can be
      // scrolled into view.
      await tab(page, 'Report').click();
      const photos = page.locator('.photo-section');
      await photos.scrollIntoViewIfNeeded();
      await expectWhole(page, `${language.name} photos card`);
      await page.locator('.home-centre-button').click();
      await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'SignPage');
      await expectWhole(page, `${language.name} tracker`);
    });

    test('the questionnaire\'s pages read whole', async ({ page }) => {
      test.setTimeout(60_000);
      await page.clock.install();
      await page.goto('/');
      const questions = page.locator('[data-screen="PageViewQuestions"]');
      await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'PageViewQuestions');
      // A first visit has no seeded language, so Persian is chosen on the opening page, before
      // that page is checked.
      if (language.name === 'Persian') await page.getByRole('radio', { name: 'فارسی' }).click();
      for (let index = 0; index < 4; index += 1) {
        // The page number is the scroll offset divided by the pager's width. Right to left the
        // offset runs negative: -780 / 390 gives -2, and abs makes it 2. It also turns -0 into 0,
        // which toBe treats as different values. Polling waits for the scroll to settle.
        await expect.poll(() => questions.locator('.questions-pager').evaluate((pager) => Math.abs(Math.round(pager.scrollLeft / pager.clientWidth)))).toBe(index);
        await expectWhole(page, `${language.name} question ${index}`);
        // Filled after expectWhole, so the field is checked while empty and has text before the
        // button is clicked.
        if (index === 1) await page.getByRole('textbox').fill('Ann');
        await questions.locator('.questions-button button').click();
      }
    });

    test('the player\'s sound dialog scrolls to its last control', async ({ page }) => {
      // The labels are passed in translated, because the helper looks for the buttons by the names
      // the player shows.
      await openPlayer(page, language.entries, { start: t('START'), skip: t('Skip'), ready: t("I'm ready") }, language.preferences);
      await page.clock.runFor(3000);
      await shownPage(page).getByRole('button', { name: t('Sound Option') }).click();
      const dialog = page.locator('dialog[open]');
      await expect(dialog.getByRole('switch')).toHaveCount(3);
      await expectWhole(page, `${language.name} sound dialog`);
    });

    test('the offer to continue a workout cut off reads whole', async ({ page }) => {
      await openPlayer(page, language.entries, { start: t('START'), skip: t('Skip'), ready: t("I'm ready") }, language.preferences);
      await page.clock.runFor(3000 + 6000);
      // The kept workout is on disk before the page goes.
      await expect.poll(() => readLocalStore(page, 'workoutInProgress')).not.toBeUndefined();
      await page.reload();
      // After runFor the test drove the clock itself; from here on time flows again, so the timers
      // of the new start fire without being stepped.
      await page.clock.resume();
      const offer = page.getByRole('dialog').filter({ hasText: t('Continue your workout') });
      await expect(offer.getByRole('button', { name: t('Continue') })).toBeVisible();
      await expectWhole(page, `${language.name} offer to continue`);
    });

    test('the rating dialog and the in-house card read whole', async ({ page }) => {
      await openHomeWith(page, (config) => {
        // The switches below are set after quiet, so they hold whatever quiet has done to the same
        // settings.
        quiet(config);
        config.globalSetting.alertDialog = true;
        config.rateDialog.active = true;
        config.globalSetting.showAdOrvend = true;
        first(config.orvendInterList).counter = 2;
      }, { entries: language.entries, preferences: language.preferences });
      await page.clock.runFor(100);
      await expect(page.locator('dialog[open]')).toBeVisible();
      await expectWhole(page, `${language.name} rating dialog`);
      // The rating dialog has to go first, so that the tab button is free to be clicked; that
      // click then brings up the card.
      await page.keyboard.press('Escape');
      await tab(page, 'Custom').click();
      await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'InterAdOrvend');
      await expectWhole(page, `${language.name} in-house card`);
    });
  });
}
