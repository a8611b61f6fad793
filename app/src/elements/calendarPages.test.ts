import { describe, expect, it } from 'vitest';
import {
  calendarSpan, monthOfPage, monthPageCount, monthPageOf, monthWeeks, weekDays, weekPageCount, weekPageOf, dayKeyText,
} from './calendarPages.ts';

const { first, last } = calendarSpan;
const keys = (days: readonly { year: number; month: number; day: number }[]) => days.map(dayKeyText);

describe('month pages', () => {
  it('run from January 2023 to January 2050, one page per month', () => {
    expect(monthPageCount(first, last)).toBe(325);
    expect(monthOfPage(first, 0)).toEqual({ year: 2023, month: 1 });
    expect(monthOfPage(first, 11)).toEqual({ year: 2023, month: 12 });
    expect(monthOfPage(first, 12)).toEqual({ year: 2024, month: 1 });
    expect(monthOfPage(first, 324)).toEqual({ year: 2050, month: 1 });
    expect(monthPageOf(first, { year: 2026, month: 3 })).toBe(38);
  });

  it('start their weeks on Monday', () => {
    // 1 January 2023 was a Sunday: the first week starts on Monday 26 December 2022.
    const weeks = monthWeeks({ year: 2023, month: 1 });
    expect(keys(weeks[0] ?? [])).toEqual(['2022-12-26', '2022-12-27', '2022-12-28', '2022-12-29', '2022-12-30', '2022-12-31', '2023-1-1']);
    expect(weeks.flat().filter((cell) => cell.inMonth)).toHaveLength(31);
  });

  it('give a 31-day month that starts on Sunday six weeks', () => {
    const weeks = monthWeeks({ year: 2026, month: 3 });
    expect(weeks).toHaveLength(6);
    expect(dayKeyText(weeks[0]?.[0] ?? first)).toBe('2026-2-23');
    expect(dayKeyText(weeks[5]?.[6] ?? first)).toBe('2026-4-5');
    expect(weeks[0]?.map((cell) => cell.inMonth)).toEqual([false, false, false, false, false, false, true]);
  });

  it.each([
    ['a February of four whole weeks', { year: 2027, month: 2 }, 4],
    ['a leap February', { year: 2024, month: 2 }, 5],
    ['the last month', { year: 2050, month: 1 }, 6],
  ])('%s has %i weeks', (_case, month, rows) => {
    expect(monthWeeks(month)).toHaveLength(rows);
  });
});

describe('week pages', () => {
  it('run Monday to Sunday from the week of 1 January 2023 to the week of 1 January 2050', () => {
    expect(keys(weekDays(first, 0))).toEqual(['2022-12-26', '2022-12-27', '2022-12-28', '2022-12-29', '2022-12-30', '2022-12-31', '2023-1-1']);
    const lastPage = weekPageCount(first, last) - 1;
    expect(keys(weekDays(first, lastPage))).toContain('2050-1-1');
    expect(weekPageOf(first, { year: 2026, month: 3, day: 5 })).toBe(weekPageOf(first, { year: 2026, month: 3, day: 2 }));
    expect(keys(weekDays(first, weekPageOf(first, { year: 2026, month: 3, day: 5 }))))
      .toEqual(['2026-3-2', '2026-3-3', '2026-3-4', '2026-3-5', '2026-3-6', '2026-3-7', '2026-3-8']);
  });
});
