import { beforeEach, describe, expect, it } from 'vitest';
import { ItemModel, PopularTraining } from '../content/ContentJsonModel.ts';
import { ExerciseModel } from '../cloud/ExerciseModel.ts';
import { TranslationService } from '../language/TranslationService.ts';
import {
  amountText, catalogueExercises, firstExercise, minutesAndSeconds, readySheetAmount, type WorkoutExercise,
} from './workoutExercises.ts';
import type { WorkoutArgs } from './WorkoutArgs.ts';

beforeEach(() => TranslationService.clearLocale());

const timed = (seconds: number): WorkoutExercise => ({ library: 0, repetitions: 8, seconds });
const counted = (repetitions: number): WorkoutExercise => ({ library: 0, repetitions, seconds: 0 });

describe('amount texts', () => {
  it.each([
    ['90 seconds', timed(90), '01:30'],
    ['5 seconds', timed(5), '00:05'],
    ['10 minutes', timed(600), '10:00'],
    ['12 repetitions', counted(12), 'X 12'],
    ['1 repetition', counted(1), 'X 1'],
  ])('%s show as %s', (_case, exercise, text) => {
    expect(amountText(exercise)).toBe(text);
  });

  it.each([[0, '00:00'], [45, '00:45'], [75, '01:15'], [3599, '59:59']])('a plan of %i seconds lasts %s', (seconds, text) => {
    expect(minutesAndSeconds(seconds)).toBe(text);
  });

  it.each([
    ['a timed exercise', timed(30), { label: 'Duration', value: '30 Seconds' }],
    ['a counted exercise', counted(12), { label: 'Repeat', value: 'X 12' }],
  ])('the ready sheet names %s by its seconds or repetitions', (_case, exercise, amount) => {
    expect(readySheetAmount(exercise)).toEqual(amount);
  });
});

const six = (text: string) => [text, text, text, text, text, text];
const levelDay = (overrides: Partial<WorkoutArgs> = {}): WorkoutArgs => ({
  kind: 'FACE YOGA BEGINNER', dayNumber: 2, exerciseCount: 9, timeValue: 4, listIndex: 1, headerImage: 'assets/level1.jpg',
  fromDiscover: false, workoutName: '', caption: 'c', levelName: 'Beginner',
  dayPlan: [new ItemModel([[0, 5, 0]], 1, 1), new ItemModel([[3, 0, 30], [4, 12, 0]], 2, 2)],
  ...overrides,
});
const discover: WorkoutArgs = {
  kind: 'Focus Area', dayNumber: 1, exerciseCount: 1, timeValue: 3, listIndex: 0, headerImage: '/media/n.webp', fromDiscover: true,
  workoutName: 'Nose', caption: 'd', levelName: 'Discover', areaIndex: 0,
  discoverList: [new PopularTraining(six('Nose'), six('d'), 1, 3, 'n.webp', [[7, 0, 20]])],
};
const custom = (planExercises: ExerciseModel[]): WorkoutArgs => ({
  kind: 'custom', dayNumber: 1, exerciseCount: planExercises.length, timeValue: 45, listIndex: 0, planName: 'Morning',
  headerImage: 'assets/custom.webp', fromDiscover: false, levelName: 'custom', planExercises,
});

describe('the exercises of a workout', () => {
  it('reads a level day from its day plan, every entry, whatever the stated count', () => {
    expect(catalogueExercises(levelDay())).toEqual([
      { library: 3, repetitions: 0, seconds: 30 },
      { library: 4, repetitions: 12, seconds: 0 },
    ]);
  });

  it('reads a Discover workout from its Discover list', () => {
    expect(catalogueExercises(discover)).toEqual([{ library: 7, repetitions: 0, seconds: 20 }]);
  });

  it('has no exercises when the day is missing from the plan', () => {
    expect(catalogueExercises(levelDay({ listIndex: 5 }))).toEqual([]);
  });

  it.each([
    ['a level day', levelDay(), { library: 3, repetitions: 0, seconds: 30 }],
    ['a Discover workout', discover, { library: 7, repetitions: 0, seconds: 20 }],
    ['a custom plan', custom([new ExerciseModel(6, 8, 0, 2), new ExerciseModel(2, 8, 45, 1)]), { library: 6, repetitions: 8, seconds: 0 }],
    ['an empty custom plan', custom([]), undefined],
  ])('starts %s with its first exercise', (_case, args, first) => {
    expect(firstExercise(args)).toEqual(first);
  });
});
