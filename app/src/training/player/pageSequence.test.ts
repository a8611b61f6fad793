import { describe, expect, it } from 'vitest';
import {
  exerciseOfPage, indicatorBarWidth, indicatorBars, isLastPage, isRestPage, nextExerciseNumber, nextExerciseOfRest, pageCount,
} from './pageSequence.ts';

describe('the page sequence', () => {
  it.each([
    [1, ['exercise 0']],
    [2, ['exercise 0', 'rest → 1', 'exercise 1']],
    [3, ['exercise 0', 'rest → 1', 'exercise 1', 'rest → 2', 'exercise 2']],
  ])('%i exercises give 2N − 1 pages, alternating, with no rest after the last', (exercises, pages) => {
    expect(pageCount(exercises)).toBe(pages.length);
    const shown = Array.from({ length: pageCount(exercises) }, (_, page) =>
      (isRestPage(page) ? `rest → ${nextExerciseOfRest(page)}` : `exercise ${exerciseOfPage(page)}`));
    expect(shown).toEqual(pages);
  });

  it('has no page for no exercise', () => {
    expect(pageCount(0)).toBe(0);
  });
});

describe('the last exercise page', () => {
  it.each<[string, number, number, boolean[]]>([
    ['3 exercises: only page 4', 3, 3, [false, false, false, false, true]],
    ['1 exercise: from the first page', 1, 1, [true]],
    ['2 exercises: page 2', 2, 2, [false, false, true]],
    ['3 announced, 4 listed: page 4, the announced last', 3, 4, [false, false, false, false, true, false, false]],
    ['4 announced, 3 listed: the list\'s last page too', 4, 3, [false, false, false, false, true]],
  ])('%s', (_, exerciseCount, exercises, last) => {
    expect(Array.from({ length: pageCount(exercises) }, (_, page) => isLastPage(page, exerciseCount, exercises))).toEqual(last);
  });
});

describe('the page indicator', () => {
  it.each([
    [1, 1, 12], [10, 19, 12], [11, 21, 8], [15, 29, 8], [16, 31, 6], [30, 59, 6],
  ])('%i exercises draw %i bars of width %i', (exercises, bars, width) => {
    expect(indicatorBars(exercises)).toBe(bars);
    expect(indicatorBarWidth(exercises)).toBe(width);
  });
});

describe('the next-exercise card', () => {
  it.each([
    [1, 5, '2/5'], [3, 5, '3/5'], [7, 5, '5/5'], [1, 2, '2/2'],
  ])('on rest page %i of %i exercises reads NEXT %s', (page, exercises, label) => {
    expect(nextExerciseNumber(page, exercises)).toBe(label);
  });
});
