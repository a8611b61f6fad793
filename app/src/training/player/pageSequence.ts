/**
 * The pages of a workout of N exercises: 2N − 1 of them, exercise k on page
 * 2k and the rest between exercises k and k + 1 on page 2k + 1; no rest after
 * the last exercise.
 */

export const pageCount = (exercises: number): number => Math.max(0, 2 * exercises - 1);

export const isRestPage = (page: number): boolean => page % 2 === 1;

/** The exercise an exercise page shows. */
export const exerciseOfPage = (page: number): number => Math.floor(page / 2);

/** The exercise a rest page leads to. */
export const nextExerciseOfRest = (page: number): number => Math.floor(page / 2) + 1;

/**
 * Whether page `page` is the workout's last exercise page. It follows the
 * announced `exerciseCount`; a workout of one exercise is on its last page
 * from the start. When the list holds fewer exercises than announced, its own
 * last exercise page counts as the last too, so the workout still ends there.
 */
export function isLastPage(page: number, exerciseCount: number, exercises: number): boolean {
  if (exerciseCount === 1) return true;
  return page === 2 * Math.min(exerciseCount, exercises) - 2;
}

/** "3/5" on the rest before the third of five exercises: the next exercise counted from 1, then N. */
export const nextExerciseNumber = (restPage: number, exercises: number): string => `${Math.floor(restPage / 2) + 2}/${exercises}`;

/** Bars of the page indicator: one per page of the announced workout. */
export const indicatorBars = (exerciseCount: number): number => pageCount(exerciseCount);

/** Width of one indicator bar: 12 up to 10 exercises, 8 up to 15, 6 above. */
export function indicatorBarWidth(exerciseCount: number): number {
  if (exerciseCount <= 10) return 12;
  if (exerciseCount <= 15) return 8;
  return 6;
}
