import { controller } from '../state/controller.ts';
import { translate } from '../language/TranslationService.ts';
import { navigatorKey } from '../navigation/Navigator.ts';
import { createSpeechEngine, speakWith, type SpeechEngine } from '../platform/speech.ts';
import { openExerciseSheet } from './exerciseSheet.tsx';
import { doingExerciseScreen } from './DoingExercise.tsx';
import { CountdownController } from '../timing/CountdownController.ts';
import { exerciseDetails, firstExercise, readySheetAmount, type ExerciseDetails, type WorkoutExercise } from './workoutExercises.ts';
import { voiceSettingsOf } from './voiceSettings.ts';
import { prepareWorkoutRun } from './workoutRecording.ts';
import type { WorkoutArgs } from './WorkoutArgs.ts';

/** The ready countdown's length. */
export const READY_MS = 10_000;

/** The greeting's second half, kept for the player: "," and the first exercise's name. */
export const startTextOf = (name: string): string => `,${name}`;

/**
 * What the ready screen does, apart from drawing: the greeting, the 10-second
 * countdown, the info sheet that pauses it, and the two ways into the player.
 * It has its own speech engine.
 */
export class ReadySession {
  readonly countdown: CountdownController;
  readonly exercise: WorkoutExercise | undefined;
  readonly details: ExerciseDetails | undefined;

  constructor(readonly args: WorkoutArgs, private readonly speech: SpeechEngine = createSpeechEngine()) {
    this.countdown = new CountdownController(READY_MS, () => this.openPlayer('push'));
    this.exercise = firstExercise(args);
    this.details = this.exercise && exerciseDetails(controller, this.exercise);
  }

  /** Names the first exercise aloud, keeps its start text for the player, and starts the countdown. */
  begin(): void {
    const startText = startTextOf(this.details?.name ?? '');
    void speakWith(this.speech, `${translate('READY TO GO!,Start with,')} ${startText}`, voiceSettingsOf(controller));
    controller.startExerciseName = startText;
    this.countdown.start();
  }

  /** Opens the first exercise's info sheet; the countdown waits while it is open. */
  async showInfo(): Promise<void> {
    if (!this.exercise || !this.details) return;
    const { label, value } = readySheetAmount(this.exercise);
    this.countdown.pause();
    await openExerciseSheet(this.details, label, value);
    this.countdown.resume();
  }

  /** Skip: straight into the player, in place of the ready screen. */
  skip(): void {
    this.countdown.dispose();
    this.openPlayer('replace');
  }

  /** The screen is leaving: the countdown ends without opening the player; speech is left as it is. */
  dispose(): void {
    this.countdown.dispose();
  }

  private openPlayer(how: 'push' | 'replace'): void {
    prepareWorkoutRun(controller);
    void this.speech.pause();
    const player = doingExerciseScreen(this.args);
    if (how === 'push') void navigatorKey.current.push(player);
    else navigatorKey.current.replace(player);
  }
}
