/** A level's completion list: one entry per day, 1 for finished, 0 for not. */
export type ProgressList = readonly number[];

const FINISHED = 1;

/** Days whose entry is 0. */
export const daysLeft = (progress: ProgressList): number => progress.filter((entry) => entry === 0).length;

/** Share of finished days, from 0 to 1 (0 for an empty list). */
export const progressValue = (progress: ProgressList): number =>
  progress.length === 0 ? 0 : progress.filter((entry) => entry === FINISHED).length / progress.length;

/** How a day row is drawn. */
export interface DayRowState {
  /** Its completion entry is 1: struck-through day, "Finished", check badge. */
  readonly finished: boolean;
  /** The day after the last finished one: gradient background; the "Start" pill unless finished. */
  readonly current: boolean;
}

/**
 * Row `index` of the day plan. The current row follows the last finished day
 * given at opening, not the first unfinished one, so earlier unfinished days
 * are plain rows.
 */
export function dayRowState(index: number, progress: ProgressList, lastFinishedIndex: number): DayRowState {
  return { finished: progress[index] === FINISHED, current: index === lastFinishedIndex + 1 };
}
