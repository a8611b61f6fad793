import { deviceFileSound, type AudioSource } from '../audioPlayer.ts';
import type { MusicFiles } from '../musicFiles.ts';

/** Music files for tests: `nextPick` is what the picker returns; only the paths in `present` still exist. */
export class FakeMusicFiles implements MusicFiles {
  nextPick: string | null = null;
  readonly present = new Set<string>();
  picks = 0;

  async pick(): Promise<string | null> {
    this.picks += 1;
    if (this.nextPick) this.present.add(this.nextPick);
    return this.nextPick;
  }

  async source(path: string): Promise<AudioSource | null> {
    return this.present.has(path) ? deviceFileSound(path) : null;
  }
}
