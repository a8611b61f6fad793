/**
 * Rules of the pack's own texts, in every six-language list of a document
 * (index 0 English … 3 French … 5 Persian): the typography each language
 * expects, German in the "Sie" register, one name for the daily tracker in
 * each language, and exercise descriptions that leave durations and counts to
 * the workout, since every plan sets its own.
 */
import { type Problem, childPath } from './decoder.ts';

const GERMAN = 2;
const FRENCH = 3;
const PERSIAN = 5;

/** ? ! : ; without the non-breaking space French sets before them (a normal one lets the mark wrap onto a line of its own). */
const FRENCH_MARK_WITHOUT_NBSP = /(?<![\u00a0\u202f?!])[?!:;]/u;
/** The ezafe written as a mark (هٔ, ۀ): the pack writes the ezafe unmarked. */
const PERSIAN_EZAFE_MARK = /[\u0654\u06c0]/u;
/** The ezafe written as a kasra on a word's last letter (انگشتانِ رها); a kasra on a lone letter is a vowel sign (اِ). */
const PERSIAN_KASRA_EZAFE = /\p{L}{2}\u0650(?!\p{L})/u;
/** German addressed as "du": the app speaks to its users with "Sie", as the German interface does. */
const GERMAN_DU = /(?<!\p{L})(du|dich|dir|dein|deine|deinem|deinen|deiner|deines)(?!\p{L})/iu;

/**
 * The daily tracker's one name in each language. Every mention of the head
 * word must be that name, so "water tracker" beside "daily tracker" is refused.
 */
const TRACKER_NAMES: readonly { readonly head: RegExp; readonly name: RegExp; readonly label: string }[] = [
  { head: /tracker/iu, name: /daily tracker/giu, label: 'daily tracker' },
  { head: /spårning/iu, name: /dagliga? spårning/giu, label: 'daglig spårning' },
  { head: /tracker/iu, name: /Tages-Tracker/giu, label: 'Tages-Tracker' },
  { head: /(?<!\p{L})suivi(?!\p{L})/iu, name: /suivi quotidien/giu, label: 'suivi quotidien' },
  { head: /(?<!\p{L})registro(?!\p{L})/iu, name: /registro diario/giu, label: 'registro diario' },
  { head: /ردیاب|پیگیری/u, name: /پیگیری روزانه/gu, label: 'پیگیری روزانه' },
];
/** The preposition به joined to the next word with a zero-width non-joiner; only the compound به‌روز… is written so. */
const PERSIAN_JOINED_BE = /(?<![\p{L}\u200c])به\u200c(?!روز)/u;
/** A number in an exercise description, once the step numbers ("1. ", "۱. ") are set aside. */
const STEP_NUMBER = /^\s*[0-9۰-۹]+\.\s/gmu;
const DIGIT = /[0-9۰-۹٠-٩]/u;

const isSixTexts = (value: unknown): value is string[] =>
  Array.isArray(value) && value.length === 6 && value.every((entry) => typeof entry === 'string');

function languageProblems(texts: readonly string[], path: string): Problem[] {
  const problems: Problem[] = [];
  const french = texts[FRENCH] ?? '';
  const mark = FRENCH_MARK_WITHOUT_NBSP.exec(french);
  if (mark) problems.push({ path: childPath(path, FRENCH), message: `French needs a non-breaking space before "${mark[0]}"` });
  const persian = texts[PERSIAN] ?? '';
  if (PERSIAN_EZAFE_MARK.test(persian)) {
    problems.push({ path: childPath(path, PERSIAN), message: 'Persian ezafe is written without its mark (ه, not هٔ or ۀ)' });
  }
  if (PERSIAN_KASRA_EZAFE.test(persian)) {
    problems.push({ path: childPath(path, PERSIAN), message: 'Persian ezafe is written without its kasra (انگشتان رها, not انگشتانِ رها)' });
  }
  if (PERSIAN_JOINED_BE.test(persian)) {
    problems.push({ path: childPath(path, PERSIAN), message: 'Persian "به" is written apart from the next word, with a space' });
  }
  const du = GERMAN_DU.exec(texts[GERMAN] ?? '');
  if (du) problems.push({ path: childPath(path, GERMAN), message: `German speaks to the reader with "Sie", not "${du[0]}"` });
  TRACKER_NAMES.forEach(({ head, name, label }, language) => {
    if (head.test((texts[language] ?? '').replace(name, ''))) {
      problems.push({ path: childPath(path, language), message: `the tracker is called "${label}" in this language` });
    }
  });
  return problems;
}

/** Every six-language list anywhere in the document, with its path. */
function sixTextLists(value: unknown, path: string, found: { texts: string[]; path: string }[]): void {
  if (isSixTexts(value)) {
    found.push({ texts: value, path });
  } else if (Array.isArray(value)) {
    value.forEach((item, i) => sixTextLists(item, childPath(path, i), found));
  } else if (typeof value === 'object' && value !== null) {
    for (const [key, item] of Object.entries(value)) sixTextLists(item, childPath(path, key), found);
  }
}

/** Typography of every six-language text of a document. */
export function checkTexts(doc: unknown): Problem[] {
  const found: { texts: string[]; path: string }[] = [];
  sixTextLists(doc, '$', found);
  return found.flatMap(({ texts, path }) => languageProblems(texts, path));
}

/** Exercise descriptions that name a duration or count, which the day's step sets instead. */
export function checkDescriptionAmounts(library: readonly { readonly description: readonly string[] }[]): Problem[] {
  return library.flatMap((exercise, i) => exercise.description.flatMap((text, language) => {
    const digit = DIGIT.exec(text.replace(STEP_NUMBER, ''));
    return digit === null ? [] : [{
      path: childPath(childPath(childPath('$.AllExerciseForCustom', i), 'description'), language),
      message: 'names a duration or count; the workout sets them, so say "for the time shown" or "repeat as shown"',
    }];
  }));
}
