/**
 * Source shapes of the sample content pack. Authors edit the data files in
 * `src/data/`; the build scripts turn them into the published documents.
 */

/** One text per app language: English, Swedish, German, French, Spanish, Persian. */
export type SixTexts = readonly [en: string, sv: string, gr: string, fr: string, sp: string, fa: string];

/** Face areas an exercise works. The first five are the app's tracked areas, in their index order. */
export type FaceArea = 'nose' | 'chin' | 'eyeLine' | 'forehead' | 'jawline' | 'cheeks' | 'neck' | 'face';

export interface ExerciseSource {
  /** Stable id; the exercise animation is published as `${id}.json`. */
  readonly id: string;
  readonly area: FaceArea;
  readonly name: SixTexts;
  /** Step-by-step instructions; steps separated by "\n". */
  readonly description: SixTexts;
  /** Default repetitions (used for counted steps and custom plans). */
  readonly numberUni: number;
  /** Default seconds; non-zero marks a timed exercise. */
  readonly timeUni: number;
}

export interface StoryPageSource {
  readonly title: SixTexts;
  readonly text: SixTexts;
}

export interface StorySource {
  /** Story picture, published as `${id}.webp`. */
  readonly id: string;
  readonly pages: readonly StoryPageSource[];
}

export interface ArticleSource {
  /** Article picture, published as `${id}.webp`. */
  readonly id: string;
  readonly title: SixTexts;
  readonly text: SixTexts;
  /** Path under the maker's site, e.g. "/articles/what-is-face-yoga". */
  readonly sitePath: string;
}

export interface WorkoutTextSource {
  /** Workout picture, published as `${id}.webp`. */
  readonly id: string;
  readonly name: SixTexts;
  readonly description: SixTexts;
}

/**
 * One workout step: [library index, repetitions, seconds]. A timed step is
 * [index, 0, seconds]; a counted step is [index, repetitions, 0].
 */
export type StepSource = readonly [index: number, repetitions: number, seconds: number];

/** The steps of one level day. */
export type DaySource = readonly StepSource[];

/** A named workout's steps; its texts come from the workout texts with the same id. */
export interface WorkoutPlanSource {
  readonly id: string;
  readonly steps: readonly StepSource[];
}
