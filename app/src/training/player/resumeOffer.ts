import type { MyController } from '../../state/MyController.ts';
import { clock } from '../../platform/clock.ts';
import { navigatorKey } from '../../navigation/Navigator.ts';
import { resumedWorkoutScreen } from '../../navigation/lazyScreens.ts';
import { askToConfirm } from '../../elements/Dialog2Button.tsx';
import { unlockAudioAndSpeech } from '../../platform/unlockAudioAndSpeech.ts';
import { prepareWorkoutRun } from '../workoutRecording.ts';
import { takeResumePoint, type ResumePoint } from './resumePoint.ts';

export const resumeTexts = {
  title: 'Continue your workout',
  question: 'Your last workout was interrupted. Continue where you left off?',
  resume: 'Continue',
  decline: 'No, thanks',
} as const;

/** Asked on the first home screen of a run only: later ones come back from a workout. */
let asked = false;

/**
 * Offers to go on with a workout the system cut off less than 30 minutes ago.
 * The kept point is taken out of the store at once, so declining (or leaving
 * the question unanswered) starts the next workout afresh; going on keeps the
 * position again from where the player opens. The question opens after the
 * start-up dialogs, which open on the next turn, so it is the one on top.
 */
export function offerToResumeWorkout(c: MyController): void {
  if (asked) return;
  asked = true;
  const point = takeResumePoint(c.storage, clock.now());
  if (!point) return;
  clock.after(0, () => askToConfirm({
    title: resumeTexts.title,
    question: resumeTexts.question,
    cancelLabel: resumeTexts.decline,
    confirmLabel: resumeTexts.resume,
    onConfirm: () => resumeWorkout(c, point),
  }));
}

function resumeWorkout(c: MyController, point: ResumePoint): void {
  // The tap on Continue is the gesture that lets the player speak and play.
  void unlockAudioAndSpeech();
  prepareWorkoutRun(c);
  void navigatorKey.current.push(resumedWorkoutScreen(point.args, point));
}
