import { expect, it } from 'vitest';
import { stepSeconds, workoutMinutes } from './duration.ts';

it('counts 3 s of start per step, 3 s per repetition and the timed seconds', () => {
  expect(stepSeconds([3, 0, 30])).toBe(33);
  expect(stepSeconds([3, 12, 0])).toBe(39);
});

it('adds a 30 s rest between consecutive steps and rounds up to whole minutes', () => {
  expect(workoutMinutes([])).toBe(0);
  expect(workoutMinutes([[0, 0, 57]])).toBe(1);
  expect(workoutMinutes([[0, 0, 58]])).toBe(2);
  // 33 + 39 + 30 = 102 s
  expect(workoutMinutes([[0, 0, 30], [1, 12, 0]])).toBe(2);
  // 4 × 33 + 3 × 30 = 222 s
  expect(workoutMinutes([[0, 0, 30], [1, 0, 30], [2, 0, 30], [3, 0, 30]])).toBe(4);
});
