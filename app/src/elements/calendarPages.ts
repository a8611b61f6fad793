/**
 * Calendar arithmetic on plain dates (year, month 1..12, day), free of time
 * zones: months and weeks as numbered pages of a swipeable calendar, weeks
 * starting on Monday.
 */

export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export interface CalendarMonth {
  readonly year: number;
  readonly month: number;
}

/** One cell of a month page: a day, and whether it belongs to the page's month. */
export interface MonthCell extends CalendarDay {
  readonly inMonth: boolean;
}

const DAY_MS = 86_400_000;

/** The span the app's calendars cover: 1 January 2023 to 1 January 2050. */
export const calendarSpan = {
  first: { year: 2023, month: 1, day: 1 },
  last: { year: 2050, month: 1, day: 1 },
} as const satisfies Record<string, CalendarDay>;

/** The local date of an instant. */
export const localDayOf = (time: Date): CalendarDay => ({ year: time.getFullYear(), month: time.getMonth() + 1, day: time.getDate() });

/** The date of an instant in UTC (the calendar days of finished workouts are UTC midnights). */
export const utcDayOf = (time: Date): CalendarDay => ({ year: time.getUTCFullYear(), month: time.getUTCMonth() + 1, day: time.getUTCDate() });

/** Local midnight of a date. */
export const localMidnight = ({ year, month, day }: CalendarDay): Date => new Date(year, month - 1, day);

/** "2024-3-5": year, month and day without leading zeros. */
export const dayKeyText = ({ year, month, day }: CalendarDay): string => `${year}-${month}-${day}`;

export const sameDay = (a: CalendarDay, b: CalendarDay): boolean => a.year === b.year && a.month === b.month && a.day === b.day;

/** Days since 1970-01-01 of a date, counted on the calendar (no daylight-saving gaps). */
export const dayNumber = ({ year, month, day }: CalendarDay): number => Math.round(Date.UTC(year, month - 1, day) / DAY_MS);

const dayFromNumber = (n: number): CalendarDay => utcDayOf(new Date(n * DAY_MS));

/** The date `days` days after `from` (before, when negative). */
export const addDays = (from: CalendarDay, days: number): CalendarDay => dayFromNumber(dayNumber(from) + days);

/** 0 for Monday … 6 for Sunday. */
export const mondayIndex = (date: CalendarDay): number => (new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay() + 6) % 7;

export const daysInMonth = ({ year, month }: CalendarMonth): number => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** The day is on or after `first` and on or before `last`. */
export const withinRange = (date: CalendarDay, first: CalendarDay, last: CalendarDay): boolean =>
  dayNumber(date) >= dayNumber(first) && dayNumber(date) <= dayNumber(last);

/** `date` kept inside first..last. */
export function clampDay(date: CalendarDay, first: CalendarDay, last: CalendarDay): CalendarDay {
  if (dayNumber(date) < dayNumber(first)) return first;
  if (dayNumber(date) > dayNumber(last)) return last;
  return date;
}

// Months as pages

const monthNumber = ({ year, month }: CalendarMonth): number => year * 12 + (month - 1);

/** How many month pages run from the month of `first` to the month of `last`, both included. */
export const monthPageCount = (first: CalendarMonth, last: CalendarMonth): number => monthNumber(last) - monthNumber(first) + 1;

/** The page number of a month, counted from the month of `first`. */
export const monthPageOf = (first: CalendarMonth, month: CalendarMonth): number => monthNumber(month) - monthNumber(first);

export function monthOfPage(first: CalendarMonth, page: number): CalendarMonth {
  const n = monthNumber(first) + page;
  return { year: Math.floor(n / 12), month: (n % 12) + 1 };
}

/** The weeks of a month page, Monday first, with the days of the neighbouring months that fill its first and last week. */
export function monthWeeks(month: CalendarMonth): MonthCell[][] {
  const first: CalendarDay = { ...month, day: 1 };
  const start = addDays(first, -mondayIndex(first));
  const rows = Math.ceil((mondayIndex(first) + daysInMonth(month)) / 7);
  return Array.from({ length: rows }, (_, row) => Array.from({ length: 7 }, (_, column) => {
    const date = addDays(start, row * 7 + column);
    return { ...date, inMonth: date.year === month.year && date.month === month.month };
  }));
}

// Weeks as pages

/** The Monday of the week a day is in. */
export const weekStart = (date: CalendarDay): CalendarDay => addDays(date, -mondayIndex(date));

/** How many week pages run from the week of `first` to the week of `last`, both included. */
export const weekPageCount = (first: CalendarDay, last: CalendarDay): number =>
  (dayNumber(weekStart(last)) - dayNumber(weekStart(first))) / 7 + 1;

/** The page number of the week that holds `date`, counted from the week of `first`. */
export const weekPageOf = (first: CalendarDay, date: CalendarDay): number =>
  (dayNumber(weekStart(date)) - dayNumber(weekStart(first))) / 7;

/** The seven days, Monday to Sunday, of a week page. */
export function weekDays(first: CalendarDay, page: number): CalendarDay[] {
  const monday = addDays(weekStart(first), page * 7);
  return Array.from({ length: 7 }, (_, k) => addDays(monday, k));
}
