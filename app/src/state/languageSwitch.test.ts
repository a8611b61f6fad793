import { beforeEach, describe, expect, it } from 'vitest';
import { MyController } from './MyController.ts';
import { resetRegistry } from './registry.ts';
import { freshStore } from '../testing/stores.ts';
import { TranslationService } from '../language/TranslationService.ts';
import { providePreferences } from '../platform/preferences.ts';
import { MemoryPreferences } from '../platform/fakes/MemoryPreferences.ts';

beforeEach(() => {
  resetRegistry();
  TranslationService.clearLocale();
});

// Each row picks languages whose tables are not loaded yet in this file, so the
// first pick's table may well arrive after the second pick has been applied.
describe('two quick language picks', () => {
  it.each<[string, number, number, string, string]>([
    ['Persian, then English (loaded already)', 5, 0, 'en', 'Discover'],
    ['French, then English', 3, 0, 'en', 'Discover'],
    ['German, then Swedish', 2, 1, 'sv', 'Upptäck'],
    ['English, then Spanish', 0, 4, 'sp', 'Descubrir'],
  ])('%s: the last tap wins in the texts, the ticked row and both stores', async (_case, first, second, code, discover) => {
    const preferences = new MemoryPreferences();
    providePreferences(preferences);
    const { store } = await freshStore();
    const c = new MyController(store);
    c.onInit();

    await Promise.all([c.pickLanguage(first), c.pickLanguage(second)]);
    await store.flush();

    expect(TranslationService.translate('Discover')).toBe(discover);
    expect(c.selectLanguage).toBe(second);
    expect(c.languageCharacter).toBe(c.languages[second]?.code);
    expect(store.read('selectLanguage')).toBe(second);
    expect(preferences.values.get('locale')).toBe(code);
  });
});
