/*
 * Checks the colon between label and value for four languages, with only French putting a
 * non-breaking space before it.
 */
import { describe, expect, it } from 'vitest';
import { TranslationService, labelled } from './TranslationService.ts';
import { locale, type Locale } from './Locale.ts';

describe('labelled', () => {
  const cases: [string, Locale, string][] = [
    ['English: colon right after the label', locale('en', 'US'), 'Edit: Water'],
    ['French: a non-breaking space before the colon', locale('fr', 'FR'), 'Edit\u00A0: Water'],
    ['German: colon right after the label', locale('gr', 'GR'), 'Edit: Water'],
    ['Persian: colon right after the label', locale('fa', 'IR'), 'Edit: Water'],
  ];
  it.each(cases)('%s', async (_rule, active, expected) => {
    await TranslationService.applyLocale(active);
    // Neither text is looked up, so both stay English and only the separator varies.
    expect(labelled('Edit', 'Water')).toBe(expected);
  });
});
