import { assetSound, type AudioPlayer } from '../platform/audioPlayer.ts';
import type { MyController } from '../state/MyController.ts';

const WHISTLE = assetSound('music/whistle.mp3');

/** Blows the whistle on `player` at the whistle volume, when the whistle is on. */
export function blowWhistle(player: AudioPlayer, c: MyController): void {
  if (!c.activewhistle) return;
  void player.play(WHISTLE);
  void player.setVolume(c.whistleVolume);
}
