/**
 * Steps of the named workouts of the Discover tab, at the library's default
 * amounts. Library indices as listed in levels.ts. Names, descriptions and
 * pictures come from workoutTexts.ts by the same ids.
 */
import type { WorkoutPlanSource } from '../model.ts';

/**
 * "Focus Area" workouts. The app credits the time of the first five to the
 * tracked areas by position (nose, chin, eye line, forehead, jawline), so the
 * order matters. Each warms up, works its area and calms down.
 */
export const focusAreaWorkouts: readonly WorkoutPlanSource[] = [
  { id: 'focus-nose', steps: [[23, 0, 40], [0, 12, 0], [1, 0, 30], [25, 0, 40]] },
  { id: 'focus-chin', steps: [[24, 10, 0], [2, 10, 0], [3, 0, 30], [20, 10, 0], [25, 0, 40]] },
  { id: 'focus-eye-line', steps: [[23, 0, 40], [4, 10, 0], [5, 0, 30], [6, 0, 30], [7, 0, 30], [25, 0, 40]] },
  { id: 'focus-forehead', steps: [[23, 0, 40], [9, 10, 0], [10, 12, 0], [11, 0, 30], [8, 0, 30]] },
  { id: 'focus-jawline', steps: [[24, 10, 0], [12, 10, 0], [14, 15, 0], [13, 0, 30], [25, 0, 40]] },
  { id: 'focus-cheeks', steps: [[23, 0, 40], [15, 10, 0], [16, 0, 20], [17, 12, 0], [18, 0, 30], [25, 0, 40]] },
  { id: 'focus-neck', steps: [[23, 0, 40], [19, 0, 30], [20, 10, 0], [21, 0, 30], [25, 0, 40]] },
];

/** "Day & Night" workouts: lively in the morning, slower and calmer towards the night. */
export const dayNightWorkouts: readonly WorkoutPlanSource[] = [
  { id: 'morning-wake-up', steps: [[23, 0, 40], [22, 8, 0], [5, 0, 30], [17, 12, 0], [24, 10, 0]] },
  { id: 'midday-refresh', steps: [[11, 0, 30], [6, 0, 30], [15, 10, 0], [19, 0, 30], [21, 0, 30]] },
  { id: 'evening-unwind', steps: [[21, 0, 30], [13, 0, 30], [18, 0, 30], [8, 0, 30], [25, 0, 40]] },
  { id: 'night-relax', steps: [[19, 0, 30], [6, 0, 30], [7, 0, 30], [8, 0, 30], [25, 0, 40]] },
];
