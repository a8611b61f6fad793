import type { WorkoutArgs } from './WorkoutArgs.ts';
import { isCustomPlan } from './workoutExercises.ts';

/** What the completion and feedback screens are given about the workout that just ended. */
export interface DoneArgs {
  readonly listIndex: number;
  readonly planName?: string;
  /** A Discover workout's or level day's announced number of exercises; a custom plan's `exerciseCount`. */
  readonly exerciseCount: number;
  readonly fromDiscover: boolean;
  readonly kind: string;
  readonly workoutName?: string;
  readonly headerImage: string;
}

export function doneArgsOf(args: WorkoutArgs): DoneArgs {
  const listed = args.fromDiscover ? args.discoverList?.[args.listIndex] : args.dayPlan?.[args.listIndex];
  return {
    listIndex: args.listIndex,
    planName: args.planName,
    exerciseCount: isCustomPlan(args) ? args.exerciseCount : (listed?.number ?? args.exerciseCount),
    fromDiscover: args.fromDiscover,
    kind: args.kind,
    workoutName: args.workoutName,
    headerImage: args.headerImage,
  };
}

/**
 * The workout's title on the completion screens: a custom plan's name, a
 * Discover workout's name, or for a level day `levelDay`, which each screen
 * builds from "DAY" and the day's number in its own way.
 */
export function completedTitle(done: DoneArgs, levelDay: (dayNumber: number) => string): string {
  if (isCustomPlan(done)) return done.planName ?? '';
  if (done.fromDiscover) return done.workoutName ?? '';
  return levelDay(done.listIndex + 1);
}
