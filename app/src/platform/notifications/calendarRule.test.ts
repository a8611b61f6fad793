import { describe, expect, it } from 'vitest';
import {
  fromPluginWeekday, instantOf, lastFireTime, nextFireTime, toPluginWeekday, weekdayAt, type Weekday, type WeeklyTime,
} from './calendarRule.ts';

const BERLIN = 'Europe/Berlin';
const at = (iso: string): number => new Date(iso).getTime();
const iso = (ms: number): string => new Date(ms).toISOString();
const rule = (weekday: Weekday, hour: number, minute: number): WeeklyTime => ({ weekday, hour, minute });

describe('weekday numbering: Monday-first here, Sunday-first in the notification plugin', () => {
  it.each([
    ['Monday', 1, 2], ['Tuesday', 2, 3], ['Wednesday', 3, 4], ['Thursday', 4, 5],
    ['Friday', 5, 6], ['Saturday', 6, 7], ['Sunday', 7, 1],
  ] as const)('%s is %i here and %i for the plugin, and back', (_day, ours, plugins) => {
    expect(toPluginWeekday(ours)).toBe(plugins);
    expect(fromPluginWeekday(plugins)).toBe(ours);
  });

  it.each([0, 8, 1.5, Number.NaN])('refuses %s as a plugin weekday', (value) => {
    expect(() => fromPluginWeekday(value)).toThrow(RangeError);
  });
});

describe('the next time a weekly rule comes round, in Berlin time', () => {
  it.each([
    ['a later weekday this week', rule(3, 8, 0), '2026-12-21T10:00:00+01:00', '2026-12-23T08:00:00+01:00'],
    ['today, the time still to come', rule(1, 8, 0), '2026-12-21T07:00:00+01:00', '2026-12-21T08:00:00+01:00'],
    ['today, the time already past: a week on', rule(1, 8, 0), '2026-12-21T09:00:00+01:00', '2026-12-28T08:00:00+01:00'],
    ['exactly at the time: a week on, never the same instant again', rule(1, 8, 0), '2026-12-21T08:00:00+01:00', '2026-12-28T08:00:00+01:00'],
    ['an earlier weekday: next week', rule(7, 18, 30), '2026-12-21T09:00:00+01:00', '2026-12-27T18:30:00+01:00'],
    ['23:59 set at 23:58 today fires today', rule(1, 23, 59), '2026-12-21T23:58:00+01:00', '2026-12-21T23:59:00+01:00'],
    ['23:59 set at 23:59:30 today fires a week on', rule(1, 23, 59), '2026-12-21T23:59:30+01:00', '2026-12-28T23:59:00+01:00'],
    ['midnight right after the day ends', rule(2, 0, 0), '2026-12-21T23:59:00+01:00', '2026-12-22T00:00:00+01:00'],
    ['the day summer time starts: 8:00 is summer time', rule(7, 8, 0), '2026-03-28T12:00:00+01:00', '2026-03-29T08:00:00+02:00'],
    ['the day summer time starts: 2:30 does not exist and becomes 3:30', rule(7, 2, 30), '2026-03-28T12:00:00+01:00', '2026-03-29T03:30:00+02:00'],
    ['a week across the start of summer time keeps the wall time', rule(7, 8, 0), '2026-03-22T09:00:00+01:00', '2026-03-29T08:00:00+02:00'],
    ['the day summer time ends: 8:00 is winter time', rule(7, 8, 0), '2026-10-24T12:00:00+02:00', '2026-10-25T08:00:00+01:00'],
    ['the day summer time ends: 2:30 comes twice, the first counts', rule(7, 2, 30), '2026-10-24T12:00:00+02:00', '2026-10-25T02:30:00+02:00'],
    ['between the two 2:30s of that night: the next week', rule(7, 2, 30), '2026-10-25T02:45:00+02:00', '2026-11-01T02:30:00+01:00'],
  ])('%s', (_case, weekly, after, expected) => {
    expect(iso(nextFireTime(weekly, at(after), BERLIN))).toBe(iso(at(expected)));
  });

  it('follows the time zone it is given', () => {
    expect(iso(nextFireTime(rule(1, 8, 0), at('2026-12-21T07:30:00Z'), 'UTC'))).toBe('2026-12-21T08:00:00.000Z');
    expect(iso(nextFireTime(rule(1, 8, 0), at('2026-12-21T07:30:00Z'), BERLIN))).toBe(iso(at('2026-12-28T08:00:00+01:00')));
  });
});

describe('the last time a weekly rule came round', () => {
  it.each([
    ['none since the rule was set', '2026-12-21T07:00:00+01:00', '2026-12-21T07:59:00+01:00', null],
    ['the time itself counts', '2026-12-21T07:00:00+01:00', '2026-12-21T08:00:00+01:00', '2026-12-21T08:00:00+01:00'],
    ['three weeks missed: only the latest', '2026-12-01T00:00:00+01:00', '2026-12-23T00:00:00+01:00', '2026-12-21T08:00:00+01:00'],
  ])('%s', (_case, since, now, expected) => {
    const last = lastFireTime(rule(1, 8, 0), at(since), at(now), BERLIN);
    expect(last === null ? null : iso(last)).toBe(expected === null ? null : iso(at(expected)));
  });
});

describe('wall times and weekdays of a zone', () => {
  it('names the first 2:30 of the night the clocks go back and moves 2:30 of the night they go forward', () => {
    expect(iso(instantOf({ year: 2026, month: 10, day: 25, hour: 2, minute: 30 }, BERLIN))).toBe('2026-10-25T00:30:00.000Z');
    expect(iso(instantOf({ year: 2026, month: 3, day: 29, hour: 2, minute: 30 }, BERLIN))).toBe('2026-03-29T01:30:00.000Z');
  });

  it('counts the weekday in the zone, not in UTC', () => {
    expect(weekdayAt(at('2026-12-20T23:30:00Z'), BERLIN)).toBe(1);
    expect(weekdayAt(at('2026-12-20T23:30:00Z'), 'UTC')).toBe(7);
  });
});
