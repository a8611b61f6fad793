/*
 * Checks the wording of the reminder line for one fixed instant, in six languages and then in a
 * second time zone. Each test applies a locale before formatting, so the expected text covers the
 * translated label and the Intl weekday and time together.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { nextLine } from './ReminderStatus.tsx';
import { TranslationService } from '../language/TranslationService.ts';
import { locale, type Locale } from '../language/Locale.ts';

/** Monday 9 March 2026, 08:00 in Berlin. */
const MONDAY_EIGHT = Date.UTC(2026, 2, 9, 7, 0);
const BERLIN = 'Europe/Berlin';

describe('the "Next reminder" line', () => {
  // The active locale is shared by the whole module, so a test would otherwise start in the
  // language of the one before it.
  beforeEach(() => TranslationService.clearLocale());

  const cases: [string, Locale, string][] = [
    ['English', locale('en', 'US'), 'Next reminder: Mon 8:00 AM'],
    ['Swedish', locale('sv', 'SV'), 'Nästa påminnelse: mån 08:00'],
    ['German', locale('gr', 'GR'), 'Nächste Erinnerung: Mo., 08:00'],
    ['French', locale('fr', 'FR'), 'Prochain rappel\u00A0: lun. 08:00'],
    ['Spanish', locale('sp', 'SP'), 'Próximo recordatorio: lun, 8:00'],
    ['Persian', locale('fa', 'IR'), 'یادآور بعدی: دوشنبه ۸:۰۰'],
  ];
  it.each(cases)('in %s', async (_language, active, line) => {
    await TranslationService.applyLocale(active);
    expect(nextLine(MONDAY_EIGHT, BERLIN)).toBe(line);
  });

  it('takes the weekday and time of its own time zone', async () => {
    await TranslationService.applyLocale(locale('en', 'US'));
    // Honolulu is ten hours behind UTC, so 07:00 UTC on Monday is 21:00 on Sunday there: the
    // weekday has to move along with the hour.
    expect(nextLine(MONDAY_EIGHT, 'Pacific/Honolulu')).toBe('Next reminder: Sun 9:00 PM');
  });
});
