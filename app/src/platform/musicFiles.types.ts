import type { AudioSource } from './audioPlayer.ts';

/**
 * The user's own music file ("My Music"): picked with the system picker, then
 * found again by the path stored in `filePath`.
 */
export interface MusicFiles {
  /** Opens the picker for one audio file; resolves the path to store, or null when the user cancels. */
  pick(): Promise<string | null>;
  /** The source that plays the file stored as `path`, or null when it is gone. */
  source(path: string): Promise<AudioSource | null>;
}
