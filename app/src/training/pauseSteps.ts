import type { MyController } from '../state/MyController.ts';

/** The pause screen opens: the running countdown and the music stop. */
export function holdWorkout(c: MyController): void {
  if (c.isRestRunning) c.restCountdown.pause('pauseScreen');
  if (c.isExerciseRunning) c.exerciseCountdown.pause('pauseScreen');
  void c.audioPlayer.pause();
}

/** Back into the workout: the countdown goes on from where it stopped, and the music when it is on. */
export function resumeWorkout(c: MyController): void {
  if (c.isExerciseRunning) c.exerciseCountdown.resume('pauseScreen');
  if (c.isRestRunning) c.restCountdown.resume('pauseScreen');
  if (c.taggleMusic) void c.audioPlayer.resume();
}
