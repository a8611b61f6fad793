import { isTimed, type WorkoutExercise } from '../workoutExercises.ts';

/** The speech rate of the count cues, whatever the user's rate. */
export const COUNT_CUE_RATE = 0.32;

/** Spoken when a rest passes 4.0 seconds left. */
export const LAST_SECONDS_CUE = '3 , 2 , 1';

/** The rest time at which the last-seconds cue is spoken. */
export const LAST_SECONDS_CUE_MS = 4000;

const COUNT_IN = ', 3 , 2 , 1 , ';

/** What a count cue names of an exercise: its seconds when timed, else its repetitions. */
const amountOf = (exercise: WorkoutExercise): number => (isTimed(exercise) ? exercise.seconds : exercise.repetitions);

/** The first cue: the count-in, the first exercise's amount and the ready screen's start text (",Name"). */
export const openingCue = (first: WorkoutExercise, startExerciseName: string): string =>
  `${COUNT_IN}${amountOf(first)}${startExerciseName}`;

/** The cue of a later exercise page: ", 3 , 2 , 1 , 30Secound,Name" when timed, ", 3 , 2 , 1 , 12Name" when counted. */
export const exerciseCue = (exercise: WorkoutExercise, name: string): string =>
  isTimed(exercise) ? `${COUNT_IN}${exercise.seconds}Secound,${name}` : `${COUNT_IN}${exercise.repetitions}${name}`;

/** The cue of a rest page: the translated "Take a rest ,Next exercise", a space and the next exercise's name. */
export const restCue = (takeARest: string, nextName: string): string => `${takeARest} ${nextName}`;
