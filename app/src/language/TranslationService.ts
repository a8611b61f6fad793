import { makeAutoObservable, observable, runInAction } from 'mobx';
import enUS from './tables/en_US.json';
import { localeTag, markupLanguageTag, savedCodeLocales, type Locale } from './Locale.ts';

export type TranslationTable = Readonly<Record<string, string>>;

// English ships with the first screen; the other tables are split into chunks of their own.
const tableLoaders = import.meta.glob<TranslationTable>(['./tables/*.json', '!./tables/en_US.json'], { import: 'default' });
const tableNameOf = (path: string): string => path.replace(/^.*\//, '').replace(/\.json$/, '');

/**
 * The six translation tables and the active locale. The non-English tables
 * load on demand when their locale is applied.
 */
class TranslationServiceImpl {
  /** Loaded tables by name ("en_US", "fa_IR", …). */
  readonly keys = observable.map<string, TranslationTable>({ en_US: enUS }, { deep: false });
  /** The app's active locale; the initial "English" locale matches no table. */
  activeLocale: Locale | null = { languageCode: 'English', countryCode: '' };
  /** Counts the locales asked for, so a table that arrives late cannot undo a later choice. */
  private requests = 0;

  constructor() {
    makeAutoObservable<this, 'keys' | 'requests'>(this, { keys: false, requests: false });
  }

  /**
   * Loads the tables a locale can draw texts from, then makes it the active
   * locale, unless another locale was asked for meanwhile: the last one asked
   * for wins, whichever tables finish loading first.
   */
  async applyLocale(target: Locale): Promise<void> {
    const request = ++this.requests;
    const prefix = `${target.languageCode}_`;
    const needed = Object.entries(tableLoaders).filter(([path]) => tableNameOf(path).startsWith(prefix));
    await Promise.all(needed.map(async ([path, load]) => {
      const name = tableNameOf(path);
      if (this.keys.has(name)) return;
      const table = await load();
      runInAction(() => this.keys.set(name, table));
    }));
    if (request !== this.requests) return;
    runInAction(() => {
      this.activeLocale = target;
    });
  }

  /** Clears the active locale, so every lookup shows its key. */
  clearLocale(): void {
    this.requests += 1;
    this.activeLocale = null;
  }

  translate(key: string): string {
    return this.lookup(key) ?? key;
  }

  /**
   * A text that counts something, in the active language's plural form:
   * the table's row "<key>|<category>" for the count's plural category
   * (`Intl.PluralRules`), else "<key>|other", with "{count}" written in the
   * language's own digits. A key with no rows shows itself, counted.
   */
  translateCount(key: string, count: number): string {
    const tag = this.languageTag();
    const category = intlFor(tag).plural.select(count);
    const form = this.lookup(`${key}|${category}`) ?? this.lookup(`${key}|other`) ?? key;
    return form.replaceAll('{count}', intlFor(tag).number.format(count));
  }

  /**
   * A label and its value joined by a colon as the active language writes it:
   * French sets a non-breaking space before the colon ("Modifier\u00A0: Eau").
   */
  labelled(label: string, value: string): string {
    return `${label}${this.languageTag() === 'fr' ? '\u00A0:' : ':'} ${value}`;
  }

  /** The BCP 47 tag of the active language ("de" for the app's "gr"), "en" while none is active. */
  languageTag(): string {
    const code = this.activeLocale?.languageCode ?? '';
    return Object.hasOwn(savedCodeLocales, code) ? markupLanguageTag(code) : 'en';
  }

  private lookup(key: string): string | undefined {
    const active = this.activeLocale;
    if (!active) return undefined;
    const exact = this.keys.get(localeTag(active));
    if (exact && Object.hasOwn(exact, key)) return exact[key];
    const prefix = `${active.languageCode}_`;
    for (const [name, table] of this.keys) {
      if (name.startsWith(prefix) && Object.hasOwn(table, key)) return table[key];
    }
    return undefined;
  }
}

interface LanguageIntl {
  readonly plural: Intl.PluralRules;
  readonly number: Intl.NumberFormat;
}

/** One plural rule set and number format per language tag: building them is not free, and texts are drawn on every render. */
const intlByTag = new Map<string, LanguageIntl>();
const intlFor = (tag: string): LanguageIntl => {
  let intl = intlByTag.get(tag);
  if (!intl) {
    intl = { plural: new Intl.PluralRules(tag), number: new Intl.NumberFormat(tag) };
    intlByTag.set(tag, intl);
  }
  return intl;
};

export const TranslationService = new TranslationServiceImpl();

/** Looks a text key up in the active locale's table; a missing key shows itself. */
export const translate = (key: string): string => TranslationService.translate(key);

/** A counted text in the active language's plural form (see `TranslationService.translateCount`). */
export const translateCount = (key: string, count: number): string => TranslationService.translateCount(key, count);

/** A label and its value joined by the active language's colon (see `TranslationService.labelled`). */
export const labelled = (label: string, value: string): string => TranslationService.labelled(label, value);
