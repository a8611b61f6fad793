import { describe, expect, it } from 'vitest';
import { dayCellMarks } from './MonthCalendar.tsx';
import type { MonthCell } from './calendarPages.ts';

const first = { year: 2023, month: 1, day: 1 };
const last = { year: 2050, month: 1, day: 1 };
const workoutDay = () => 'workout-day';

describe('the marks of a month page\'s day', () => {
  it.each<[string, MonthCell, string]>([
    ['a day of the month shown', { year: 2026, month: 3, day: 4, inMonth: true }, 'workout-day'],
    ['a day of the next month filling the last week', { year: 2026, month: 4, day: 1, inMonth: false }, 'faded workout-day'],
    ['a day of the month before filling the first week', { year: 2026, month: 2, day: 23, inMonth: false }, 'faded workout-day'],
    ['a day before the calendar\'s span', { year: 2022, month: 12, day: 31, inMonth: false }, 'faded'],
    ['a day after the calendar\'s span', { year: 2050, month: 1, day: 2, inMonth: true }, 'faded'],
  ])('%s', (_rule, cell, marks) => {
    expect(dayCellMarks(cell, first, last, workoutDay)).toBe(marks);
  });

  it('leaves an unmarked day of the month shown without class names', () => {
    expect(dayCellMarks({ year: 2026, month: 3, day: 4, inMonth: true }, first, last, () => '')).toBe('');
  });
});
