import { describe, expect, it } from 'vitest';
import { addDays, utcDayOf, type CalendarDay } from '../elements/calendarPages.ts';
import { calendarDayOf } from '../training/workoutRecording.ts';
import { streaksOf } from './streaks.ts';

const today: CalendarDay = { year: 2027, month: 3, day: 1 };
/** Workout days given as days before today (0 = today). */
const ago = (...offsets: number[]): CalendarDay[] => offsets.map((n) => addDays(today, -n));

describe('streaksOf', () => {
  const cases: [string, CalendarDay[], boolean, number, number][] = [
    ['first use: no workout yet', [], false, 0, 0],
    ['one workout today', ago(0), false, 1, 1],
    ['three days in a row up to today', ago(2, 1, 0), false, 3, 3],
    ['today not yet trained keeps the run that reached yesterday', ago(3, 2, 1), false, 3, 3],
    ['a day missed before yesterday ends the run', ago(4, 3, 2), false, 0, 3],
    ['a gap splits the runs; the longest is the earlier one', ago(9, 8, 7, 6, 3, 1, 0), false, 2, 4],
    ['the same day twice counts once, in any order', [...ago(0, 1), ...ago(1, 0)], false, 2, 2],
    ['days given newest first are taken in calendar order', ago(0, 1, 2, 5), false, 3, 3],
    ['across a month and a year end', [{ year: 2026, month: 12, day: 31 }, { year: 2027, month: 1, day: 1 }], false, 0, 2],
    ['rest days allowed: one day off keeps the run', ago(4, 2, 0), true, 3, 3],
    ['rest days allowed: two days off end it', ago(6, 3, 0), true, 1, 1],
    ['rest days allowed: yesterday a rest day, today not yet trained', ago(3, 2), true, 2, 2],
    ['rest days allowed: two days without a workout end the run', ago(4, 3), true, 0, 2],
    ['rest days off: one day off ends the run', ago(4, 2, 0), false, 1, 1],
  ];
  it.each(cases)('%s', (_rule, days, restDays, current, longest) => {
    expect(streaksOf(days, today, restDays)).toEqual({ current, longest });
  });

  it('takes the days a workout was recorded on in local time, whatever the time zone', () => {
    // Late-evening and after-midnight workouts on three local days in a row.
    const trained = [new Date(2027, 1, 26, 23, 50), new Date(2027, 1, 27, 0, 10), new Date(2027, 1, 28, 23, 59)];
    const days = trained.map((t) => utcDayOf(calendarDayOf(t)));
    expect(streaksOf(days, { year: 2027, month: 3, day: 1 }, false)).toEqual({ current: 3, longest: 3 });
  });
});
