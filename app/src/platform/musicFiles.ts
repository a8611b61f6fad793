import { Capacitor } from '@capacitor/core';
import type { MusicFiles } from './musicFiles.types.ts';
import { NativeMusicFiles } from './musicFiles.native.ts';
import { WebMusicFiles } from './musicFiles.web.ts';

export type { MusicFiles } from './musicFiles.types.ts';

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
