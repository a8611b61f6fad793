import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MyController } from '../state/MyController.ts';
import { RecentExercises } from '../records/RecentExercises.ts';
import {
  areaCounterOf, calendarDayOf, lengthText, rateNewestWorkout, recordWorkout, workoutLength, type WorkoutTimes,
} from './workoutRecording.ts';
import { moodPicture, moods } from './moods.ts';
import { customArgs, discoverArgs, levelDayArgs, trainingApp } from './trainingTestSetup.ts';
import type { WorkoutArgs } from './WorkoutArgs.ts';

let c: MyController;

beforeEach(async () => {
  ({ c } = await trainingApp());
});

const SECOND = 1000;
const MINUTE = 60 * SECOND;

/** A workout that started at 09:30 local time on 5 March 2026 and lasted `elapsedMs`. */
function times(elapsedMs: number, start = new Date(2026, 2, 5, 9, 30)): WorkoutTimes {
  return { startTime: start, endTime: new Date(start.getTime() + elapsedMs), elapsedMs };
}

const stored = (key: string) => c.storage.read(key);

describe('the workout length', () => {
  it.each([
    ['5 min 7 s', 5 * MINUTE + 7 * SECOND, 5, 7, '05:07'],
    ['65 min 5 s', 65 * MINUTE + 5 * SECOND, 65, 5, '65:05'],
    ['125 min', 125 * MINUTE, 125, 0, '125:00'],
    ['4 s', 4 * SECOND, 0, 4, '00:04'],
    ['4.999 s (parts of a second are dropped)', 4999, 0, 4, '00:04'],
    ['59.999 s', 59_999, 0, 59, '00:59'],
  ])('%s: %i minutes, %i seconds, "%s"', (_, elapsed, minutes, seconds, text) => {
    expect(workoutLength(elapsed)).toEqual({ minutes, seconds });
    expect(lengthText(workoutLength(elapsed))).toBe(text);
  });
});

describe('recording a workout', () => {
  it('adds one workout, its minutes and seconds, and a history record without mood', () => {
    recordWorkout(c, levelDayArgs({ dayNumber: 3 }), times(5 * MINUTE + 7 * SECOND));
    expect([c.countWorkout, c.totalTimeMin, c.totalTimeSec]).toEqual([1, 5, 7]);
    expect(c.recentExercises.map((r) => r.toJson())).toEqual([{
      name: 'FACE YOGA BEGINNER Day 3', hour: '09:35', date: 'March 5', time: '05:07', image: 'assets/level1.jpg',
      training: false, mood: '', today: '2026-03-05',
    }]);
    expect(JSON.parse(stored('recent_exercises') as string)).toEqual(c.recentExercises.map((r) => r.toJson()));
    expect([stored('countWorkout'), stored('controller.totalTimeMin.value'), stored('controller.totalTimeSec.value')]).toEqual([1, 5, 7]);
    expect([c.lastWorkoutName, c.lastWorkoutHour, c.lastWorkoutDate]).toEqual(['FACE YOGA BEGINNER Day 3', '09:35', 'March 5']);
  });

  it('never carries the seconds into minutes: two workouts of 40 s leave 80 s and no minute', () => {
    recordWorkout(c, levelDayArgs(), times(40 * SECOND));
    recordWorkout(c, levelDayArgs(), times(40 * SECOND));
    expect([c.countWorkout, c.totalTimeMin, c.totalTimeSec]).toEqual([2, 0, 80]);
    expect(stored('controller.totalTimeSec.value')).toBe(80);
  });

  it.each<[string, WorkoutArgs, string, boolean, string]>([
    ['a level day: its level, "Day" and its number', levelDayArgs({ dayNumber: 2 }), 'FACE YOGA BEGINNER Day 2', false, 'assets/level1.jpg'],
    ['a Discover workout: its name and its stored picture', discoverArgs(), 'Nose', true, '/data/media/focus-nose.webp'],
    ['a custom plan: its name', customArgs(), 'Morning', false, 'assets/custom.webp'],
  ])('names %s', (_, args, name, training, image) => {
    recordWorkout(c, args, times(MINUTE));
    expect(c.recentExercises[0]).toMatchObject({ name, training, image });
  });

  it('adds the calendar day once for two workouts on the same day, as midnight UTC of the local date', () => {
    recordWorkout(c, levelDayArgs(), times(MINUTE, new Date(2026, 2, 5, 7, 0)));
    recordWorkout(c, levelDayArgs(), times(MINUTE, new Date(2026, 2, 5, 21, 0)));
    expect(c.selectedDays.map((d) => d.toISOString())).toEqual(['2026-03-05T00:00:00.000Z']);
    expect(stored('selectedDays')).toEqual(['2026-03-05 00:00:00.000Z']);
    recordWorkout(c, levelDayArgs(), times(MINUTE, new Date(2026, 2, 6, 8, 0)));
    expect(stored('selectedDays')).toEqual(['2026-03-05 00:00:00.000Z', '2026-03-06 00:00:00.000Z']);
  });

  it('writes the calendar days, the history, the totals and the count, in that order', () => {
    const write = vi.spyOn(c.storage, 'write');
    recordWorkout(c, discoverArgs({ areaIndex: 1 }), times(MINUTE));
    expect(write.mock.calls.map(([key]) => key)).toEqual([
      'chin', 'selectedDays', 'recent_exercises', 'controller.totalTimeMin.value', 'controller.totalTimeSec.value', 'countWorkout',
    ]);
  });

  it('clears the report-from-workout flag', () => {
    c.reportFromWorkout = true;
    recordWorkout(c, levelDayArgs(), times(MINUTE));
    expect(c.reportFromWorkout).toBe(false);
  });
});

describe('the face-area seconds of a Focus Area workout', () => {
  it.each([
    [0, 'nose'], [1, 'chin'], [2, 'eyeLine'], [3, 'forehead'], [4, 'jawline'],
  ] as const)('entry %i trains %s', (areaIndex, counter) => {
    expect(areaCounterOf(areaIndex)).toBe(counter);
  });

  it('adds the whole seconds of a workout from entry 2 to eyeLine and stores it', () => {
    c.eyeLine = 30;
    recordWorkout(c, discoverArgs({ areaIndex: 2 }), times(75_900));
    expect(c.eyeLine).toBe(105);
    expect(stored('eyeLine')).toBe(105);
    expect(c.totalTime).toBe(105);
  });

  it.each<[string, WorkoutArgs]>([
    ['a sixth Focus Area entry', discoverArgs({ areaIndex: 5 })],
    ['a Day & Night workout', discoverArgs({ kind: 'Day & Night', areaIndex: 10 })],
    ['a level day', levelDayArgs()],
  ])('%s adds to no counter', (_, args) => {
    recordWorkout(c, args, times(MINUTE));
    expect(c.totalTime).toBe(0);
    expect(['nose', 'chin', 'eyeLine', 'forehead', 'jawline'].map(stored)).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });
});

describe('the calendar day', () => {
  it('is the local date of the start, whatever the hour, as midnight UTC', () => {
    expect(calendarDayOf(new Date(2026, 11, 31, 23, 59)).toISOString()).toBe('2026-12-31T00:00:00.000Z');
    expect(calendarDayOf(new Date(2027, 0, 1, 0, 1)).toISOString()).toBe('2027-01-01T00:00:00.000Z');
  });
});

describe('the mood of the feedback screen', () => {
  const older = new RecentExercises('Older', '08:00', 'March 4', '03:00', 'assets/level1.jpg', false, 'Too easy', '2026-03-04');

  beforeEach(() => {
    c.recentExercises.push(older);
    recordWorkout(c, levelDayArgs(), times(2 * MINUTE));
  });

  it('goes into the newest record only and is stored', () => {
    rateNewestWorkout(c, 'Just right');
    expect(c.recentExercises.map((r) => r.mood)).toEqual(['Too easy', 'Just right']);
    expect(c.recentExercises[0]).toBe(older);
    expect(c.recentExercises[1]).toMatchObject({ name: 'FACE YOGA BEGINNER Day 1', time: '02:00', today: '2026-03-05' });
    expect((JSON.parse(stored('recent_exercises') as string) as { mood: string }[]).map((r) => r.mood)).toEqual(['Too easy', 'Just right']);
  });

  it('when none was chosen changes nothing and writes nothing', () => {
    const write = vi.spyOn(c.storage, 'write');
    rateNewestWorkout(c, '');
    expect(c.recentExercises.map((r) => r.mood)).toEqual(['Too easy', '']);
    expect(write).not.toHaveBeenCalled();
  });

  it.each([
    [0, true, 'assets/mood/Too hard.jpg'],
    [1, false, 'assets/mood/Just right dis.png'],
    [2, true, 'assets/mood/Too easy.jpg'],
  ] as const)('mood %i selected=%s shows %s', (index, selected, picture) => {
    expect(moodPicture(moods[index], selected)).toBe(picture);
  });
});
