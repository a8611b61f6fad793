import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../navigation/Navigator.ts';
import type { MyController } from '../state/MyController.ts';
import { FakeSpeech } from '../platform/fakes/FakeSpeech.ts';
import { ExerciseModel } from '../cloud/ExerciseModel.ts';
import { ReadySession } from './ReadySession.ts';
import { customArgs, levelDayArgs, routeNames, trainingApp } from './trainingTestSetup.ts';
import type { WorkoutArgs } from './WorkoutArgs.ts';

let c: MyController;
let speech: FakeSpeech;

beforeEach(async () => {
  ({ c } = await trainingApp());
  vi.useFakeTimers();
  speech = new FakeSpeech();
  // The ready screen is on top of the exercise list.
  void navigatorKey.current.push({ name: 'ReadyToGo', element: null });
});

afterEach(() => vi.useRealTimers());

function started(args: WorkoutArgs = levelDayArgs()): ReadySession {
  const session = new ReadySession(args, speech);
  session.begin();
  return session;
}

const sheet = () => navigatorKey.current.overlays[0];
const sheetProps = () => (sheet()?.element as ReactElement<{ label: string; value: string; name: string; description: string }>).props;

/** Lets the awaited speech settings and the sheet's closing settle. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('the greeting', () => {
  it('sets volume, rate and pitch in this order, then names the first exercise, and keeps the start text', async () => {
    c.volume = 0.6;
    c.rate = 0.4;
    c.pitch = 1.5;
    started();
    await settle();
    expect(speech.calls).toEqual([
      { op: 'setVolume', value: 0.6 },
      { op: 'setSpeechRate', value: 0.4 },
      { op: 'setPitch', value: 1.5 },
      { op: 'speak', text: 'READY TO GO!,Start with, ,Tap' },
    ]);
    expect(c.startExerciseName).toBe(',Tap');
  });

  it('with the voice guide off still applies the three settings, says nothing and keeps the start text', async () => {
    c.activeSpeech = false;
    started();
    await settle();
    expect(speech.calls.map((call) => call.op)).toEqual(['setVolume', 'setSpeechRate', 'setPitch']);
    expect(c.startExerciseName).toBe(',Tap');
  });

  it('names a custom plan by the first of its exercises', async () => {
    started(customArgs({ planExercises: [new ExerciseModel(0, 9, 0, 2), new ExerciseModel(1, 8, 30, 1)] }));
    await settle();
    expect(speech.spoken).toEqual(['READY TO GO!,Start with, ,Lift']);
  });
});

describe('the countdown', () => {
  it('counts down from 10 and opens the player over the ready screen after exactly 10 s', () => {
    const session = started();
    expect(session.countdown.remainingSeconds).toBe(10);
    vi.advanceTimersByTime(9999);
    expect(session.countdown.remainingSeconds).toBe(1);
    expect(routeNames()).toEqual(['HomePage', 'ReadyToGo']);
    vi.advanceTimersByTime(1);
    expect(session.countdown.remainingSeconds).toBe(0);
    expect(routeNames()).toEqual(['HomePage', 'ReadyToGo', 'DoingExercise']);
  });

  it('waits at 6 s while the info sheet is open and resumes from 6 s when it closes', async () => {
    const session = started();
    vi.advanceTimersByTime(4000);
    expect(session.countdown.remainingSeconds).toBe(6);

    const closed = session.showInfo();
    expect(sheet()?.kind).toBe('sheet');
    vi.advanceTimersByTime(30_000);
    expect(session.countdown.remainingMs).toBe(6000);
    expect(routeNames()).toEqual(['HomePage', 'ReadyToGo']);

    sheet()?.close();
    await closed;
    expect(session.countdown.remainingMs).toBe(6000);
    vi.advanceTimersByTime(5999);
    expect(session.countdown.remainingSeconds).toBe(1);
    expect(routeNames()).toEqual(['HomePage', 'ReadyToGo']);
    vi.advanceTimersByTime(1);
    expect(routeNames()).toEqual(['HomePage', 'ReadyToGo', 'DoingExercise']);
  });

  it('catches up from its deadline when the timers were held back', () => {
    const session = started();
    // A hidden page: the clock moves on, but no tick has run yet.
    vi.setSystemTime(Date.now() + 7000);
    session.countdown.refresh();
    expect(session.countdown.remainingSeconds).toBe(3);
  });

  it('on its end clears the last workout texts, resets the stopwatch without starting it and pauses the speech', async () => {
    c.lastWorkoutName = 'Day 1';
    c.lastWorkoutHour = '08:00';
    c.lastWorkoutDate = '2024-05-01';
    c.stopwatch.start();
    vi.advanceTimersByTime(3000);
    c.stopwatch.stop();
    started();
    await vi.advanceTimersByTimeAsync(10_000);
    expect([c.lastWorkoutName, c.lastWorkoutHour, c.lastWorkoutDate]).toEqual(['', '', '']);
    expect(c.stopwatch.elapsedMilliseconds).toBe(0);
    expect(c.stopwatch.isRunning).toBe(false);
    expect(speech.calls.at(-1)).toEqual({ op: 'pause' });
  });
});

describe('Skip and back', () => {
  it('Skip makes the same resets and puts the player in place of the ready screen; the countdown ends', async () => {
    c.lastWorkoutName = 'Day 1';
    const session = started();
    await vi.advanceTimersByTimeAsync(2000);
    session.skip();
    await settle();
    expect(routeNames()).toEqual(['HomePage', 'DoingExercise']);
    expect(c.lastWorkoutName).toBe('');
    expect(speech.calls.at(-1)).toEqual({ op: 'pause' });
    vi.advanceTimersByTime(20_000);
    expect(routeNames()).toEqual(['HomePage', 'DoingExercise']);
  });

  it('leaving the screen ends the countdown without opening the player or touching the speech', async () => {
    const session = started();
    await settle();
    const calls = speech.calls.length;
    session.dispose();
    vi.advanceTimersByTime(20_000);
    expect(routeNames()).toEqual(['HomePage', 'ReadyToGo']);
    expect(speech.calls).toHaveLength(calls);
  });
});

describe('the info sheet', () => {
  it.each([
    ['a timed level exercise', levelDayArgs(), { label: 'Duration', value: '90 Seconds', name: 'Tap', description: 'Tap softly' }],
    ['a counted custom exercise', customArgs(), { label: 'Repeat', value: 'X 9', name: 'Puff', description: 'Puff the cheeks' }],
  ])('shows %s', (_case, args, expected) => {
    void started(args).showInfo();
    expect(sheetProps()).toMatchObject(expected);
  });
});
