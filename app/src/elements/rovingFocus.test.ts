/*
 * Tabulates the step for each arrow key, showing that reading direction swaps left and right but
 * leaves up and down alone.
 */
import { describe, expect, it } from 'vitest';
import { arrowStep } from './rovingFocus.ts';

describe('arrowStep', () => {
  it.each([
    ['down goes on', 'ArrowDown', false, 1],
    ['up goes back', 'ArrowUp', false, -1],
    ['right goes on left to right', 'ArrowRight', false, 1],
    ['left goes back left to right', 'ArrowLeft', false, -1],
    ['right goes back right to left', 'ArrowRight', true, -1],
    ['left goes on right to left', 'ArrowLeft', true, 1],
    ['down keeps its way right to left', 'ArrowDown', true, 1],
    ['another key does not move', 'Enter', false, null],
    ['Tab does not move', 'Tab', false, null],
  ])('%s', (_rule, key, rightToLeft, step) => {
    // Comparison is strict, so a key that moves nothing must give null, not undefined or 0.
    expect(arrowStep(key, rightToLeft)).toBe(step);
  });
});
