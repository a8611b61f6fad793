import { beforeEach, describe, expect, it } from 'vitest';
import { TranslationService, translateCount } from './TranslationService.ts';
import { locale, type Locale } from './Locale.ts';

// Tables of their own, so the rules are seen apart from what the shipped tables hold today.
const rows = {
  en_US: { '{count} photos|one': '{count} photo', '{count} photos|other': '{count} photos' },
  fr_FR: { '{count} photos|one': '{count} photo', '{count} photos|many': '{count} de photos', '{count} photos|other': '{count} photos' },
  fa_IR: { '{count} photos|other': '{count} عکس' },
  gr_GR: { '{count} photos|one': '{count} Foto', '{count} photos|other': '{count} Fotos' },
  sv_SV: {},
};

describe('translateCount', () => {
  beforeEach(() => {
    for (const [name, table] of Object.entries(rows)) TranslationService.keys.set(name, table);
  });

  const cases: [string, Locale, number, string][] = [
    ['English one', locale('en', 'US'), 1, '1 photo'],
    ['English other', locale('en', 'US'), 2, '2 photos'],
    ['English zero is other', locale('en', 'US'), 0, '0 photos'],
    ['English groups thousands', locale('en', 'US'), 1100, '1,100 photos'],
    ['French zero is one', locale('fr', 'FR'), 0, '0 photo'],
    ['French one', locale('fr', 'FR'), 1, '1 photo'],
    ['French a million is many', locale('fr', 'FR'), 1_000_000, `1${'\u202F'}000${'\u202F'}000 de photos`],
    ['Persian digits, only the other form', locale('fa', 'IR'), 3, '۳ عکس'],
    ['Persian one falls back to other', locale('fa', 'IR'), 1, '۱ عکس'],
    ['German through the app code "gr"', locale('gr', 'GR'), 1, '1 Foto'],
    ['a table without rows shows the key, counted', locale('sv', 'SV'), 4, '4 photos'],
  ];
  it.each(cases)('%s', async (_rule, active, count, expected) => {
    await TranslationService.applyLocale(active);
    expect(translateCount('{count} photos', count)).toBe(expected);
  });

  it('counts in English digits while no locale is active', () => {
    TranslationService.clearLocale();
    expect(translateCount('{count} photos', 2)).toBe('2 photos');
  });
});
