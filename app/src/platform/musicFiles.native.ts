import { deviceFileSound, type AudioSource } from './audioPlayer.ts';
import type { MusicFiles } from './musicFiles.types.ts';

/** Android: the system picker, audio types only; the file plays from its own address. */
export class NativeMusicFiles implements MusicFiles {
  async pick(): Promise<string | null> {
    const { FilePicker } = await import('@capawesome/capacitor-file-picker');
    try {
      const { files } = await FilePicker.pickFiles({ types: ['audio/*'], limit: 1, readData: false });
      return files[0]?.path ?? null;
    } catch {
      return null; // cancelled, or the picker could not open
    }
  }

  async source(path: string): Promise<AudioSource | null> {
    // Whether the file is still there shows when the player loads it.
    return path === '' ? null : deviceFileSound(path);
  }
}
