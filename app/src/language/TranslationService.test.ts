import { beforeEach, describe, expect, it } from 'vitest';
import { TranslationService, translate } from './TranslationService.ts';
import { locale, savedCodeLocales, type Locale } from './Locale.ts';
import en from './tables/en_US.json';

const tables = import.meta.glob<Record<string, string>>('./tables/*.json', { import: 'default', eager: true });
const table = (name: string): Record<string, string> => {
  const t = tables[`./tables/${name}.json`];
  if (!t) throw new Error(`no table ${name}`);
  return t;
};

beforeEach(() => TranslationService.clearLocale());

describe('translation tables', () => {
  it.each([['en_US', 354], ['fa_IR', 361], ['sv_SV', 366], ['fr_FR', 368], ['gr_GR', 365], ['sp_SP', 368]])('%s holds %i keys', (name, size) => {
    expect(Object.keys(table(name))).toHaveLength(size);
  });

  it.each([
    ['fa_IR', ['Reminders', "What's your desired body shape?", 'Please fill in the name data !', 'ژانویه', 'دسامبر', 'Beginner']],
    ['sv_SV', ["What's your desired body shape?", 'BEGINNER']],
    ['fr_FR', ["What's your desired body shape?", 'BEGINNER', 'Please fill in the name data !']],
    ['gr_GR', ["What's your desired body shape?", 'BEGINNER', 'Please fill in the name data !']],
    ['sp_SP', ["What's your desired body shape?", 'BEGINNER', 'Please fill in the name data !', 'sit in front of the mirror']],
  ])('%s lacks exactly the keys it should', (name, missing) => {
    for (const key of missing) expect(Object.hasOwn(table(name), key), key).toBe(false);
  });

  it('has every table holding the keys only other tables have', () => {
    for (const name of ['fa_IR', 'sv_SV', 'fr_FR', 'gr_GR', 'sp_SP']) {
      for (const key of ['January', 'December', 'What dose your typical day look like?']) expect(table(name)[key], `${name} ${key}`).toBeTruthy();
    }
    expect(table('fa_IR').Reminder).toBe('یادآور');
    expect(table('sp_SP')['Sit in front of the mirror']).toBeTruthy();
    expect(Object.hasOwn(en, 'Reminder')).toBe(false);
  });

  it.each([
    ['Training', { fa_IR: 'تمرین', sv_SV: 'Efterföljande', fr_FR: 'À la traîne', gr_GR: 'Nachlaufend', sp_SP: 'Seguimiento' }],
    ['Mine', { fa_IR: 'من', sv_SV: 'Mina', fr_FR: 'Le mien', gr_GR: 'Meins', sp_SP: 'Mío' }],
    ['Select your language', { fa_IR: 'زبان خود را انتخاب کنید', sv_SV: 'Välj ditt språk', fr_FR: 'choisissez votre langue', gr_GR: 'Wähle deine Sprache', sp_SP: 'elige tu idioma' }],
    ['READY TO GO!,Start with,', { fa_IR: 'آماده رفتن!، با شروع،', sv_SV: 'REDO TO GO!, Börja med,', fr_FR: 'PRÊT À PARTIR !,Commencez par,', gr_GR: 'BEREIT ZU LOSLEGEN!,Beginnen Sie mit,', sp_SP: '¡LISTO PARA IR! Comience con,' }],
    ['hour', { fa_IR: 'ساعت', sv_SV: 'timme', fr_FR: 'heure', gr_GR: 'Stunde', sp_SP: 'hora' }],
  ])('"%s" reads as given in every table', (key, expected) => {
    for (const [name, text] of Object.entries(expected)) expect(table(name)[key]).toBe(text);
  });

  it('writes English texts that differ from their key', () => {
    expect(en).toMatchObject({ 'Edit Profile': 'Edit profile', Intermediate: 'INTERMEDIATE', Advanced: 'ADVANCED', 'Mabye later': 'Maybe later', hour: 'h', ژانویه: 'January', دسامبر: 'December', 'continue app': 'Continue app' });
  });
});

describe('translate', () => {
  const cases: [string, Locale | null, string, string][] = [
    ['no active locale shows the key', null, 'Training', 'Training'],
    ['the initial "English" locale matches no table', locale('English', ''), 'Edit Profile', 'Edit Profile'],
    ['English applies en_US', savedCodeLocales.en as Locale, 'Edit Profile', 'Edit profile'],
    ['Persian "Reminder" is translated', locale('fa', 'IR'), 'Reminder', 'یادآور'],
    ['Persian lacks "Reminders": the key shows', locale('fa', 'IR'), 'Reminders', 'Reminders'],
    ['Swedish lacks "BEGINNER": the key shows', locale('sv', 'SV'), 'BEGINNER', 'BEGINNER'],
    ['Swedish has "Beginner"', locale('sv', 'SV'), 'Beginner', table('sv_SV').Beginner as string],
    ['a key no table holds shows itself', locale('gr', 'GR'), 'Thank you for your feedback!', 'Thank you for your feedback!'],
    ['English has no "Reminder": no fallback to another table', savedCodeLocales.en as Locale, 'Reminder', 'Reminder'],
    ['a table with the same language but another country is used', locale('gr', 'AT'), 'Discover', 'Entdecken'],
    ['"READY TO GO!,Start with" without its comma is not a key', locale('fr', 'FR'), 'READY TO GO!,Start with', 'READY TO GO!,Start with'],
  ];
  it.each(cases)('%s', async (_rule, active, key, expected) => {
    if (active) await TranslationService.applyLocale(active);
    expect(translate(key)).toBe(expected);
  });
});
