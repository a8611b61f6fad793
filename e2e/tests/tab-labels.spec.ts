import { expect, test } from '../support/fixtures.ts';
import { startAsReturningUser } from '../support/seed.ts';
import { useTextSize } from '../support/layout.ts';
import en from '../../app/src/language/tables/en_US.json' with { type: 'json' };
import sv from '../../app/src/language/tables/sv_SV.json' with { type: 'json' };
import gr from '../../app/src/language/tables/gr_GR.json' with { type: 'json' };
import fr from '../../app/src/language/tables/fr_FR.json' with { type: 'json' };
import sp from '../../app/src/language/tables/sp_SP.json' with { type: 'json' };
import fa from '../../app/src/language/tables/fa_IR.json' with { type: 'json' };

// The tab bar is named in the interface language.
const languages = [
  { name: 'English', locale: 'en', index: 0, bar: en.Tabs },
  { name: 'Swedish', locale: 'sv', index: 1, bar: sv.Tabs },
  { name: 'German', locale: 'gr', index: 2, bar: gr.Tabs },
  { name: 'French', locale: 'fr', index: 3, bar: fr.Tabs },
  { name: 'Spanish', locale: 'sp', index: 4, bar: sp.Tabs },
  { name: 'Persian', locale: 'fa', index: 5, bar: fa.Tabs },
] as const;

/** Each tab label's drawn text: its sides, and whether it lies across inside its own button and, down, inside the bar (its glyph boxes may pass the bar's border by the accents' 2 px). */
const labelBoxes = (bar: import('@playwright/test').Locator) => bar.evaluate((nav) => [...nav.querySelectorAll('.tab-button')].map((button) => {
  const range = document.createRange();
  range.selectNodeContents(button.querySelector('span:not(.icon)') ?? button);
  const text = range.getBoundingClientRect();
  const own = button.getBoundingClientRect();
  const around = nav.getBoundingClientRect();
  return {
    label: button.textContent ?? '', left: text.left, right: text.right,
    inside: text.left >= own.left - 0.5 && text.right <= own.right + 0.5 && text.top >= around.top - 2 && text.bottom <= around.bottom + 2,
  };
}));

for (const textSize of [100, 200]) {
  for (const language of languages) {
    test(`${language.name} tab labels at ${textSize} % text stay inside their buttons and clear of each other`, async ({ page }) => {
      await useTextSize(page, textSize);
      await page.clock.install();
      await startAsReturningUser(page, { entries: { selectLanguage: language.index }, preferences: { locale: language.locale } });
      const bar = page.getByRole('navigation', { name: language.bar });
      await expect(bar.getByRole('button')).toHaveCount(5);
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: test.info().outputPath('tab-bar.png'), clip: { x: 0, y: page.viewportSize()!.height - 120, width: page.viewportSize()!.width, height: 120 } });
      const boxes = await labelBoxes(bar);
      expect(boxes.filter((box) => !box.inside).map((box) => box.label)).toEqual([]);
      // In the bar's own order (mirrored in Persian), at least 4 px between one label's text and the next.
      const inOrder = [...boxes].sort((a, b) => a.left - b.left);
      const tight = inOrder.slice(1).filter((box, k) => box.left - (inOrder[k]?.right ?? 0) < 4).map((box) => box.label);
      expect(tight).toEqual([]);
    });
  }
}
