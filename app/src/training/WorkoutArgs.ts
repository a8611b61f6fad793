import type { ItemModel, PopularTraining } from '../content/ContentJsonModel.ts';
import type { ExerciseModel } from '../cloud/ExerciseModel.ts';

/**
 * The values that travel with one workout from its exercise list through the
 * preparation screens to the player and back. A workout is a custom plan
 * exactly when `kind` is "custom", a Discover workout exactly when
 * `fromDiscover` is true, and a level day otherwise. Fields a kind does not
 * use are left out.
 */
export interface WorkoutArgs {
  /** Level day: the level title; Discover: "Focus Area" or "Day & Night"; custom plan: "custom". */
  readonly kind: string;
  /** Position in its list, counted from 1. */
  readonly dayNumber: number;
  /** Number of exercises. */
  readonly exerciseCount: number;
  /** Minutes for a level day or Discover workout, seconds for a custom plan. */
  readonly timeValue: number;
  /** Position in its list, from 0. */
  readonly listIndex: number;
  /** Custom plan only: the plan's name, also its cloud document id. */
  readonly planName?: string;
  /** An asset path, or for a Discover workout a device file path. */
  readonly headerImage: string;
  readonly fromDiscover: boolean;
  /** Level day: the empty text; Discover: the workout's name in the current language. */
  readonly workoutName?: string;
  /** Level day: the translated level caption; Discover: the workout's description. */
  readonly caption?: string;
  /** Level day only: the level's day plan. */
  readonly dayPlan?: readonly ItemModel[];
  /** Discover only: the list the workout belongs to. */
  readonly discoverList?: readonly PopularTraining[];
  /** "Beginner", "Intermediate", "Advanced", "Discover" or "custom". */
  readonly levelName: string;
  /** Discover only: the index in the Focus Area list, or 10 for Day & Night. */
  readonly areaIndex?: number;
  /** Custom plan only, added when the workout starts: the plan's exercises. */
  readonly planExercises?: readonly ExerciseModel[];
}
