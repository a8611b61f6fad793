import type { StepSource } from './model.ts';

/** Rest between two consecutive exercises, in seconds. */
export const REST_SECONDS = 30;
/** Start count before each exercise, in seconds. */
export const START_COUNT_SECONDS = 3;
/** Time one repetition of a counted exercise takes, in seconds. */
export const SECONDS_PER_REPETITION = 3;

/** Seconds one step takes, its start count included. */
export function stepSeconds([, repetitions, seconds]: StepSource): number {
  return START_COUNT_SECONDS + (seconds !== 0 ? seconds : repetitions * SECONDS_PER_REPETITION);
}

/** Length of a workout in whole minutes, rounded up, rests between exercises included. */
export function workoutMinutes(steps: readonly StepSource[]): number {
  const exercise = steps.reduce((sum, step) => sum + stepSeconds(step), 0);
  const rests = Math.max(0, steps.length - 1) * REST_SECONDS;
  return Math.ceil((exercise + rests) / 60);
}
