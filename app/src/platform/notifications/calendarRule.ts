/**
 * Weekly calendar rules: "this weekday at this hour and minute", counted in
 * the wall-clock time of a time zone. Pure functions, no I/O.
 *
 * Weekdays here count 1 = Monday … 7 = Sunday. Capacitor's local-notification
 * plugin counts 1 = Sunday … 7 = Saturday; `toPluginWeekday` and
 * `fromPluginWeekday` are the one place that converts between the two.
 */

/** 1 = Monday … 7 = Sunday. */
export type Weekday = 1 | 2 | 3 | 4 | 5 | 6 | 7;

export interface WeeklyTime {
  readonly weekday: Weekday;
  readonly hour: number;
  readonly minute: number;
}

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;

export const isWeekday = (value: number): value is Weekday => Number.isInteger(value) && value >= 1 && value <= 7;

/** Monday-first weekday (1 = Monday) to the plugin's Sunday-first one (1 = Sunday). */
export const toPluginWeekday = (weekday: Weekday): number => (weekday % 7) + 1;

/** The plugin's Sunday-first weekday (1 = Sunday) back to the Monday-first one. */
export function fromPluginWeekday(pluginWeekday: number): Weekday {
  if (!isWeekday(pluginWeekday)) throw new RangeError(`${pluginWeekday} is not a weekday of the notification plugin`);
  return (((pluginWeekday + 5) % 7) + 1) as Weekday;
}

/** The device's time-zone identifier ("Europe/Berlin"). */
export const deviceTimeZone = (): string => Intl.DateTimeFormat().resolvedOptions().timeZone;

interface WallTime {
  readonly year: number;
  /** 1..12 */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone, hourCycle: 'h23', year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric',
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

/** The wall-clock time (to the minute) of instant `ms` in `timeZone`. */
export function wallTimeAt(ms: number, timeZone: string): WallTime {
  const parts = Object.fromEntries(formatterFor(timeZone).formatToParts(ms).map((p) => [p.type, p.value]));
  return {
    year: Number(parts.year), month: Number(parts.month), day: Number(parts.day),
    hour: Number(parts.hour), minute: Number(parts.minute),
  };
}

const wallAsUtc = (wall: WallTime): number => Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute);

/** How far `timeZone` is ahead of UTC at instant `ms`, to the minute. */
function offsetAt(ms: number, timeZone: string): number {
  const minuteStart = Math.floor(ms / MINUTE_MS) * MINUTE_MS;
  return wallAsUtc(wallTimeAt(minuteStart, timeZone)) - minuteStart;
}

/**
 * The instant a wall-clock time names in `timeZone`. A time that occurs twice
 * (the hour the clocks go back) is its first occurrence; a time that does not
 * occur (the hour the clocks go forward) moves on by the length of the gap, as
 * a phone's calendar does (2:30 on that night becomes 3:30).
 */
export function instantOf(wall: WallTime, timeZone: string): number {
  const asUtc = wallAsUtc(wall);
  const before = offsetAt(asUtc - DAY_MS, timeZone);
  const after = offsetAt(asUtc + DAY_MS, timeZone);
  const fits = [before, after]
    .map((offset) => asUtc - offset)
    .filter((ms) => wallAsUtc(wallTimeAt(ms, timeZone)) === asUtc);
  return fits.length > 0 ? Math.min(...fits) : asUtc - before;
}

/** Monday-first weekday of a calendar date. */
const weekdayOfDate = (year: number, month: number, day: number): Weekday =>
  (((new Date(Date.UTC(year, month - 1, day)).getUTCDay() + 6) % 7) + 1) as Weekday;

/** The calendar date `days` after the given one. */
function addDays(year: number, month: number, day: number, days: number): { year: number; month: number; day: number } {
  const date = new Date(Date.UTC(year, month - 1, day + days));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** The first instant strictly after `afterMs` at which the weekly time comes round in `timeZone`. */
export function nextFireTime(rule: WeeklyTime, afterMs: number, timeZone: string): number {
  const now = wallTimeAt(afterMs, timeZone);
  for (let k = 0; k <= 7; k += 1) {
    const date = addDays(now.year, now.month, now.day, k);
    if (weekdayOfDate(date.year, date.month, date.day) !== rule.weekday) continue;
    const at = instantOf({ ...date, hour: rule.hour, minute: rule.minute }, timeZone);
    if (at > afterMs) return at;
  }
  // Unreachable for a valid rule: the same weekday a week on is always later.
  throw new RangeError('The rule has no next time');
}

/** The last instant at or before `atMs` at which the weekly time came round, or null when none lies after `sinceMs`. */
export function lastFireTime(rule: WeeklyTime, sinceMs: number, atMs: number, timeZone: string): number | null {
  // A weekly time comes round at most once in any 8 days; look from a week and a day back.
  let candidate = nextFireTime(rule, Math.max(sinceMs, atMs - 8 * DAY_MS), timeZone);
  if (candidate > atMs) return null;
  for (;;) {
    const following = nextFireTime(rule, candidate, timeZone);
    if (following > atMs) return candidate;
    candidate = following;
  }
}

/** The weekday (Monday-first) of instant `ms` in `timeZone`. */
export function weekdayAt(ms: number, timeZone: string): Weekday {
  const wall = wallTimeAt(ms, timeZone);
  return weekdayOfDate(wall.year, wall.month, wall.day);
}
