/*
 * Checks the hand-written workout data for consistency. Steps are tuples of library index,
 * repetitions and seconds, and the shared helpers resolve each index against the exercise library
 * before the suites test order, size, area and the closing step. Level tests rely on
 * workoutMinutes to compare lengths.
 */
import { describe, expect, it } from 'vitest';
import { workoutMinutes } from '../duration.ts';
import type { DaySource, FaceArea, StepSource } from '../model.ts';
import { exercises } from './exercises.ts';
import { advanced, beginner, intermediate } from './levels.ts';
import { dayNightWorkouts, focusAreaWorkouts } from './workouts.ts';

/**
 * Exercises accepted as a calm ending, held by id so that reordering the library does not affect
 * them.
 */
const CALMING = new Set(['face-relax-breath', 'neck-rolls', 'temple-circles', 'forehead-smoother']);

/**
 * An index outside the library yields a placeholder such as #26 instead of throwing, so the
 * failure message still names the step.
 */
const idOf = ([index]: StepSource): string => exercises[index]?.id ?? `#${index}`;

function expectWellFormed(steps: readonly StepSource[]): void {
  for (const step of steps) {
    const [index, repetitions, seconds] = step;
    const exercise = exercises[index];
    expect(exercise, `library index ${index}`).toBeDefined();
    // The assertion above has already failed in this case; the check narrows the type for the
    // lines below.
    if (exercise === undefined) return;
    // A non-zero timeUni demands zero repetitions and positive seconds, and zero demands the
    // reverse. Comparing whole objects puts the exercise id into the failure output.
    if (exercise.timeUni !== 0) expect({ id: exercise.id, repetitions, timed: seconds > 0 }).toEqual({ id: exercise.id, repetitions: 0, timed: true });
    else expect({ id: exercise.id, counted: repetitions > 0, seconds }).toEqual({ id: exercise.id, counted: true, seconds: 0 });
  }
  const ids = steps.map(idOf);
  expect(new Set(ids).size, `no exercise twice in ${ids.join(', ')}`).toBe(ids.length);
}

/**
 * Name, days, then the fewest and most steps per day, both inclusive.
 */
const levels: [string, readonly DaySource[], number, number][] = [
  ['Beginner', beginner, 4, 5],
  ['Intermediate', intermediate, 6, 7],
  ['Advanced', advanced, 8, 10],
];

describe.each(levels)('%s level', (_name, days, fewest, most) => {
  it('has fifteen well-formed days of the right size that end calmly', () => {
    expect(days).toHaveLength(15);
    for (const day of days) {
      expectWellFormed(day);
      expect(day.length).toBeGreaterThanOrEqual(fewest);
      expect(day.length).toBeLessThanOrEqual(most);
      expect(CALMING).toContain(idOf(day[day.length - 1] as StepSource));
    }
  });

  it('never gets shorter from one day to the next', () => {
    const minutes = days.map(workoutMinutes);
    // After slice(1), index i points at the previous day: day 2 is compared with minutes[0]. Equal
    // lengths pass.
    minutes.slice(1).forEach((m, i) => expect(m).toBeGreaterThanOrEqual(minutes[i] as number));
  });
});

it('levels grow in length from Beginner to Advanced', () => {
  const last = (days: readonly DaySource[]): number => workoutMinutes(days[days.length - 1] as DaySource);
  const first = (days: readonly DaySource[]): number => workoutMinutes(days[0] as DaySource);
  // Days never get shorter within a level, so comparing the boundary days is enough to order whole
  // levels.
  expect(first(intermediate)).toBeGreaterThanOrEqual(last(beginner));
  expect(first(advanced)).toBeGreaterThanOrEqual(last(intermediate));
});

const FOCUS: [string, FaceArea][] = [
  ['focus-nose', 'nose'], ['focus-chin', 'chin'], ['focus-eye-line', 'eyeLine'], ['focus-forehead', 'forehead'],
  ['focus-jawline', 'jawline'], ['focus-cheeks', 'cheeks'], ['focus-neck', 'neck'],
];

describe('Focus Area workouts', () => {
  it('come in the tracked-area order', () => {
    expect(focusAreaWorkouts.map((w) => w.id)).toEqual(FOCUS.map(([id]) => id));
  });

  it.each(FOCUS)('%s works its area between a warm-up and a calm end', (id, area) => {
    // An unknown id falls back to no steps and then fails the minimum length below.
    const { steps } = focusAreaWorkouts.find((w) => w.id === id) ?? { steps: [] };
    expectWellFormed(steps);
    expect(steps.length).toBeGreaterThanOrEqual(4);
    expect(steps.length).toBeLessThanOrEqual(6);
    const middle = steps.slice(1, -1).map(([index]) => exercises[index]?.area);
    // A strict majority: with four middle steps, three must match and two are not enough.
    expect(middle.filter((a) => a === area).length).toBeGreaterThan(middle.length / 2);
    expect(CALMING).toContain(idOf(steps[steps.length - 1] as StepSource));
  });
});

describe('Day & Night workouts', () => {
  it('run from morning to night with four to six steps, the evening ones ending calmly', () => {
    expect(dayNightWorkouts.map((w) => w.id)).toEqual(['morning-wake-up', 'midday-refresh', 'evening-unwind', 'night-relax']);
    for (const { id, steps } of dayNightWorkouts) {
      expectWellFormed(steps);
      expect(steps.length).toBeGreaterThanOrEqual(4);
      expect(steps.length).toBeLessThanOrEqual(6);
      if (id !== 'morning-wake-up') expect(CALMING).toContain(idOf(steps[steps.length - 1] as StepSource));
    }
  });

  it('keep the morning free of calm-down exercises', () => {
    const morning = dayNightWorkouts[0]?.steps ?? [];
    expect(morning.map(idOf).filter((id) => CALMING.has(id))).toEqual([]);
  });
});
