import type { AllExerciseForCustom } from '../content/ContentJsonModel.ts';
import { amountText } from '../training/workoutExercises.ts';

/** What every library exercise is set to when a plan is opened. */
export const WORKING_SECONDS = 30;
export const WORKING_REPETITIONS = 8;

/** Bounds of the plus and minus controls. */
export const SECONDS_STEP = 5;
export const MIN_SECONDS = 5;
export const MAX_SECONDS = 600;
export const MIN_REPETITIONS = 1;
export const MAX_REPETITIONS = 100;

/** The picker's working values, one entry per library exercise, as the controller holds them. */
export interface WorkingValues {
  timeCustom: number[];
  numberCustom: number[];
  /** Set by the first plus or minus; from then on every card shows its working value. */
  customChanged: boolean;
}

/** Sets every library exercise to 30 seconds and 8 repetitions. */
export function resetWorkingValues(values: WorkingValues, libraryLength: number): void {
  values.timeCustom = Array<number>(libraryLength).fill(WORKING_SECONDS);
  values.numberCustom = Array<number>(libraryLength).fill(WORKING_REPETITIONS);
}

export const isTimedExercise = (entry: AllExerciseForCustom): boolean => entry.timeUni !== 0;

/** The working seconds of exercise `position`. */
export const workingSeconds = (values: WorkingValues, position: number): number =>
  Math.trunc(values.timeCustom[position] ?? WORKING_SECONDS);

/** The working repetitions of exercise `position`. */
export const workingRepetitions = (values: WorkingValues, position: number): number =>
  Math.trunc(values.numberCustom[position] ?? WORKING_REPETITIONS);

/**
 * A card's value: the library's own time ("00:45") or count ("X 10") until
 * anything was changed, the working value afterwards.
 */
export function valueText(values: WorkingValues, entry: AllExerciseForCustom, position: number): string {
  const changed = values.customChanged;
  if (isTimedExercise(entry)) {
    return amountText({ library: position, repetitions: 0, seconds: changed ? workingSeconds(values, position) : entry.timeUni });
  }
  return amountText({ library: position, repetitions: changed ? workingRepetitions(values, position) : entry.numberUni, seconds: 0 });
}

/**
 * The plus (+1) or minus (−1) control of a card: 5 seconds for a timed
 * exercise, kept within 5..600, or one repetition, kept within 1..100.
 * Either press makes every card show its working value.
 */
export function stepWorkingValue(values: WorkingValues, entry: AllExerciseForCustom, position: number, direction: 1 | -1): void {
  values.customChanged = true;
  if (isTimedExercise(entry)) {
    const seconds = workingSeconds(values, position);
    if (direction > 0 ? seconds < MAX_SECONDS : seconds > MIN_SECONDS) values.timeCustom[position] = seconds + direction * SECONDS_STEP;
    return;
  }
  const repetitions = workingRepetitions(values, position);
  if (direction > 0 ? repetitions < MAX_REPETITIONS : repetitions > MIN_REPETITIONS) values.numberCustom[position] = repetitions + direction;
}
