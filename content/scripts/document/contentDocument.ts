/**
 * Turns the authored sources into the content document. Pure: the media files
 * are passed in, nothing is read or written here.
 */
import type {
  BlogRecord, ContentDocument, DayRecord, ExerciseRecord, StoryRecord, WorkoutRecord,
} from '../../src/documents.ts';
import { workoutMinutes } from '../../src/duration.ts';
import { mediaUrl } from '../../src/layout.ts';
import type {
  ArticleSource, DaySource, ExerciseSource, StorySource, WorkoutPlanSource, WorkoutTextSource,
} from '../../src/model.ts';
import type { PackSettings } from '../../src/settings.ts';
import { type MediaFile, totalMegabytes } from './media.ts';

/**
 * The authored input of the builder. Each level is a list of days and each day a list of steps, so
 * [[[0, 0, 30], [1, 12, 0]]] is one day with two steps.
 */
export interface ContentSources {
  readonly exercises: readonly ExerciseSource[];
  readonly levels: {
    readonly beginner: readonly DaySource[];
    readonly intermediate: readonly DaySource[];
    readonly advanced: readonly DaySource[];
  };
  /**
   * Plans and texts are kept apart but must list the same ids in the same order, or the build
   * throws.
   */
  readonly focusArea: { readonly plans: readonly WorkoutPlanSource[]; readonly texts: readonly WorkoutTextSource[] };
  readonly dayNight: { readonly plans: readonly WorkoutPlanSource[]; readonly texts: readonly WorkoutTextSource[] };
  readonly stories: {
    readonly popular: readonly StorySource[];
    readonly skinCare: readonly StorySource[];
    readonly problemSkin: readonly StorySource[];
  };
  readonly articles: readonly ArticleSource[];
}

/** "1.0.3" → 103: the version's digits read as one integer. */
export function versionNumber(version: string): number {
  // Without this check "1.0-beta" would become NaN, which JSON writes as null, and an empty string
  // would become 0.
  if (!/^\d+(\.\d+)*$/.test(version)) throw new Error(`content version "${version}" is not dotted digits`);
  // Leading zeros disappear in the conversion: "0.1.0" becomes "010" and then 10.
  return Number(version.replaceAll('.', ''));
}

/**
 * The id is not written as a field of its own; it survives only in the picture name.
 */
const exerciseRecord = (source: ExerciseSource): ExerciseRecord => ({
  name: source.name,
  description: source.description,
  numberUni: source.numberUni,
  timeUni: source.timeUni,
  picName: `${source.id}.json`,
});

/**
 * The count and minutes are derived from the steps, so they cannot drift from the list beside
 * them.
 */
const dayRecord = (steps: DaySource): DayRecord => ({
  exercise: steps,
  number: steps.length,
  time: workoutMinutes(steps),
});

/** Pairs each plan with the texts of the same id, in plan order; both sides must match one to one. */
function workoutRecords(plans: readonly WorkoutPlanSource[], texts: readonly WorkoutTextSource[]): WorkoutRecord[] {
  // Joining the ids compares length, order and spelling at once, and the joined lists also serve
  // the error message. Two empty lists match and give no records.
  const planIds = plans.map((plan) => plan.id).join(', ');
  const textIds = texts.map((text) => text.id).join(', ');
  if (planIds !== textIds) throw new Error(`workout plans (${planIds}) and texts (${textIds}) do not match`);
  return plans.map((plan, i) => {
    // The cast holds because the check above has shown that both lists have the same ids at the
    // same positions.
    const text = texts[i] as WorkoutTextSource;
    return {
      name: text.name,
      description: text.description,
      number: plan.steps.length,
      time: workoutMinutes(plan.steps),
      picName: `${plan.id}.webp`,
      exercise: plan.steps,
    };
  });
}

/**
 * Titles and texts become two parallel lists: entry i of each belongs to page i, and numberPage is
 * the length of both.
 */
const storyRecord = (source: StorySource): StoryRecord => ({
  titlePage: source.pages.map((page) => page.title),
  description: source.pages.map((page) => page.text),
  imageHeader: `${source.id}.webp`,
  numberPage: source.pages.length,
});

/**
 * Takes the site first and returns the function that map applies to each article. Trailing slashes
 * of the site are removed and none is added, so the article's path must begin with its own:
 * "site//" and "/articles/a" give "site/articles/a".
 */
const blogRecord = (makerSite: string) => (source: ArticleSource): BlogRecord => ({
  title: source.title,
  description: source.text,
  image: `${source.id}.webp`,
  url: `${makerSite.replace(/\/+$/, '')}${source.sitePath}`,
});

/** The content document; every media file is listed once, in the given order. */
export function buildContentDocument(
  sources: ContentSources,
  media: readonly MediaFile[],
  settings: PackSettings,
): ContentDocument {
  // The order of these keys is the order in the written file, since formatJson walks the entries
  // as inserted. The key spellings belong to the format and are checked by the tests, so keep them
  // exactly as they are.
  return {
    versionDownloaded: versionNumber(settings.contentVersion),
    allSizeImages: totalMegabytes(media),
    linkImages: media.map((file) => mediaUrl(settings.publicUrl, file.name)),
    NameImages: media.map((file) => file.name),
    Beginner: sources.levels.beginner.map(dayRecord),
    intermediat: sources.levels.intermediate.map(dayRecord),
    Advanced: sources.levels.advanced.map(dayRecord),
    PopularTraining: workoutRecords(sources.focusArea.plans, sources.focusArea.texts),
    'day & night exercise': workoutRecords(sources.dayNight.plans, sources.dayNight.texts),
    AllExerciseForCustom: sources.exercises.map(exerciseRecord),
    Blog: sources.articles.map(blogRecord(settings.makerSite)),
    storyPopular: sources.stories.popular.map(storyRecord),
    storySkinCare: sources.stories.skinCare.map(storyRecord),
    storyProblemSkin: sources.stories.problemSkin.map(storyRecord),
  };
}
