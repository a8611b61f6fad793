import { createAudioPlayer, silentSound } from './audioPlayer.ts';
import { createSpeechEngine } from './speech.ts';

/**
 * Mobile browsers let a page play sound and speak only after a user gesture.
 * Called from the START tap, before anything else: it plays and pauses a
 * silent sound and speaks an empty utterance, so the ready screen may speak
 * and the player may whistle without a tap of their own. Both calls start at
 * once, inside the gesture; the promise settles when the silent player is freed.
 */
export async function unlockAudioAndSpeech(): Promise<void> {
  const player = createAudioPlayer();
  const played = player.play(silentSound);
  void createSpeechEngine().speak('');
  await played;
  await player.pause();
  await player.release();
}
