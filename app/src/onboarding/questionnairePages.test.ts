import { describe, expect, it } from 'vitest';
import { buttonLabelKey, dotGrowth, effectsOfPageChange, showsBackArrow } from './questionnairePages.ts';

describe('the button and the back arrow by page', () => {
  it.each([
    [0, 'CONTINUE', false],
    [1, 'CONTINUE', true],
    [2, 'CONTINUE', true],
    [3, 'CREATE YOUR PLAN', true],
  ])('page %i: button %s, back arrow %s', (page, label, arrow) => {
    expect(buttonLabelKey(page)).toBe(label);
    expect(showsBackArrow(page)).toBe(arrow);
  });
});

describe('reaching a page', () => {
  it.each([
    ['the areas page without a name goes back, keyboard closed', 2, '', true, true],
    ['the areas page with a name goes on', 2, 'Ann', false, true],
    ['a name of blanks counts as given (tested before trimming)', 2, '   ', false, true],
    ['the name page keeps the keyboard', 1, '', false, false],
    ['the language page closes the keyboard', 0, '', false, true],
    ['the problems page without a name does not send back', 3, '', false, true],
  ])('%s', (_rule, page, name, back, closeKeyboard) => {
    expect(effectsOfPageChange(page, name)).toEqual({ backToNamePage: back, closeKeyboard });
  });
});

describe('page dots', () => {
  it.each([
    ['the current page is full grown', 1, 1, 1],
    ['a neighbour is not grown', 1, 2, 0],
    ['half way through a swipe both are half grown', 1.5, 1, 0.5],
    ['half way through a swipe, the next one too', 1.5, 2, 0.5],
    ['a far page stays small', 0, 3, 0],
  ])('%s', (_rule, position, index, growth) => {
    expect(dotGrowth(position, index)).toBeCloseTo(growth);
  });
});
