/**
 * Consistency rules of a content document whose kinds are already checked:
 * steps against the library, counts against their lists, media names against
 * the media folder.
 */
import { workoutMinutes } from '../../src/duration.ts';
import { FALLBACK_ANIMATION, FALLBACK_PICTURE } from '../../src/layout.ts';
import type { ContentDoc, Step } from './contentSchema.ts';
import { type Problem, childPath } from './decoder.ts';
import { type MediaSizes, isHttpAddress, megabytes } from './media.ts';
import { checkDescriptionAmounts, checkTexts } from './textRules.ts';

/**
 * Compares the parts of a decoded content document with each other and with the media folder, and
 * reports each mismatch as a path and a message. checkContent runs the rule groups one after
 * another and joins their lists, so a problem in one group does not hide those of the next. The
 * groups share no state. The key lists below decide which plans and stories are walked, so a new
 * list in the document has to be added to them to be covered.
 */
const LEVEL_KEYS = ['Beginner', 'intermediat', 'Advanced'] as const;
/**
 * Spelled exactly as the document's keys; "as const" keeps them literal, so the compiler checks
 * each doc[key] against the schema.
 */
const WORKOUT_KEYS = ['PopularTraining', 'day & night exercise'] as const;
const STORY_KEYS = ['storyPopular', 'storySkinCare', 'storyProblemSkin'] as const;

/** Days per level: the app keeps fifteen progress entries per level. */
const LEVEL_DAYS = 15;
/** The app credits Focus Area time by position to its five tracked areas. */
const FOCUS_AREAS = 5;
/** Allowed difference between "allSizeImages" and the files, in MB (plus a hair for binary rounding). */
const SIZE_TOLERANCE = 0.01 + 1e-9;

/**
 * Extends a path one key at a time, text for object keys and numbers for list positions.
 */
const at = (path: string, ...keys: (string | number)[]): string => keys.reduce<string>(childPath, path);

/**
 * The fields that level days and workouts have in common, plus the place they came from.
 */
interface Plan {
  readonly path: string;
  readonly exercise: readonly Step[];
  readonly number: number;
  readonly time: number;
}

/**
 * Flattening loses the key and position of each plan, so the path is stored before the lists are
 * merged.
 */
function plans(doc: ContentDoc): Plan[] {
  return [...LEVEL_KEYS, ...WORKOUT_KEYS].flatMap((key) =>
    doc[key].map((plan, i) => ({ ...plan, path: at('$', key, i) })));
}

function checkLengths(doc: ContentDoc): Problem[] {
  const problems: Problem[] = [];
  for (const key of LEVEL_KEYS) {
    if (doc[key].length !== LEVEL_DAYS) {
      problems.push({ path: at('$', key), message: `a level needs ${LEVEL_DAYS} days, found ${doc[key].length}` });
    }
  }
  // Unlike the exact day count of a level, this is a minimum: more workouts than tracked areas are
  // accepted.
  if (doc.PopularTraining.length < FOCUS_AREAS) {
    problems.push({
      path: '$.PopularTraining',
      message: `the Focus Area list needs at least ${FOCUS_AREAS} workouts (one per tracked area), found ${doc.PopularTraining.length}`,
    });
  }
  return problems;
}

function checkPlans(doc: ContentDoc): Problem[] {
  const libraryLength = doc.AllExerciseForCustom.length;
  return plans(doc).flatMap((plan) => {
    const problems: Problem[] = [];
    plan.exercise.forEach(([index, repetitions, seconds], i) => {
      // Indexes start at zero, so with 40 exercises 39 is the last valid one and 40 is reported.
      if (index >= libraryLength) {
        problems.push({
          path: at(plan.path, 'exercise', i, 0),
          message: `library index ${index} is out of range (the library has ${libraryLength} exercises)`,
        });
      }
      if (repetitions === 0 && seconds === 0) {
        problems.push({ path: at(plan.path, 'exercise', i), message: 'step has neither repetitions nor seconds' });
      }
    });
    if (plan.number !== plan.exercise.length) {
      problems.push({
        path: at(plan.path, 'number'),
        message: `"number" is ${plan.number} but there are ${plan.exercise.length} steps`,
      });
    }
    // The minutes are recalculated from the steps and compared exactly, so a change to the
    // rounding in workoutMinutes can make stored times fail here.
    const minutes = workoutMinutes(plan.exercise);
    if (plan.time !== minutes) {
      problems.push({ path: at(plan.path, 'time'), message: `"time" is ${plan.time} min but the steps take ${minutes} min` });
    }
    return problems;
  });
}

function checkStories(doc: ContentDoc): Problem[] {
  return STORY_KEYS.flatMap((key) => doc[key].flatMap((story, i) => {
    const path = at('$', key, i);
    // The title list is the yardstick for both other counts. With 4 titles, 4 descriptions and a
    // "numberPage" of 5, only "numberPage" is reported.
    const pages = story.titlePage.length;
    const problems: Problem[] = [];
    if (story.numberPage !== pages) {
      problems.push({ path: at(path, 'numberPage'), message: `"numberPage" is ${story.numberPage} but there are ${pages} pages` });
    }
    if (story.description.length !== pages) {
      problems.push({
        path: at(path, 'description'),
        message: `"description" has ${story.description.length} pages but "titlePage" has ${pages}`,
      });
    }
    // Needed separately, because a story with no titles, no descriptions and a "numberPage" of 0
    // agrees with itself and passes both comparisons.
    if (pages === 0) problems.push({ path: at(path, 'titlePage'), message: 'a story needs at least one page' });
    return problems;
  }));
}

function checkBlogLinks(doc: ContentDoc): Problem[] {
  return doc.Blog.flatMap((article, i) => (isHttpAddress(article.url)
    ? []
    : [{ path: at('$', 'Blog', i, 'url'), message: `"${article.url}" is not an http(s) address` }]));
}

type MediaKind = 'animation' | 'picture';

/** A file name the document refers to, and where. */
interface MediaReference {
  readonly path: string;
  readonly name: string;
  readonly kind: MediaKind;
}

/**
 * Gathers names from the whole document into one list, so that a single loop can check them. The
 * two fallbacks come from the layout constants and not from an entry, so their problems point at
 * "NameImages".
 */
function references(doc: ContentDoc): MediaReference[] {
  return [
    ...doc.AllExerciseForCustom.map((e, i) => ({ path: at('$', 'AllExerciseForCustom', i, 'picName'), name: e.picName, kind: 'animation' as const })),
    ...WORKOUT_KEYS.flatMap((key) => doc[key].map((w, i) => ({ path: at('$', key, i, 'picName'), name: w.picName, kind: 'picture' as const }))),
    ...STORY_KEYS.flatMap((key) => doc[key].map((s, i) => ({ path: at('$', key, i, 'imageHeader'), name: s.imageHeader, kind: 'picture' as const }))),
    ...doc.Blog.map((b, i) => ({ path: at('$', 'Blog', i, 'image'), name: b.image, kind: 'picture' as const })),
    { path: '$.NameImages', name: FALLBACK_ANIMATION, kind: 'animation' },
    { path: '$.NameImages', name: FALLBACK_PICTURE, kind: 'picture' },
  ];
}

/**
 * Endings must be lower case, since the name is lowered before the comparison; "Run.JSON"
 * therefore counts as an animation.
 */
const EXTENSIONS: Record<MediaKind, { readonly label: string; readonly endings: readonly string[] }> = {
  animation: { label: 'an animation', endings: ['.json'] },
  picture: { label: 'a picture', endings: ['.webp', '.png', '.jpg', '.jpeg'] },
};

/** The problem with a bare file name, if any. */
function fileNameProblem(name: string): string | undefined {
  // The order matters to the caller, which shows just the first problem. Two dots are refused
  // anywhere, even in "a..b.png".
  if (name === '') return 'empty file name';
  if (/[/\\]/.test(name) || name.includes('..')) return `file name "${name}" must not contain a path separator or ".."`;
  return undefined;
}

function checkReferences(doc: ContentDoc, media: MediaSizes): Problem[] {
  const listed = new Set(doc.NameImages);
  return references(doc).flatMap(({ path, name, kind }) => {
    const nameProblem = fileNameProblem(name);
    // A malformed name ends the checks for this reference; the later ones add up, so a well-named
    // file can be both missing and unlisted.
    if (nameProblem !== undefined) return [{ path, message: nameProblem }];
    const problems: Problem[] = [];
    const { label, endings } = EXTENSIONS[kind];
    if (!endings.some((ending) => name.toLowerCase().endsWith(ending))) {
      problems.push({ path, message: `"${name}" is not ${label} file (${endings.join(', ')})` });
    }
    if (!media.has(name)) problems.push({ path, message: `media file "${name}" is missing in the media folder` });
    if (!listed.has(name)) {
      problems.push({ path, message: `"${name}" is not listed in "NameImages", so the app never downloads it` });
    }
    return problems;
  });
}

/**
 * The two lists are parallel: the link at a position belongs to the name at the same position.
 */
function checkMediaLists(doc: ContentDoc, media: MediaSizes): Problem[] {
  const problems: Problem[] = [];
  const { linkImages, NameImages } = doc;
  if (linkImages.length !== NameImages.length) {
    problems.push({
      path: '$.linkImages',
      message: `"linkImages" has ${linkImages.length} entries but "NameImages" has ${NameImages.length}`,
    });
  }
  // Maps each distinct name to its first position. It serves the duplicate test, then the search
  // for unlisted files and the size total, so both must come after this loop.
  const firstAt = new Map<string, number>();
  NameImages.forEach((name, i) => {
    const path = at('$', 'NameImages', i);
    const nameProblem = fileNameProblem(name);
    const first = firstAt.get(name);
    if (nameProblem !== undefined) problems.push({ path, message: nameProblem });
    else if (!media.has(name)) problems.push({ path, message: `media file "${name}" is missing in the media folder` });
    if (first !== undefined) problems.push({ path, message: `"${name}" is listed twice (first at ${at('$', 'NameImages', first)})` });
    else firstAt.set(name, i);
    const link = linkImages[i];
    // Ends only this entry. When there are fewer links than names, the length problem above
    // already covers the rest.
    if (link === undefined) return;
    const linkPath = at('$', 'linkImages', i);
    if (!isHttpAddress(link)) problems.push({ path: linkPath, message: `"${link}" is not an http(s) address` });
    else if (!link.endsWith(`/${encodeURIComponent(name)}`)) {
      problems.push({ path: linkPath, message: `link does not end with its file name "${encodeURIComponent(name)}"` });
    }
  });
  for (const name of media.keys()) {
    if (!firstAt.has(name)) problems.push({ path: '$.NameImages', message: `media folder file "${name}" is not listed` });
  }
  // Summing over distinct names counts a file listed twice once, and a missing file adds 0. For a
  // total of 12.344 MB, a stated 12.34 passes and 12.36 does not.
  const actual = megabytes([...firstAt.keys()].map((name) => media.get(name) ?? 0));
  if (Math.abs(doc.allSizeImages - actual) > SIZE_TOLERANCE) {
    problems.push({
      path: '$.allSizeImages',
      message: `"allSizeImages" is ${doc.allSizeImages} MB but the listed files total ${actual.toFixed(2)} MB`,
    });
  }
  return problems;
}

/** Every consistency problem of a decoded content document. */
export function checkContent(doc: ContentDoc, media: MediaSizes): Problem[] {
  return [
    ...checkLengths(doc),
    ...checkPlans(doc),
    ...checkStories(doc),
    ...checkBlogLinks(doc),
    ...checkReferences(doc, media),
    ...checkMediaLists(doc, media),
    ...checkDescriptionAmounts(doc.AllExerciseForCustom),
    ...checkTexts(doc),
  ];
}
