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
    ['2026-12-20T23:30:00-05:00', '2026-12-20'],
    ['2026-12-21 00:30:00.000+02:00', '2026-12-21'],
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

describe('reading a date-time text', () => {
  it.each<[string, string, number, boolean]>([
    ['a UTC text with milliseconds', '2026-12-20 19:05:30.250Z', Date.UTC(2026, 11, 20, 19, 5, 30, 250), true],
    ['one digit of fraction, as tenths', '2026-12-20 19:05:30.5Z', Date.UTC(2026, 11, 20, 19, 5, 30, 500), true],
    ['six digits of fraction, to the millisecond', '2026-12-20 19:05:30.123456Z', Date.UTC(2026, 11, 20, 19, 5, 30, 123), true],
    ['no seconds', '2026-12-20T19:05Z', Date.UTC(2026, 11, 20, 19, 5), true],
    ['an offset east of UTC', '2026-12-20T19:05:00+02:00', Date.UTC(2026, 11, 20, 17, 5), true],
    ['an offset west of UTC without a colon', '2026-12-20 19:05:00-0530', Date.UTC(2026, 11, 21, 0, 35), true],
    ['an offset after a blank', '2026-12-20 19:05:00 +01:00', Date.UTC(2026, 11, 20, 18, 5), true],
    ['the last moment of a local day', '2026-12-20 23:59:59.999', new Date(2026, 11, 20, 23, 59, 59, 999).getTime(), false],
    ['the first day of a local year, blanks around it', ' 2027-01-01 ', new Date(2027, 0, 1).getTime(), false],
    ['the 31st of a month', '2026-12-31 00:00:00.000Z', Date.UTC(2026, 11, 31), true],
  ])('%s', (_case, text, instant, utc) => {
    expect(parseDateTime(text)).toEqual({ instant: new Date(instant), utc });
  });

  it.each([
    '2026-12-00 00:00:00.000', '2026-12-32 00:00:00.000', '2026-12-20 12:60:00', '2026-12-20 12:00:60',
    'x2026-12-20', '2026-12-20x', '2026-12-20 12:00:00.1234567', '2026-12-20 12:00:00+2:00', '2026-12-20 12:00:00+02:0',
    '2026-12-20 12:00:00 02:00', '2026-12-20 12:00:00+ab:00', '2026-12-20 12', '2026-12-20 12:00:',
  ])('refuses "%s"', (text) => {
    expect(() => parseDateTime(text)).toThrow(/Not a date-time/);
  });
});
