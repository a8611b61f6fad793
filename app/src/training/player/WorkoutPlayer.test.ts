import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MyController } from '../../state/MyController.ts';
import { clock } from '../../platform/clock.ts';
import { FakeSpeech } from '../../platform/fakes/FakeSpeech.ts';
import { FakeAudioPlayer, type AudioCall } from '../../platform/fakes/FakeAudioPlayer.ts';
import { provideAudioPlayer } from '../../platform/audioPlayer.ts';
import { FakeKeepAwake } from '../../platform/fakes/FakeKeepAwake.ts';
import { ExerciseModel } from '../../cloud/ExerciseModel.ts';
import { ItemModel } from '../../content/ContentJsonModel.ts';
import type { DoneArgs } from '../DoneArgs.ts';
import { holdWorkout, resumeWorkout } from '../pauseSteps.ts';
import { customArgs, discoverArgs, levelDayArgs, trainingApp } from '../trainingTestSetup.ts';
import type { WorkoutArgs } from '../WorkoutArgs.ts';
import { PROGRESS_SAVE_MS, WorkoutPlayer, type PlayerNavigation } from './WorkoutPlayer.ts';
import { resumePointFromJson, resumePointToJson, storedProgress, takeResumePoint, WORKOUT_RESUME_KEY, type ResumeFrom, type ResumePoint } from './resumePoint.ts';

/** The app going to the background and back, on demand. */
class FakeLifecycle {
  handler: ((active: boolean) => void) | null = null;

  onActiveChange(handler: (active: boolean) => void) {
    this.handler = handler;
    return () => {
      this.handler = null;
    };
  }

  set(active: boolean): void {
    this.handler?.(active);
  }
}

/** Records what the player opens; each sheet, dialog and pause screen stays open until the test closes it. */
class FakeNavigation implements PlayerNavigation {
  readonly done: DoneArgs[] = [];
  readonly opened: string[] = [];
  private closeOpen: ((resumed: boolean) => void) | null = null;

  openPause(): Promise<boolean> {
    this.opened.push('pause');
    return new Promise((resolve) => { this.closeOpen = resolve; });
  }

  showDone(done: DoneArgs): void {
    this.done.push(done);
  }

  openInfo(_exercise: unknown, details: { name: string }): Promise<void> {
    this.opened.push(`info ${details.name}`);
    return new Promise((resolve) => { this.closeOpen = () => resolve(); });
  }

  openSoundOptions(): Promise<void> {
    this.opened.push('sound options');
    return new Promise((resolve) => { this.closeOpen = () => resolve(); });
  }

  /** Closes what is open: the pause screen back into the workout (true) or out of it (false). */
  async close(resumed = true): Promise<void> {
    this.closeOpen?.(resumed);
    this.closeOpen = null;
    await settle();
  }
}

let c: MyController;
let speech: FakeSpeech;
let whistle: AudioCall[];
let music: AudioCall[];
let keepAwake: FakeKeepAwake;
let lifecycle: FakeLifecycle;
let navigation: FakeNavigation;
let adTicks: number;

beforeEach(async () => {
  ({ c } = await trainingApp());
  vi.useFakeTimers();
  speech = new FakeSpeech();
  whistle = [];
  music = [];
  keepAwake = new FakeKeepAwake();
  lifecycle = new FakeLifecycle();
  navigation = new FakeNavigation();
  adTicks = 0;
  c.taggleMusic = false;
});

afterEach(() => vi.useRealTimers());

/** Runs the awaited speech settings and sounds. */
const settle = () => vi.advanceTimersByTimeAsync(0);
const run = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/** Day 3 of the test level: Lift × 8 (counted), Tap 30 s (timed), Puff × 6 (counted). */
const threeExerciseDay = (overrides: Partial<WorkoutArgs> = {}) =>
  levelDayArgs({ listIndex: 2, dayNumber: 3, exerciseCount: 3, ...overrides });

function opened(args: WorkoutArgs = threeExerciseDay(), resumeFrom: ResumeFrom | null = null): WorkoutPlayer {
  const player = new WorkoutPlayer(args, c, {
    clock, speech, whistle: new FakeAudioPlayer(whistle), music: new FakeAudioPlayer(music), keepAwake,
    lifecycle, adTick: () => { adTicks += 1; }, progress: storedProgress(c.storage),
  }, navigation, resumeFrom);
  player.open();
  return player;
}

/** Spoken texts with the rate each was spoken at. */
function cues(): [string, number][] {
  let rate = Number.NaN;
  return speech.calls.flatMap((call): [string, number][] => {
    if (call.op === 'setSpeechRate') rate = call.value;
    return call.op === 'speak' ? [[call.text, rate]] : [];
  });
}

const whistles = () => whistle.filter((call) => call.op === 'play').length;

/** The start count of the page shown runs out. */
const throughStartCount = () => run(3000);

describe('a level day of three exercises', () => {
  it('runs through five pages, ends on page 4 and marks the day finished in place', async () => {
    const plan = c.beiginer;
    const player = opened();
    expect([player.pages, player.page, player.isLast]).toEqual([5, 0, false]);
    await throughStartCount();
    player.next(); // DONE
    expect([player.page, c.isRestRunning]).toEqual([1, true]);
    await run(30_000);
    expect(player.page).toBe(2);
    await throughStartCount();
    await run(30_000);
    expect(player.page).toBe(3);
    player.advance(); // the rest's Skip
    expect([player.page, player.isLast]).toEqual([4, true]);
    await throughStartCount();
    player.next(); // DONE on the last page
    expect(navigation.done).toEqual([{
      listIndex: 2, planName: undefined, exerciseCount: 3, fromDiscover: false, kind: 'FACE YOGA BEGINNER', workoutName: '',
      headerImage: 'assets/level1.jpg',
    }]);
    expect(c.beiginer).toBe(plan);
    expect(c.beiginer.slice(0, 4)).toEqual([0, 0, 1, 0]);
    expect(c.storage.read('beiginer')).toEqual(c.beiginer);
    expect(c.storage.read('advanced')).toEqual(c.advanced);
    expect(c.storage.read('intermediert')).toEqual(c.intermediert);
  });

  it('speaks each cue with its exact text, the count cues at rate 0.32 and the rest cue at the user\'s rate', async () => {
    c.rate = 0.6;
    c.startExerciseName = ',Lift';
    const player = opened();
    await throughStartCount();
    player.next();
    await run(30_000);
    await throughStartCount();
    expect(cues()).toEqual([
      [', 3 , 2 , 1 , 8,Lift', 0.32],
      ['Take a rest ,Next exercise Tap', 0.6],
      ['3 , 2 , 1', 0.32],
      [', 3 , 2 , 1 , 30Secound,Tap', 0.32],
    ]);
    player.advance();
    player.advance();
    await settle();
    expect(cues().at(-1)).toEqual([', 3 , 2 , 1 , 6Puff', 0.32]);
  });

  it('sets volume, rate and pitch in this order before each cue', async () => {
    c.volume = 0.7;
    c.pitch = 1.2;
    opened();
    await settle();
    expect(speech.calls.slice(0, 4).map((call) => call.op)).toEqual(['setVolume', 'setSpeechRate', 'setPitch', 'speak']);
    expect(speech.calls.slice(0, 3)).toEqual([
      { op: 'setVolume', value: 0.7 }, { op: 'setSpeechRate', value: 0.32 }, { op: 'setPitch', value: 1.2 },
    ]);
  });

  it('says nothing with the voice guide off, and still whistles at each start and each rest', async () => {
    c.activeSpeech = false;
    const player = opened();
    await throughStartCount();
    player.next();
    await settle();
    expect(speech.calls).toEqual([]);
    expect(whistles()).toBe(2);
    expect(whistle.slice(0, 2)).toEqual([
      { op: 'play', source: { kind: 'asset', path: 'music/whistle.mp3' } }, { op: 'setVolume', volume: 0.1 },
    ]);
  });

  it('blows no whistle with the whistle off', async () => {
    c.activewhistle = false;
    const player = opened();
    await throughStartCount();
    player.next();
    expect(whistles()).toBe(0);
  });
});

describe('the start count and the exercises', () => {
  it('counts 3, 2, 1 a second apart, then starts a timed exercise', async () => {
    const player = opened(levelDayArgs()); // Tap 90 s, then Lift × 12
    const counts = [player.startCount];
    for (let i = 0; i < 3; i += 1) {
      await run(1000);
      counts.push(player.startCount);
    }
    expect(counts).toEqual([3, 2, 1, 0]);
    expect([c.isExerciseRunning, player.exerciseCountdown.state, player.exerciseCountdown.remainingSeconds]).toEqual([true, 'running', 90]);
    await run(89_999);
    expect(player.page).toBe(0);
    await run(1);
    expect(player.page).toBe(1);
  });

  it('shows a timed exercise\'s full time under its start count', () => {
    const player = opened(levelDayArgs());
    expect(player.exerciseCountdown.remainingSeconds).toBe(90);
  });

  it('leaves a counted first exercise to DONE: nothing counts down', async () => {
    const player = opened();
    await throughStartCount();
    expect([c.isExerciseRunning, player.exerciseCountdown.state]).toEqual([false, 'idle']);
    await run(600_000);
    expect(player.page).toBe(0);
    player.next();
    expect(player.page).toBe(1);
  });

  it('Previous on the second exercise page jumps back to the first, whose start count and cue run again', async () => {
    const player = opened();
    await throughStartCount();
    player.next();
    player.advance();
    await run(1000);
    expect(player.startCount).toBe(2);
    player.back();
    await settle();
    expect([player.page, player.startCount, player.animated]).toEqual([0, 3, false]);
    expect(cues().at(-1)).toEqual([', 3 , 2 , 1 , 8Lift', 0.32]);
    player.back();
    expect(player.page).toBe(0);
  });

  it('a timed exercise left by Skip no longer counts', async () => {
    const player = opened(threeExerciseDay({ listIndex: 0, exerciseCount: 2 })); // Tap 90 s, Lift × 12
    await throughStartCount();
    player.next();
    player.advance();
    await throughStartCount();
    expect(player.page).toBe(2);
    await run(200_000);
    expect(player.page).toBe(2);
  });

  it('Advance slides for 500 ms; Previous jumps', async () => {
    const player = opened();
    await throughStartCount();
    player.next();
    expect([player.animated, player.leavingPage]).toEqual([true, 0]);
    await run(500);
    expect(player.leavingPage).toBeNull();
  });
});

describe('the rest', () => {
  async function resting(): Promise<WorkoutPlayer> {
    const player = opened();
    await throughStartCount();
    player.next();
    return player;
  }

  it('counts down from the rest setting in 100 ms steps, keeping the time left in restTime', async () => {
    c.rest = 45;
    const player = await resting();
    expect(c.restTime).toBe(45);
    await run(100);
    expect(c.restTime).toBeCloseTo(44.9, 9);
    await run(12_300);
    expect(c.restTime).toBeCloseTo(32.6, 9);
    expect(player.restCountdown.remainingSeconds).toBe(33);
  });

  it('speaks "3 , 2 , 1" exactly once, when 4.0 s are left, and moves on at 0', async () => {
    const player = await resting();
    await run(25_999);
    expect(cues().filter(([text]) => text === '3 , 2 , 1')).toEqual([]);
    await run(1);
    expect(c.restTime).toBe(4);
    expect(cues().filter(([text]) => text === '3 , 2 , 1')).toHaveLength(1);
    await run(3_999);
    expect(player.page).toBe(1);
    await run(1);
    expect(cues().filter(([text]) => text === '3 , 2 , 1')).toHaveLength(1);
    expect([player.page, player.startCount, c.isRestRunning]).toEqual([2, 3, false]);
  });

  it.each<[string, number[], number]>([
    ['at 10.3 s left goes on from 30 s', [19_700], 30],
    ['at 10.7 s left goes on from 30 s, not 31 s', [19_300], 30],
    ['at 12.4 s left goes on from 32 s', [17_600], 32],
    ['at 10.3 s and again at 25.0 s left goes on from 45 s', [19_700, 5_000], 45],
  ])('+20s %s', async (_, pressesAfter, from) => {
    const player = await resting();
    for (const wait of pressesAfter) {
      await run(wait);
      player.addRestTime();
    }
    expect(player.restCountdown.remainingMs).toBe(from * 1000);
    await run(from * 1000 - 1);
    expect(player.page).toBe(1);
    await run(1);
    expect(player.page).toBe(2);
  });

  it('runs the page-open ad tick once per rest, after the page is drawn', async () => {
    const player = await resting();
    expect(adTicks).toBe(0);
    await settle();
    expect(adTicks).toBe(1);
    player.advance();
    player.advance();
    await settle();
    expect(adTicks).toBe(2);
  });

  it('resets restTime to the rest setting at every page change', async () => {
    const player = await resting();
    await run(10_000);
    player.advance();
    expect(c.restTime).toBe(30);
  });
});

describe('the app in the background', () => {
  it('holds the rest, the stopwatch and the music, and on return goes on where it stopped, the music from its start', async () => {
    c.taggleMusic = true;
    const player = opened();
    await throughStartCount();
    player.next();
    await run(10_000);
    music.length = 0;
    const watched = c.stopwatch.elapsedMilliseconds;
    lifecycle.set(false);
    expect([player.restCountdown.state, c.stopwatch.isRunning]).toEqual(['held', false]);
    expect(music).toEqual([{ op: 'pause' }]);
    await run(120_000);
    expect([player.page, c.restTime, c.stopwatch.elapsedMilliseconds]).toEqual([1, 20, watched]);
    lifecycle.set(true);
    await settle();
    expect(music.map((call) => call.op)).toEqual(['pause', 'setSource', 'play', 'setReleaseMode', 'setVolume']);
    expect(music[2]).toEqual({ op: 'play', source: { kind: 'asset', path: 'music/Music 1.mp3' } });
    expect(c.stopwatch.isRunning).toBe(true);
    await run(19_999);
    expect(player.page).toBe(1);
    await run(1);
    expect(player.page).toBe(2);
  });

  it('holds a timed exercise and its start count; with the music off, keeps the music paused', async () => {
    const player = opened(levelDayArgs());
    await run(1500);
    lifecycle.set(false);
    await run(60_000);
    lifecycle.set(true);
    await settle();
    expect(music.map((call) => call.op)).toEqual(['pause', 'pause']);
    expect(player.startCount).toBe(2);
    await run(1500);
    expect(player.exerciseCountdown.remainingSeconds).toBe(90);
    await run(30_000);
    lifecycle.set(false);
    await run(5_000);
    lifecycle.set(true);
    expect(player.exerciseCountdown.remainingSeconds).toBe(60);
  });
});

describe('pausing', () => {
  it('holds a timed exercise at 0 : 20 and resumes from 0 : 20, with the music paused and resumed', async () => {
    c.taggleMusic = true;
    const player = opened(levelDayArgs());
    await throughStartCount();
    await run(70_000);
    void player.pause();
    holdWorkout(c);
    await run(30_000);
    expect(player.exerciseCountdown.remainingSeconds).toBe(20);
    resumeWorkout(c);
    await navigation.close(true);
    expect(music.slice(-2)).toEqual([{ op: 'pause' }, { op: 'resume' }]);
    await run(19_999);
    expect(player.page).toBe(0);
    await run(1);
    expect(player.page).toBe(1);
  });

  it('during a rest holds the rest countdown; with the music off RESUME does not start the music', async () => {
    const player = opened();
    await throughStartCount();
    player.next();
    await run(5_000);
    void player.pause();
    holdWorkout(c);
    await run(60_000);
    expect(c.restTime).toBe(25);
    resumeWorkout(c);
    await navigation.close(true);
    expect(music.map((call) => call.op)).not.toContain('resume');
    await run(25_000);
    expect(player.page).toBe(2);
  });

  it('holds the start count while the pause screen is open', async () => {
    const player = opened();
    await run(1000);
    void player.pause();
    holdWorkout(c);
    await run(10_000);
    expect(player.startCount).toBe(2);
    resumeWorkout(c);
    await navigation.close(true);
    await run(2000);
    expect(player.startCount).toBe(0);
  });

  it('opens one pause screen at a time', () => {
    const player = opened();
    void player.pause();
    void player.pause();
    expect(navigation.opened).toEqual(['pause']);
  });

  it('a background and return under the pause screen resumes neither the countdown nor the music', async () => {
    c.taggleMusic = true;
    const player = opened(levelDayArgs());
    await throughStartCount();
    void player.pause();
    holdWorkout(c);
    lifecycle.set(false);
    lifecycle.set(true);
    await run(10_000);
    expect(player.exerciseCountdown.remainingSeconds).toBe(90);
    expect(music.filter((call) => call.op === 'play')).toHaveLength(1);
  });
});

describe('the info sheet and the sound dialog', () => {
  it('the info sheet of a timed exercise holds its countdown until it closes', async () => {
    const player = opened(levelDayArgs());
    await throughStartCount();
    await run(10_000);
    void player.showInfo();
    await run(30_000);
    expect(navigation.opened).toEqual(['info Tap']);
    expect(player.exerciseCountdown.remainingSeconds).toBe(80);
    await navigation.close();
    await run(1000);
    expect(player.exerciseCountdown.remainingSeconds).toBe(79);
  });

  it('the info sheet of a rest shows the next exercise and holds the rest', async () => {
    const player = opened();
    await throughStartCount();
    player.next();
    await run(2_000);
    void player.showInfo();
    await run(60_000);
    expect(navigation.opened).toEqual(['info Tap']);
    expect(c.restTime).toBe(28);
    await navigation.close();
    await run(28_000);
    expect(player.page).toBe(2);
  });

  it('the sound dialog holds the exercise and stops the stopwatch until it closes', async () => {
    const player = opened(levelDayArgs());
    await throughStartCount();
    void player.showSoundOptions();
    const watched = c.stopwatch.elapsedMilliseconds;
    await run(40_000);
    expect([player.exerciseCountdown.remainingSeconds, c.stopwatch.elapsedMilliseconds]).toEqual([90, watched]);
    await navigation.close();
    expect(c.stopwatch.isRunning).toBe(true);
    await run(90_000);
    expect(player.page).toBe(1);
  });
});

describe('opening and closing', () => {
  it('makes its music player the controller\'s, plays the music when on, runs the stopwatch and keeps the screen on', async () => {
    c.taggleMusic = true;
    const player = opened();
    await settle();
    expect(music.map((call) => call.op)).toEqual(['setSource', 'play', 'setReleaseMode', 'setVolume']);
    expect(music[3]).toEqual({ op: 'setVolume', volume: 0.25 });
    expect([c.exerciseCountdown, c.restCountdown]).toEqual([player.exerciseCountdown, player.restCountdown]);
    expect(c.stopwatch.isRunning).toBe(true);
    expect(keepAwake.calls).toEqual(['keepAwake']);
  });

  it('speaks a custom plan\'s first cue at the user\'s rate', async () => {
    c.startExerciseName = ',Lift';
    opened(customArgs({ planExercises: [new ExerciseModel(0, 9, 0, 1)] }));
    await settle();
    expect(cues()).toEqual([[', 3 , 2 , 1 , 9,Lift', 0.5]]);
  });

  it('a day without exercises closes without counting or recording anything', async () => {
    const player = opened(levelDayArgs({ dayPlan: [new ItemModel([], 0, 0)], exerciseCount: 0 }));
    await run(5000);
    player.close();
    await settle();
    expect([c.countWorkout, c.totalTimeMin, c.totalTimeSec, c.recentExercises.length, c.selectedDays.length]).toEqual([0, 0, 0, 0, 0]);
    expect(c.storage.read('countWorkout')).toBeUndefined();
  });

  it('quit in the middle: stops everything, records the workout with no mood and leaves the day unfinished', async () => {
    c.taggleMusic = true;
    const player = opened();
    await throughStartCount();
    player.next();
    await run(62_000);
    music.length = 0;
    player.close();
    player.close();
    await settle();
    expect([c.stopwatch.isRunning, lifecycle.handler]).toEqual([false, null]);
    expect(music).toEqual([{ op: 'stop' }, { op: 'release' }]);
    expect(c.countWorkout).toBe(1);
    expect(c.recentExercises.map((r) => [r.name, r.time, r.mood])).toEqual([['FACE YOGA BEGINNER Day 3', '01:05', '']]);
    expect(c.beiginer.every((day) => day === 0)).toBe(true);
    expect(c.storage.read('beiginer')).toBeUndefined();
    await run(120_000);
    expect(player.page).toBe(2);
  });

  it.each<[string, (player: WorkoutPlayer) => void]>([
    ['finished', (player) => player.finish()],
    ['quit', () => undefined],
  ])('once the workout is %s and closed, music chosen afterwards plays on a new player', async (_, end) => {
    c.taggleMusic = true;
    const player = opened(threeExerciseDay({ listIndex: 0, exerciseCount: 1 }));
    await settle();
    end(player);
    player.close();
    const later: AudioCall[] = [];
    provideAudioPlayer(() => new FakeAudioPlayer(later));
    await c.playDefaultSong();
    expect(music.some((call) => call.op === 'afterRelease')).toBe(false);
    expect(later.map((call) => call.op)).toContain('play');
  });

  it('quit during a rest says none of its cues after closing, not even the one still being prepared', async () => {
    const player = opened();
    await throughStartCount();
    player.next();
    player.close();
    await settle();
    const stoppedAt = speech.calls.findIndex((call) => call.op === 'stop');
    expect(stoppedAt).toBeGreaterThan(-1);
    expect(speech.calls.slice(stoppedAt).filter((call) => call.op === 'speak')).toEqual([]);
    expect(speech.calls.filter((call) => call.op === 'speakAfterStop').map((call) => call.op === 'speakAfterStop' && call.text))
      .toEqual([expect.stringContaining('Take a rest')]);
  });

  it.each<[string, WorkoutArgs]>([
    ['a Discover workout', discoverArgs()],
    ['a custom plan', customArgs()],
  ])('%s reaching its end changes no completion list', async (_, args) => {
    const player = opened(args);
    expect(player.isLast).toBe(true);
    await throughStartCount();
    player.next();
    expect(navigation.done).toHaveLength(1);
    expect([c.beiginer, c.intermediert, c.advanced].flat().every((day) => day === 0)).toBe(true);
  });

  it('gives the completion screen the level day\'s announced number of exercises', async () => {
    const player = opened(threeExerciseDay({ listIndex: 0, exerciseCount: 2 }));
    player.next();
    player.advance();
    player.next();
    expect(navigation.done[0]?.exerciseCount).toBe(2);
  });
});

describe('a workout cut off and gone on with', () => {
  const kept = (): ResumePoint => resumePointFromJson(c.storage.read(WORKOUT_RESUME_KEY));
  /** The system ends the app (its timers die with it), and the next start goes on with the workout it kept. */
  const goneOn = () => {
    const point = takeResumePoint(c.storage, clock.now());
    if (!point) throw new Error('nothing kept');
    vi.clearAllTimers();
    c.stopwatch.stop();
    c.stopwatch.reset();
    return opened(point.args, point);
  };

  it('keeps the position at the start, at each page and every few seconds; finishing or leaving keeps nothing', async () => {
    const player = opened(levelDayArgs()); // Tap 90 s, then Lift × 12
    expect(kept().position).toEqual({ page: 0, remainingMs: null, elapsedMs: 0 });
    await throughStartCount();
    expect(kept().position).toEqual({ page: 0, remainingMs: 90_000, elapsedMs: 3000 });
    await run(PROGRESS_SAVE_MS);
    expect(kept().position).toEqual({ page: 0, remainingMs: 85_000, elapsedMs: 8000 });
    player.next();
    expect(kept().position).toEqual({ page: 1, remainingMs: 30_000, elapsedMs: 8000 });
    player.close();
    expect(c.storage.has(WORKOUT_RESUME_KEY)).toBe(false);
  });

  it('keeps the position when the app goes to the background', async () => {
    opened(levelDayArgs());
    await throughStartCount();
    await run(2500);
    lifecycle.set(false);
    expect(kept().position).toEqual({ page: 0, remainingMs: 87_500, elapsedMs: 5500 });
  });

  it('cut off mid-exercise: the page again, a start count not counted, the time left, and a length counted once', async () => {
    opened(levelDayArgs());
    await throughStartCount();
    await run(42_000); // kept 40 s into Tap, with 50 s left
    expect(kept().position).toEqual({ page: 0, remainingMs: 50_000, elapsedMs: 43_000 });
    const player = goneOn();
    expect([player.page, player.startCount, player.exerciseCountdown.remainingSeconds]).toEqual([0, 3, 50]);
    await throughStartCount();
    expect(c.stopwatch.elapsedMilliseconds).toBe(0);
    await run(50_000);
    expect(player.page).toBe(1);
    await run(30_000);
    await throughStartCount();
    player.next(); // DONE of Lift
    player.close();
    // 3 s start count, 90 s of Tap, 30 s of rest and 3 s start count, as a workout never cut off.
    expect(c.recentExercises.map((r) => r.time)).toEqual(['02:06']);
    expect(c.countWorkout).toBe(1);
  });

  it('cut off mid-rest: the rest goes on from the time it had left', async () => {
    const player = opened();
    await throughStartCount();
    player.next();
    await run(12_000);
    expect(kept().position).toEqual({ page: 1, remainingMs: 20_000, elapsedMs: 13_000 });
    const again = goneOn();
    expect(player).not.toBe(again);
    expect([again.page, c.isRestRunning, again.restCountdown.remainingMs]).toEqual([1, true, 20_000]);
    await run(19_900);
    expect(again.page).toBe(1);
    await run(100);
    expect(again.page).toBe(2);
  });

  it.each<[string, WorkoutArgs]>([
    ['a level day', levelDayArgs({ listIndex: 2, dayNumber: 3, exerciseCount: 3 })],
    ['a Discover workout', discoverArgs()],
    ['a custom plan', customArgs()],
  ])('%s reads back as it was kept', (_kind, args) => {
    const point: ResumePoint = { args, startTime: new Date(2027, 0, 2, 23, 59), position: { page: 2, remainingMs: 1500, elapsedMs: 61_000 }, savedAt: 5 };
    expect(resumePointFromJson(JSON.parse(JSON.stringify(resumePointToJson(point))))).toEqual(point);
  });

  it.each<[string, number, unknown, boolean]>([
    ['kept this very moment', 0, undefined, true],
    ['kept a minute ago', 60_000, undefined, true],
    ['kept 30 minutes ago', 30 * 60_000, undefined, true],
    ['kept 31 minutes ago', 31 * 60_000, undefined, false],
    ['kept in the future of a clock set back', -60_000, undefined, false],
    ['unreadable', 0, { page: 'two' }, false],
  ])('a point %s is offered: %s, and is taken out of the store either way', (_case, age, broken, offered) => {
    const point: ResumePoint = { args: levelDayArgs(), startTime: new Date(0), position: { page: 0, remainingMs: null, elapsedMs: 0 }, savedAt: clock.now() - age };
    // The store's map holds the entry at once; its write to disk runs on the faked timers and is not waited for.
    void c.storage.write(WORKOUT_RESUME_KEY, (broken ?? resumePointToJson(point)) as never);
    expect(takeResumePoint(c.storage, clock.now()) !== null).toBe(offered);
    expect(c.storage.has(WORKOUT_RESUME_KEY)).toBe(false);
  });
});
