import type { PopularTraining, Story } from '../content/ContentJsonModel.ts';
import type { MyController } from '../state/MyController.ts';
import type { WorkoutArgs } from '../training/WorkoutArgs.ts';
import type { DaysPlanArgs } from '../training/DaysPlan.tsx';

/**
 * The rules of the Training tab and its story player, free of React and I/O:
 * level progress, the values each card hands on, row spacing and slides.
 */

/** Days of a level not done yet: the entries equal to 0. */
export const daysLeft = (progress: readonly number[]): number => progress.filter((entry) => entry === 0).length;

/** Position of the last done day (entry equal to 1); -1 when no day is done. */
export const lastDonePosition = (progress: readonly number[]): number => progress.lastIndexOf(1);

/** The text of a six-language list in language `language`; empty when the list has no such entry. */
export const inLanguage = (texts: readonly string[], language: number): string => texts[language] ?? '';

/** A picture of the media folder, as the path the screens hand on. */
export const mediaPath = (mediaDir: string, name: string): string => `${mediaDir}/${name}`;

type ProgressKey = 'beiginer' | 'intermediert' | 'advanced';
type DayPlanKey = 'levelBeiginer' | 'levelIntermadiet' | 'levelAdvanced';

/** The controller values the level cards read. */
export type LevelSource = Pick<MyController, ProgressKey | DayPlanKey>;

export interface LevelCard {
  /** The level label's key; the day plan's title is "FACE YOGA" translated, a space and this key. */
  readonly labelKey: 'BEGINNER' | 'Intermediate' | 'Advanced';
  readonly levelName: 'Beginner' | 'Intermediate' | 'Advanced';
  /** Asset path of the card's background, also the day plan's header picture. */
  readonly background: string;
  readonly progressKey: ProgressKey;
  readonly dayPlanKey: DayPlanKey;
}

/** The three level cards, in order. */
export const levelCards: readonly LevelCard[] = [
  { labelKey: 'BEGINNER', levelName: 'Beginner', background: 'assets/level1.jpg', progressKey: 'beiginer', dayPlanKey: 'levelBeiginer' },
  { labelKey: 'Intermediate', levelName: 'Intermediate', background: 'assets/level2.jpg', progressKey: 'intermediert', dayPlanKey: 'levelIntermadiet' },
  { labelKey: 'Advanced', levelName: 'Advanced', background: 'assets/level3.webp', progressKey: 'advanced', dayPlanKey: 'levelAdvanced' },
];

/** The last done position of each level card, in card order. */
export const lastDonePositions = (source: LevelSource): number[] =>
  levelCards.map((card) => lastDonePosition(source[card.progressKey]));

/** What "Start" of a level card hands the day plan; `faceYoga` is the translated "FACE YOGA". */
export function daysPlanArgs(card: LevelCard, source: LevelSource, lastFinishedIndex: number, faceYoga: string): DaysPlanArgs {
  return {
    lastFinishedIndex,
    headerImage: card.background,
    title: `${faceYoga} ${card.labelKey}`,
    progressList: source[card.progressKey],
    levelName: card.levelName,
    dayPlan: source[card.dayPlanKey],
  };
}

export type WorkoutKind = 'Focus Area' | 'Day & Night';

/** The area index of a Day & Night workout: it counts towards no face area. */
export const NO_FACE_AREA = 10;

/** A Focus Area card trains the face area of its position (0 nose … 4 jawline); Day & Night none. */
export const areaIndexOf = (kind: WorkoutKind, position: number): number =>
  kind === 'Focus Area' ? position : NO_FACE_AREA;

/** What a workout card at `position` of its row hands the exercise list. */
export function workoutArgs(
  kind: WorkoutKind,
  position: number,
  list: readonly PopularTraining[],
  language: number,
  mediaDir: string,
): WorkoutArgs {
  const workout = list[position];
  if (!workout) throw new RangeError(`No ${kind} workout at position ${position}`);
  const dayNumber = position + 1;
  return {
    kind,
    dayNumber,
    exerciseCount: workout.number,
    timeValue: workout.time,
    listIndex: dayNumber - 1,
    headerImage: mediaPath(mediaDir, workout.picName),
    fromDiscover: true,
    workoutName: inLanguage(workout.name, language),
    caption: inLanguage(workout.description, language),
    discoverList: list,
    levelName: 'Discover',
    areaIndex: areaIndexOf(kind, position),
  };
}

/**
 * Whether the card at `index` of a row of `count` cards keeps its gap on its
 * right side: every card but the last, or in the right-to-left language
 * (where the row runs from the right) every card but the first.
 */
export const hasRightGap = (index: number, count: number, rightToLeft: boolean): boolean =>
  rightToLeft ? index !== 0 : index !== count - 1;

/** Slides a story plays: `numberPage`, but never past its last title. */
export const storySlideCount = (story: Story): number => Math.max(0, Math.min(story.numberPage, story.titlePage.length));

export interface StorySlide {
  readonly title: string;
  /** The slide text; null on the first slide, which shows its title only. */
  readonly text: string | null;
}

/** Title and text of slide `slide` in language `language`; a missing text shows as empty. */
export function storySlide(story: Story, slide: number, language: number): StorySlide {
  const title = inLanguage(story.titlePage[slide] ?? [], language);
  return { title, text: slide === 0 ? null : inLanguage(story.description[slide] ?? [], language) };
}
