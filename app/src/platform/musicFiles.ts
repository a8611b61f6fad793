import { Capacitor } from '@capacitor/core';
import type { AudioSource } from './audioPlayer.ts';
import { NativeMusicFiles } from './musicFiles.native.ts';
import { WebMusicFiles } from './musicFiles.web.ts';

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

let current: MusicFiles | undefined;

/** The platform's music files: the device's own files on Android, files kept in the browser's storage on the web. */
export function musicFiles(): MusicFiles {
  current ??= Capacitor.isNativePlatform() ? new NativeMusicFiles() : new WebMusicFiles();
  return current;
}

/** Swaps the music files (tests hand in a fake). */
export function provideMusicFiles(files: MusicFiles): void {
  current = files;
}
