import { makeAutoObservable } from 'mobx';
import type { MyController } from '../../state/MyController.ts';
import { translate } from '../../language/TranslationService.ts';
import type { AppLifecycle, Unsubscribe } from '../../platform/appLifecycle.ts';
import type { TimerHandle } from '../../platform/clock.ts';
import type { AudioPlayer } from '../../platform/audioPlayer.ts';
import type { KeepAwake } from '../../platform/keepAwake.ts';
import { speakWith, type SpeechEngine } from '../../platform/speech.ts';
import type { WorkoutArgs } from '../WorkoutArgs.ts';
import { doneArgsOf, type DoneArgs } from '../DoneArgs.ts';
import { recordWorkout } from '../workoutRecording.ts';
import { blowWhistle } from '../whistle.ts';
import {
  catalogueExercises, exerciseDetails, fromExerciseModel, isCustomPlan, isTimed, type ExerciseDetails, type WorkoutExercise,
} from '../workoutExercises.ts';
import { COUNT_CUE_RATE, exerciseCue, LAST_SECONDS_CUE, LAST_SECONDS_CUE_MS, openingCue, restCue } from './cues.ts';
import { exerciseOfPage, isLastPage, isRestPage, nextExerciseOfRest, pageCount } from './pageSequence.ts';
import type { PlayerClock } from '../../timing/PlayerClock.ts';
import { PLAYER_STEP_MS, StepCountdown, type HoldReason } from '../../timing/StepCountdown.ts';
import type { PlayerPosition, PlayerProgress, ResumeFrom } from './resumePoint.ts';

/** The start count shown over an exercise page before it begins. */
const START_COUNT = 3;
const SECOND_MS = 1000;
/** How often a running workout keeps its position, besides at every page, start and trip to the background. */
export const PROGRESS_SAVE_MS = 5000;
/** How long an Advance slides the pages. */
export const PAGE_SLIDE_MS = 500;

/** What the rest page's +20s button adds to a rest, in seconds. */
export const REST_BONUS_SECONDS = 20;

const LEVEL_LISTS = { Beginner: 'beiginer', Intermediate: 'intermediert', Advanced: 'advanced' } as const;
type LevelList = (typeof LEVEL_LISTS)[keyof typeof LEVEL_LISTS];

/** The completion list a level day marks; none for Discover workouts and custom plans. */
const levelListOf = (levelName: string): LevelList | undefined =>
  Object.hasOwn(LEVEL_LISTS, levelName) ? LEVEL_LISTS[levelName as keyof typeof LEVEL_LISTS] : undefined;

/** The outside services a workout runs with; tests hand in fakes. */
export interface PlayerServices {
  readonly clock: PlayerClock;
  readonly speech: SpeechEngine;
  /** Plays the whistle. */
  readonly whistle: AudioPlayer;
  /** The workout's music player, made the controller's `audioPlayer` for the run. */
  readonly music: AudioPlayer;
  readonly keepAwake: KeepAwake;
  readonly lifecycle: Pick<AppLifecycle, 'onActiveChange'>;
  /** The page-open ad tick, run at each rest. */
  readonly adTick: () => void;
  /** Keeps where the workout is, so that a workout the system cut off can go on. */
  readonly progress: PlayerProgress;
}

/** What the player opens over or in place of itself. */
export interface PlayerNavigation {
  /** Pushes the pause screen; resolves true when it closes back into the workout, false when the workout is left. */
  openPause(): Promise<boolean>;
  /** Replaces the player with the completion screen. */
  showDone(done: DoneArgs): void;
  /** Shows an exercise's info sheet; resolves when it closes. */
  openInfo(exercise: WorkoutExercise, details: ExerciseDetails): Promise<void>;
  /** Shows the in-workout sound dialog; resolves when it closes. */
  openSoundOptions(): Promise<void>;
}

/**
 * One workout run: the page sequence, the start count, the exercise and rest
 * countdowns, the cues, the whistle and music, the app going to the
 * background and back, the end of the workout and its recording. The screen
 * draws its observable state and calls its steps.
 */
export class WorkoutPlayer {
  /** The page shown. */
  page = 0;
  /** The page sliding out while an Advance animates, else null. */
  leavingPage: number | null = null;
  /** The last page change animates (Advance) or jumps (Previous). */
  animated = false;
  isLast: boolean;
  /** The start count shown over the exercise page while above 0. */
  startCount = START_COUNT;
  readonly exercises: readonly WorkoutExercise[];
  readonly startTime: Date;
  readonly exerciseCountdown: StepCountdown;
  readonly restCountdown: StepCountdown;
  private readonly startCountdown: StepCountdown;
  /** The pause screen is over the player. */
  private covered = false;
  /** The sound dialog is open; it keeps the stopwatch stopped. */
  private inSoundDialog = false;
  private slide: TimerHandle | null = null;
  private ended = false;
  private closed = false;
  private stopObserving: Unsubscribe = () => undefined;
  /** The workout's length counted before it was cut off, for a workout that goes on. */
  private readonly elapsedBefore: number;
  private progressTimer: TimerHandle | null = null;

  constructor(
    readonly args: WorkoutArgs,
    private readonly controller: MyController,
    private readonly services: PlayerServices,
    private readonly navigation: PlayerNavigation,
    /** Where a workout that was cut off goes on; a new workout starts at its first page. */
    private readonly resumeFrom: ResumeFrom | null = null,
  ) {
    this.exercises = isCustomPlan(args) ? (args.planExercises ?? []).map(fromExerciseModel) : catalogueExercises(args);
    this.isLast = isLastPage(0, args.exerciseCount, this.exercises.length);
    this.startTime = resumeFrom?.startTime ?? new Date(services.clock.now());
    this.elapsedBefore = resumeFrom?.position.elapsedMs ?? 0;
    this.exerciseCountdown = new StepCountdown(services.clock, PLAYER_STEP_MS);
    this.restCountdown = new StepCountdown(services.clock, PLAYER_STEP_MS);
    this.startCountdown = new StepCountdown(services.clock, SECOND_MS);
    makeAutoObservable<this, 'controller' | 'services' | 'navigation' | 'resumeFrom' | 'startCountdown' | 'covered' | 'inSoundDialog' | 'slide' | 'ended' | 'closed' | 'stopObserving' | 'elapsedBefore' | 'progressTimer'>(this, {
      args: false, exercises: false, startTime: false, exerciseCountdown: false, restCountdown: false,
      controller: false, services: false, navigation: false, resumeFrom: false, startCountdown: false,
      covered: false, inSoundDialog: false, slide: false, ended: false, closed: false, stopObserving: false,
      elapsedBefore: false, progressTimer: false,
    }, { autoBind: true });
  }

  get pages(): number {
    return pageCount(this.exercises.length);
  }

  /** The exercise of an exercise page, or the one a rest page leads to. */
  exerciseShownOn(page: number): WorkoutExercise | undefined {
    return this.exercises[isRestPage(page) ? nextExerciseOfRest(page) : exerciseOfPage(page)];
  }

  detailsOf(exercise: WorkoutExercise | undefined): ExerciseDetails | undefined {
    return exercise && exerciseDetails(this.controller, exercise);
  }

  /**
   * Opening: lifecycle, music, stopwatch, the first cue, the first start count,
   * and the screen kept on; a workout that goes on opens at the page it stopped on.
   */
  open(): void {
    const c = this.controller;
    this.stopObserving = this.services.lifecycle.onActiveChange(this.onActiveChange);
    c.audioPlayer = this.services.music;
    if (c.taggleMusic) void c.playDefaultSong();
    c.exerciseCountdown = this.exerciseCountdown;
    c.restCountdown = this.restCountdown;
    c.isExerciseRunning = false;
    c.isRestRunning = false;
    if (this.resumeFrom) {
      this.openAt(this.resumeFrom.position);
    } else {
      c.stopwatch.start();
      const first = this.exercises[0];
      if (c.activeSpeech && first) {
        const cue = openingCue(first, c.startExerciseName);
        if (isCustomPlan(this.args)) this.speak(cue);
        else this.speak1(cue);
      }
      this.runStartCount(0);
    }
    void this.services.keepAwake.keepAwake();
    this.keepProgress();
  }

  /** Where the workout stands: its page, the time left there, and its length so far. */
  get position(): PlayerPosition {
    const rest = isRestPage(this.page);
    const countdown = rest ? this.restCountdown : this.exerciseCountdown;
    // An exercise begun shows its countdown past "idle"; before that (start count, counted exercise) it begins whole.
    const begun = rest || (this.startCount === 0 && countdown.state !== 'idle');
    return {
      page: this.page,
      remainingMs: begun ? countdown.exactRemainingMs : null,
      elapsedMs: this.elapsedBefore + this.controller.stopwatch.elapsedMilliseconds,
    };
  }

  /** A workout going on: its page again, the rest or exercise from the time it had left. */
  private openAt({ page, remainingMs }: PlayerPosition): void {
    const c = this.controller;
    this.page = Math.min(Math.max(0, page), this.pages - 1);
    this.isLast = isLastPage(this.page, this.args.exerciseCount, this.exercises.length);
    c.restTime = c.rest;
    if (isRestPage(this.page)) {
      c.stopwatch.start();
      if (remainingMs !== null) c.restTime = remainingMs / SECOND_MS;
      this.beginRest(this.page, remainingMs ?? undefined);
    } else {
      // The start count shown again was counted before the workout stopped: the stopwatch waits for the exercise.
      this.beginExercisePage(this.page, remainingMs ?? undefined);
    }
  }

  /** Keeps the position now and every few seconds while the workout runs. */
  private keepProgress(): void {
    this.progressTimer?.cancel();
    this.progressTimer = null;
    if (this.closed || this.exercises.length === 0) return;
    this.services.progress.save({ args: this.args, startTime: this.startTime, position: this.position, savedAt: this.services.clock.now() });
    this.progressTimer = this.services.clock.after(PROGRESS_SAVE_MS, this.keepProgress);
  }

  /** Advance: slide to the next page. */
  advance(): void {
    if (this.ended || this.page + 1 >= this.pages) return;
    this.leavingPage = this.page;
    this.slide?.cancel();
    this.slide = this.services.clock.after(PAGE_SLIDE_MS, this.settle);
    this.showPage(this.page + 1, true);
  }

  /** Previous: jump back to the exercise before; nothing on the first page. */
  back(): void {
    if (this.ended || this.page < 2) return;
    this.slide?.cancel();
    this.settle();
    this.showPage(this.page - 2, false);
  }

  /** The page slide has ended. */
  private settle(): void {
    this.slide = null;
    this.leavingPage = null;
  }

  /** Skip or Finish of an exercise page, and DONE of a counted exercise. */
  next(): void {
    if (this.isLast) this.finish();
    else this.advance();
  }

  /** +20s: the rest goes on from the whole seconds of `REST_BONUS_SECONDS` more than it had. */
  addRestTime(): void {
    const c = this.controller;
    c.restTime += REST_BONUS_SECONDS;
    this.restCountdown.continueFrom(Math.floor(c.restTime) * SECOND_MS);
  }

  /** Pause: the pause screen covers the player; the start count waits for it too. */
  async pause(): Promise<void> {
    if (this.ended || this.covered) return;
    this.covered = true;
    this.startCountdown.pause('pauseScreen');
    const resumed = await this.navigation.openPause();
    this.covered = false;
    if (resumed && !this.closed) this.startCountdown.resume('pauseScreen');
  }

  /** The info sheet of the exercise shown (or, on a rest page, of the next one), holding the page's countdown. */
  async showInfo(): Promise<void> {
    const exercise = this.exerciseShownOn(this.page);
    const details = this.detailsOf(exercise);
    if (!exercise || !details) return;
    const held = isRestPage(this.page) ? [this.restCountdown] : [this.exerciseCountdown, this.startCountdown];
    await this.holdWhile(held, 'infoSheet', () => this.navigation.openInfo(exercise, details));
  }

  /** The sound dialog, with the exercise (and start) countdown held and the stopwatch stopped while it is open. */
  async showSoundOptions(): Promise<void> {
    const { stopwatch } = this.controller;
    stopwatch.stop();
    this.inSoundDialog = true;
    await this.holdWhile([this.exerciseCountdown, this.startCountdown], 'soundDialog', () => this.navigation.openSoundOptions());
    this.inSoundDialog = false;
    if (!this.closed) stopwatch.start();
  }

  /** The end of the workout: the completion screen, and a level day marked finished. */
  finish(): void {
    if (this.ended) return;
    this.ended = true;
    this.stopCountdowns();
    this.navigation.showDone(doneArgsOf(this.args));
    const c = this.controller;
    const level = levelListOf(this.args.levelName);
    // In place: the day plan follows the list it was given.
    if (level && this.args.listIndex < c[level].length) c[level][this.args.listIndex] = 1;
    void c.storage.write('beiginer', [...c.beiginer]);
    void c.storage.write('advanced', [...c.advanced]);
    void c.storage.write('intermediert', [...c.intermediert]);
  }

  /** Closing, however the player is left: lifecycle, stopwatch, music and speech, then the recording. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.ended = true;
    this.progressTimer?.cancel();
    this.services.progress.clear();
    this.stopObserving();
    this.slide?.cancel();
    this.stopCountdowns();
    const c = this.controller;
    c.stopwatch.stop();
    // The music player was lent to the controller for the run: it is taken back as it is freed.
    c.releaseAudioPlayer(this.services.music);
    void this.services.whistle.release();
    // Cues still waiting belong to a workout that is over; the next screen's cue goes first.
    void this.services.speech.stop();
    // A workout without exercises was never run: there is nothing to count.
    if (this.exercises.length === 0) return;
    recordWorkout(c, this.args, {
      startTime: this.startTime, endTime: new Date(this.services.clock.now()), elapsedMs: this.elapsedBefore + c.stopwatch.elapsedMilliseconds,
    });
  }

  private showPage(page: number, animated: boolean): void {
    const c = this.controller;
    this.stopCountdowns();
    this.page = page;
    this.animated = animated;
    c.restTime = c.rest;
    this.isLast = isLastPage(page, this.args.exerciseCount, this.exercises.length);
    if (isRestPage(page)) this.beginRest(page);
    else this.beginExercisePage(page);
    this.keepProgress();
  }

  private beginRest(page: number, durationMs = Math.floor(this.controller.restTime) * SECOND_MS): void {
    const c = this.controller;
    c.isExerciseRunning = false;
    c.isRestRunning = true;
    this.restCountdown.start(durationMs, { onStep: this.onRestStep, onZero: this.advance });
    // After the rest page's first frame.
    this.services.clock.after(0, this.services.adTick);
    this.whistle();
    if (c.activeSpeech) this.speak(restCue(translate('Take a rest ,Next exercise'), this.detailsOf(this.exercises[nextExerciseOfRest(page)])?.name ?? ''));
  }

  /** An exercise page: its start count, then the exercise from `remainingMs` (its whole time when not given). */
  private beginExercisePage(page: number, remainingMs?: number): void {
    const c = this.controller;
    c.isRestRunning = false;
    this.runStartCount(exerciseOfPage(page), remainingMs);
    const exercise = this.exercises[exerciseOfPage(page)];
    if (c.activeSpeech && exercise) this.speak1(exerciseCue(exercise, this.detailsOf(exercise)?.name ?? ''));
  }

  private onRestStep(remainingMs: number): void {
    const c = this.controller;
    const before = c.restTime * SECOND_MS;
    c.restTime = remainingMs / SECOND_MS;
    if (before > LAST_SECONDS_CUE_MS && remainingMs <= LAST_SECONDS_CUE_MS && c.activeSpeech) this.speak1(LAST_SECONDS_CUE);
  }

  private runStartCount(exerciseIndex: number, remainingMs?: number): void {
    const exercise = this.exercises[exerciseIndex];
    // The exercise's time shows under the start count.
    const durationMs = exercise && isTimed(exercise) ? remainingMs ?? exercise.seconds * SECOND_MS : null;
    if (durationMs !== null) this.exerciseCountdown.prime(durationMs);
    this.startCount = START_COUNT;
    this.startCountdown.start(START_COUNT * SECOND_MS, {
      onStep: (left) => {
        this.startCount = left / SECOND_MS;
      },
      onZero: () => this.startExercise(durationMs),
    });
  }

  /** The start count is over: the whistle, and a timed exercise's countdown from `durationMs`. */
  private startExercise(durationMs: number | null): void {
    const c = this.controller;
    this.startCount = 0;
    // Already running but in a workout that goes on, whose stopwatch waits for its first exercise.
    c.stopwatch.start();
    this.whistle();
    if (durationMs !== null) {
      c.isExerciseRunning = true;
      this.exerciseCountdown.start(durationMs, { onZero: this.next });
    } else {
      c.isExerciseRunning = false;
    }
    this.keepProgress();
  }

  /** Background: every countdown, the stopwatch and the music stop; back in front they go on as before. */
  private onActiveChange(active: boolean): void {
    if (this.closed) return;
    const c = this.controller;
    if (!active) {
      for (const countdown of [this.restCountdown, this.exerciseCountdown, this.startCountdown]) countdown.pause('background');
      c.stopwatch.stop();
      void this.services.music.pause();
      // A workout in the background may be ended by the system at any time.
      this.keepProgress();
      return;
    }
    if (c.taggleMusic && !this.covered) void c.playDefaultSong();
    else void this.services.music.pause();
    if (c.isExerciseRunning) this.exerciseCountdown.resume('background');
    if (c.isRestRunning) this.restCountdown.resume('background');
    this.startCountdown.resume('background');
    // The workout's length counts on whatever was under way, except while the sound dialog holds it.
    if (!this.inSoundDialog) c.stopwatch.start();
  }

  private async holdWhile(countdowns: readonly StepCountdown[], reason: HoldReason, open: () => Promise<void>): Promise<void> {
    for (const countdown of countdowns) countdown.pause(reason);
    await open();
    if (this.closed) return;
    for (const countdown of countdowns) countdown.resume(reason);
  }

  private stopCountdowns(): void {
    this.startCountdown.stop();
    this.exerciseCountdown.stop();
    this.restCountdown.stop();
    this.controller.isExerciseRunning = false;
  }

  private whistle(): void {
    blowWhistle(this.services.whistle, this.controller);
  }

  /** Speaks with the user's volume, rate and pitch. */
  private speak(text: string): void {
    void speakWith(this.services.speech, text, { ...this.voice(), rate: this.controller.rate });
  }

  /** Speaks a count cue: the user's volume and pitch at the fixed slow rate; a newer one replaces it while it waits. */
  private speak1(text: string): void {
    void speakWith(this.services.speech, text, { ...this.voice(), rate: COUNT_CUE_RATE }, 'countdown');
  }

  private voice() {
    const c = this.controller;
    // The callers have checked the voice guide switch.
    return { active: true, volume: c.volume, pitch: c.pitch };
  }
}
