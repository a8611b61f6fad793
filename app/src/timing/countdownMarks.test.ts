import { describe, expect, it } from 'vitest';
import { countdownMark } from './countdownMarks.ts';

describe('countdownMark', () => {
  it.each([
    ['the first value says nothing', null, 120, null],
    ['an ordinary second says nothing', 46, 45, null],
    ['the fourth last second says nothing', 5, 4, null],
    ['3 seconds left', 4, 3, { unit: 'seconds', count: 3 }],
    ['2 seconds left', 3, 2, { unit: 'seconds', count: 2 }],
    ['1 second left', 2, 1, { unit: 'seconds', count: 1 }],
    ['the end says nothing (the cues take over)', 1, 0, null],
    ['a whole minute', 61, 60, { unit: 'minutes', count: 1 }],
    ['two whole minutes', 121, 120, { unit: 'minutes', count: 2 }],
    ['a jump down over a minute mark still lands on it', 63, 60, { unit: 'minutes', count: 1 }],
    ['set back up by +20s says nothing', 10, 30, null],
    ['set back up to a whole minute says nothing', 40, 60, null],
    ['an unchanged value says nothing', 3, 3, null],
  ])('%s', (_rule, previous, seconds, mark) => {
    expect(countdownMark(previous, seconds)).toEqual(mark);
  });
});
