import { dayNumber, type CalendarDay } from '../elements/calendarPages.ts';
import { storeValue } from '../state/storeValues.ts';
import type { LocalStore } from '../state/LocalStore.ts';

/** Whether a single day without a workout keeps a streak going. Off until the user turns it on. */
export const STREAK_REST_DAYS_KEY = 'streakRestDays';

export const streakRestDaysOn = (store: Pick<LocalStore, 'read'>): boolean => storeValue.bool(store.read(STREAK_REST_DAYS_KEY)) ?? false;

export interface Streaks {
  /** Workout days in the run that today can still continue; 0 when it has ended. */
  readonly current: number;
  /** Workout days in the longest run ever. */
  readonly longest: number;
}

/**
 * The runs of workout days on the calendar. Days follow each other when no day
 * lies between them, or, with rest days allowed, at most one day. A streak
 * counts the days trained, not the rest days inside it. Today not yet trained
 * does not end the run that reached yesterday (or the day before, with rest
 * days allowed): the user can still continue it.
 */
export function streaksOf(workoutDays: readonly CalendarDay[], today: CalendarDay, restDays: boolean): Streaks {
  const days = [...new Set(workoutDays.map(dayNumber))].sort((a, b) => a - b);
  const widestStep = restDays ? 2 : 1;
  let longest = 0;
  let run = 0;
  let previous = Number.NEGATIVE_INFINITY;
  for (const day of days) {
    run = day - previous <= widestStep ? run + 1 : 1;
    longest = Math.max(longest, run);
    previous = day;
  }
  // With no workout day at all, `previous` is still -Infinity: nothing is going on.
  const stillGoing = dayNumber(today) - previous <= widestStep;
  return { current: stillGoing ? run : 0, longest };
}
