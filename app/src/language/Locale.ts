/** A language code with a country code, as the app applies and compares them. */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode: string;
}

export const locale = (languageCode: string, countryCode: string): Locale => ({ languageCode, countryCode });

export const localeTag = (l: Locale): string => `${l.languageCode}_${l.countryCode}`;

/** The six interface languages; their order is the language index used everywhere. */
export enum LanguageCharacter {
  en = 'en',
  sv = 'sv',
  gr = 'gr',
  fr = 'fr',
  sp = 'sp',
  fa = 'fa',
}

export const languageCharacterText = (c: LanguageCharacter): string => `LanguageCharacter.${c}`;

/** The app's own codes that are not language tags, and the tags that stand for them in markup (`lang`). */
const languageTagOf: Readonly<Record<string, string>> = { gr: 'de', sp: 'es' };

/** The language tag of an app language code, for the `lang` attribute; stored codes stay the app's own. */
export const markupLanguageTag = (code: string): string => languageTagOf[code] ?? code;

export interface LanguageRow {
  readonly name: string;
  readonly code: LanguageCharacter;
  readonly locale: Locale;
}

/** Picker rows in language-index order. "gr"/"sp" and the country parts are the app's own codes. */
export const languageRows: readonly LanguageRow[] = [
  { name: 'English', code: LanguageCharacter.en, locale: locale('en', 'EN') },
  { name: 'Svenska', code: LanguageCharacter.sv, locale: locale('sv', 'SV') },
  { name: 'Deutsch', code: LanguageCharacter.gr, locale: locale('gr', 'GR') },
  { name: 'Français', code: LanguageCharacter.fr, locale: locale('fr', 'FR') },
  { name: 'Español', code: LanguageCharacter.sp, locale: locale('sp', 'SP') },
  { name: 'فارسی', code: LanguageCharacter.fa, locale: locale('fa', 'IR') },
];

/** Index of the one right-to-left language. */
export const RTL_LANGUAGE_INDEX = 5;

/** Saved code → locale applied at start; any other code is ignored. */
export const savedCodeLocales: Readonly<Record<string, Locale>> = {
  en: locale('en', 'US'),
  fa: locale('fa', 'IR'),
  sv: locale('sv', 'SV'),
  fr: locale('fr', 'FR'),
  gr: locale('gr', 'GR'),
  sp: locale('sp', 'SP'),
};

/** Per language: the code saved in the preferences store and the locale applied. */
export const languageLocales: Readonly<Record<LanguageCharacter, { savedCode: string; applied: Locale }>> = {
  en: { savedCode: 'en', applied: locale('en', 'US') },
  fa: { savedCode: 'fa', applied: locale('fa', 'IR') },
  sv: { savedCode: 'sv', applied: locale('sv', 'SV') },
  sp: { savedCode: 'sp', applied: locale('sp', 'SP') },
  fr: { savedCode: 'fr', applied: locale('fr', 'FR') },
  gr: { savedCode: 'gr', applied: locale('gr', 'GR') },
};

/** The order in which `updateLanguage` tests the chosen language. */
export const updateLanguageOrder: readonly LanguageCharacter[] = [
  LanguageCharacter.en, LanguageCharacter.fa, LanguageCharacter.sv,
  LanguageCharacter.sp, LanguageCharacter.fr, LanguageCharacter.gr,
];
