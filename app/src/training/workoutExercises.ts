import type { WorkoutStep } from '../content/ContentJsonModel.ts';
import type { ExerciseModel } from '../cloud/ExerciseModel.ts';
import { stepLabelAndValue } from '../elements/BottonSheet.tsx';
import { translate } from '../language/TranslationService.ts';
import { animationFile } from '../content/mediaFile.ts';
import type { MyController } from '../state/MyController.ts';
import type { WorkoutArgs } from './WorkoutArgs.ts';

/** One exercise of a workout, whatever kind of workout it belongs to. */
export interface WorkoutExercise {
  /** Position in the exercise library `levelListAll`. */
  readonly library: number;
  readonly repetitions: number;
  /** Seconds; 0 for an exercise counted in repetitions. */
  readonly seconds: number;
}

export const isCustomPlan = (args: Pick<WorkoutArgs, 'kind'>): boolean => args.kind === 'custom';

/** A level day that is neither a custom plan nor a Discover workout. */
export const isLevelDay = (args: Pick<WorkoutArgs, 'kind' | 'fromDiscover'>): boolean => !isCustomPlan(args) && !args.fromDiscover;

export const isTimed = (exercise: WorkoutExercise): boolean => exercise.seconds !== 0;

/** A level or Discover entry: [library position, repetitions, seconds]. */
export function fromEntry(entry: WorkoutStep): WorkoutExercise {
  const [library = -1, repetitions = 0, seconds = 0] = entry;
  return { library, repetitions, seconds };
}

export const fromExerciseModel = (model: ExerciseModel): WorkoutExercise =>
  ({ library: model.name, repetitions: model.numberUni, seconds: model.timeUni });

/**
 * The exercises of a level day or Discover workout, in order: the day
 * `listIndex` of its day plan, or the workout `listIndex` of its Discover list.
 */
export function catalogueExercises(args: WorkoutArgs): WorkoutExercise[] {
  const source = args.fromDiscover ? args.discoverList?.[args.listIndex] : args.dayPlan?.[args.listIndex];
  return (source?.exercise ?? []).map(fromEntry);
}

/** The exercise the workout starts with; for a custom plan the first of `planExercises`. */
export function firstExercise(args: WorkoutArgs): WorkoutExercise | undefined {
  if (isCustomPlan(args)) {
    const first = args.planExercises?.[0];
    return first && fromExerciseModel(first);
  }
  return catalogueExercises(args)[0];
}

/** What the screens show of an exercise, in the current language. */
export interface ExerciseDetails {
  readonly name: string;
  readonly description: string;
  /** The animation's address, or the fallback animation's. */
  readonly animation: string;
}

/** The library entry's texts and animation; undefined when the library has no such entry. */
export function exerciseDetails(controller: MyController, exercise: WorkoutExercise): ExerciseDetails | undefined {
  const entry = controller.levelListAll[exercise.library];
  if (!entry) return undefined;
  const language = controller.selectLanguage;
  return {
    name: entry.name[language] ?? '',
    description: entry.description[language] ?? '',
    animation: animationFile(entry.picName),
  };
}

/** The amount of a row and its sheet: "01:30" for 90 seconds, "X 12" for 12 repetitions. */
export const amountText = (exercise: WorkoutExercise): string =>
  stepLabelAndValue(exercise.repetitions, exercise.seconds).value;

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** Seconds as two-digit minutes and seconds: 75 → "01:15". */
export const minutesAndSeconds = (seconds: number): string =>
  `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;

/** The info sheet of the ready screen: "Duration" and "30 Seconds", or "Repeat" and "X 12". */
export function readySheetAmount(exercise: WorkoutExercise): { label: string; value: string } {
  return isTimed(exercise)
    ? { label: translate('Duration'), value: `${exercise.seconds} ${translate('Seconds')}` }
    : { label: translate('Repeat'), value: `X ${exercise.repetitions}` };
}
