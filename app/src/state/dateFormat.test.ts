import { describe, expect, it } from 'vitest';
import { formatDateTime, formatEventDate, parseDateTime, utcDateTimeText } from './dateFormat.ts';

describe('date texts', () => {
  it.each([
    [new Date(2026, 11, 20, 19, 5), '19:05'],
    [new Date(2026, 0, 1, 0, 0), '00:00'],
    [new Date(2026, 0, 1, 9, 30), '09:30'],
  ])('formatDateTime(%s) is %s', (time, expected) => {
    expect(formatDateTime(time)).toBe(expected);
  });

  it.each([
    ['2026-03-07 18:45:12.345', '2026-03-07'],
    ['2026-12-20 00:00:00.000Z', '2026-12-20'],
    ['2026-12-20T23:30:00.000Z', '2026-12-20'],
    ['2026-01-05', '2026-01-05'],
  ])('formatEventDate(%s) is %s', (text, expected) => {
    expect(formatEventDate(text)).toBe(expected);
  });

  it.each(['', 'yesterday', '2026-13-01 00:00:00.000', '2026-12-20 25:00:00'])('refuses "%s"', (text) => {
    expect(() => parseDateTime(text)).toThrow(/Not a date-time/);
  });

  it('writes UTC midnight in the standard form and reads it back', () => {
    const midnight = new Date(Date.UTC(2026, 11, 20));
    const text = utcDateTimeText(midnight);
    expect(text).toBe('2026-12-20 00:00:00.000Z');
    expect(parseDateTime(text).instant.getTime()).toBe(midnight.getTime());
  });
});
