/*
 * Checks how counted texts pick a plural row and write their number, first against small tables
 * made here, then against the shipped ones. Both groups put their tables into the shared service
 * before a locale is applied; `applyLocale` skips names already present, so nothing is loaded over
 * them. The count's category then selects the row.
 */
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
    // Replaces whole tables, so rows other than these are gone from the service until the second
    // group sets the shipped tables again.
    for (const [name, table] of Object.entries(rows)) TranslationService.keys.set(name, table);
  });

  // Persian 1 has the category "one", finds no such row and takes "other". Swedish has neither
  // row, so the key itself becomes the form and 4 gives "4 photos". The French million expects
  // narrow no-break spaces between its digit groups, written as escapes to keep them visible.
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

  // With a null locale the lookup finds nothing, even in the English table, so the text comes from
  // the key; only the digits follow "en".
  it('counts in English digits while no locale is active', () => {
    TranslationService.clearLocale();
    expect(translateCount('{count} photos', 2)).toBe('2 photos');
  });
});

const shippedTables = import.meta.glob<Record<string, string>>('./tables/*.json', { import: 'default', eager: true });
/**
 * Cuts the path down to the table name: "./tables/gr_GR.json" becomes "gr_GR".
 */
const shipped = Object.entries(shippedTables).map(([path, table]) => [path.slice('./tables/'.length, -'.json'.length), table] as const);
/** The counted texts of the app's own screens: every key of the English table with plural rows ("<key>|other"). */
const countedKeys = [...new Set(Object.keys(shipped.find(([name]) => name === 'en_US')?.[1] ?? {})
  .filter((key) => /\|(zero|one|two|few|many|other)$/.test(key)).map((key) => key.slice(0, key.lastIndexOf('|'))))];

describe('the counted texts in the shipped tables', () => {
  beforeEach(() => {
    // English has to be set here too, since `applyLocale` has no loader for it.
    for (const [name, table] of shipped) TranslationService.keys.set(name, table);
  });

  it('cover the backup summary, the photo counts, the streaks and the counted accessible names', () => {
    // Also guards the next test, which would pass with nothing checked if no counted keys were
    // found.
    expect(countedKeys).toEqual(expect.arrayContaining([
      '{count} workouts', '{count} tracker days', '{count} plans', '{count} photos', '{count} days', '{count} stars', '{count} minutes left', 'Add {count} seconds',
    ]));
  });

  it.each(shipped.map(([name]) => name))('%s has a row for every plural form its language uses', async (name) => {
    const [language = '', country = ''] = name.split('_');
    // The plural rules need the real language tag, which the service gives only for the active
    // locale: "gr" becomes "de".
    await TranslationService.applyLocale(locale(language, country));
    const categories = new Intl.PluralRules(TranslationService.languageTag()).resolvedOptions().pluralCategories;
    const table = shippedTables[`./tables/${name}.json`] ?? {};
    // At run time a missing form silently falls back to "other" or the key, so gaps are listed
    // here by row name. French, for example, needs "one", "many" and "other" for each counted key.
    const missing = countedKeys.flatMap((key) => categories.filter((c) => !Object.hasOwn(table, `${key}|${c}`)).map((c) => `${key}|${c}`));
    expect(missing).toEqual([]);
  });

  // Whole path through the shipped texts; category choice and digit grouping come from the
  // runtime's own `Intl` data.
  it.each<[string, Locale, string, number, string]>([
    ['English one', locale('en', 'US'), '{count} photos', 1, '1 photo'],
    ['English other', locale('en', 'US'), '{count} tracker days', 2, '2 tracker days'],
    ['Swedish one', locale('sv', 'SV'), '{count} tracker days', 1, '1 registrerad dag'],
    ['German one', locale('gr', 'GR'), '{count} plans', 1, '1 Plan'],
    ['German other', locale('gr', 'GR'), '{count} plans', 3, '3 Pläne'],
    ['French zero is one', locale('fr', 'FR'), '{count} workouts', 0, '0 séance'],
    ['French a million is many', locale('fr', 'FR'), '{count} days', 1_000_000, `1${'\u202F'}000${'\u202F'}000 de jours`],
    ['Spanish one', locale('sp', 'SP'), '{count} days', 1, '1 día'],
    ['Spanish a million is many', locale('sp', 'SP'), '{count} photos', 1_000_000, '1.000.000 de fotos'],
    ['Persian, in Persian digits', locale('fa', 'IR'), '{count} photos', 14, '۱۴ عکس'],
  ])('%s', async (_rule, active, key, count, expected) => {
    await TranslationService.applyLocale(active);
    expect(translateCount(key, count)).toBe(expected);
  });
});
