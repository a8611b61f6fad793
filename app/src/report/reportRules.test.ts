import { beforeEach, describe, expect, it } from 'vitest';
import { RecentExercises } from '../records/RecentExercises.ts';
import { TranslationService } from '../language/TranslationService.ts';
import { locale } from '../language/Locale.ts';
import { _formatTime, dateWords, totalsText, workedOutToday } from './reportRules.ts';

beforeEach(async () => {
  await TranslationService.applyLocale(locale('en', 'US'));
});

describe('_formatTime', () => {
  it.each([
    [0, '00:00 sec'],
    [59, '00:59 sec'],
    [60, '01:00 min'],
    [3599, '59:59 min'],
    [3600, '01:00 h'],
    [3725, '01:02 h'],
    [360_000, '100:00 h'],
    [-5, '00:00 sec'],
    [61.7, '01:01 min'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(_formatTime(seconds)).toBe(text);
  });
});

describe('totalsText', () => {
  it.each([
    ['seconds carried into minutes', 3, 130, '5:10', 'Minute'],
    ['nothing yet', 0, 0, '0:0', 'Second'],
    ['under a minute', 0, 45, '0:45', 'Second'],
    ['two workouts of 1:50 and 2:30', 3, 80, '4:20', 'Minute'],
    ['80 seconds with no minute kept yet', 0, 80, '1:20', 'Minute'],
    ['no leading zeros', 7, 5, '7:5', 'Minute'],
  ])('%s: %i min and %i s read %s over %s', (_case, minutes, seconds, text, unitKey) => {
    expect(totalsText(minutes, seconds)).toEqual({ text, unitKey });
  });
});

const on = (today: string | null) => new RecentExercises('W', '08:00', 'March 5', '01:00', 'assets/custom.webp', false, '', today);

describe('workedOutToday', () => {
  const now = new Date(2026, 2, 5, 12, 0);
  it.each([
    ['the newest record is from today', [on('2026-03-04'), on('2026-03-05')], true],
    ['only an earlier record is from today', [on('2026-03-05'), on('2026-03-04')], true],
    ['every record is from an earlier day', [on('2026-03-03'), on('2026-03-04')], false],
    ['no history', [], false],
    ['an older record without its day counts as today', [on(null)], true],
    ['an unreadable day is no day', [on('soon')], false],
  ])('%s', (_case, records, expected) => {
    expect(workedOutToday(records, '2026-03-05', now)).toBe(expected);
  });
});

describe('dateWords', () => {
  it.each([
    ['March 5', 'March 5'],
    ['March', 'March'],
    ['', ''],
    [undefined, ''],
  ])('%s reads %s', (date, words) => {
    expect(dateWords(date)).toBe(words);
  });

  it('translates the month and keeps the day', async () => {
    await TranslationService.applyLocale(locale('fa', 'IR'));
    expect(dateWords('March 5')).toBe('مارس 5');
  });
});
