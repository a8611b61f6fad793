import { describe, expect, it } from 'vitest';
import { daysLeft, dayRowState, progressValue } from './dayPlanRows.ts';

const fresh = Array<number>(15).fill(0);
const allDone = Array<number>(15).fill(1);
/** Days 1 and 3 finished, day 2 not: the last finished index is 2. */
const outOfOrder = [1, 0, 1, ...Array<number>(12).fill(0)];

describe('day rows', () => {
  it.each([
    ['no day finished: day 1 is current', fresh, -1, 0, { finished: false, current: true }],
    ['no day finished: day 2 is plain', fresh, -1, 1, { finished: false, current: false }],
    ['out of order: day 1 is finished, not current', outOfOrder, 2, 0, { finished: true, current: false }],
    ['out of order: the unfinished day 2 is plain', outOfOrder, 2, 1, { finished: false, current: false }],
    ['out of order: day 4 follows the last finished day', outOfOrder, 2, 3, { finished: false, current: true }],
    ['all finished: the last day is finished and not current', allDone, 14, 14, { finished: true, current: false }],
    ['a finished day after the given last one is finished and current', [1, 1, 0], 0, 1, { finished: true, current: true }],
  ])('%s', (_rule, progress, lastFinished, index, expected) => {
    expect(dayRowState(index, progress, lastFinished)).toEqual(expected);
  });

  it('shows no current row once every day is finished', () => {
    const current = allDone.map((_, i) => dayRowState(i, allDone, 14)).filter((row) => row.current && !row.finished);
    expect(current).toEqual([]);
  });
});

describe('header figures', () => {
  it.each([
    ['fresh level', fresh, 15, 0],
    ['days 1 and 3 finished', outOfOrder, 13, 2 / 15],
    ['every day finished', allDone, 0, 1],
    ['an empty list', [], 0, 0],
  ])('%s: %i days left, progress %d', (_case, progress, left, value) => {
    expect(daysLeft(progress)).toBe(left);
    expect(progressValue(progress)).toBeCloseTo(value, 10);
  });
});
