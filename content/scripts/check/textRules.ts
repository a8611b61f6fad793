/**
 * Rules of the pack's own texts, in every six-language list of a document
 * (index 0 English … 3 French … 5 Persian): the typography each language
 * expects, and exercise descriptions that leave durations and counts to the
 * workout, since every plan sets its own.
 */
import { type Problem, childPath } from './decoder.ts';

const FRENCH = 3;
const PERSIAN = 5;

/** ? ! : ; without the non-breaking space French sets before them (a normal one lets the mark wrap onto a line of its own). */
const FRENCH_MARK_WITHOUT_NBSP = /(?<![\u00a0\u202f?!])[?!:;]/u;
/** The ezafe written as a mark (هٔ, ۀ): the pack writes the ezafe unmarked. */
const PERSIAN_EZAFE_MARK = /[\u0654\u06c0]/u;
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
  if (PERSIAN_JOINED_BE.test(persian)) {
    problems.push({ path: childPath(path, PERSIAN), message: 'Persian "به" is written apart from the next word, with a space' });
  }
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
