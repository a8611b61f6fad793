import { Capacitor } from '@capacitor/core';
import type { MediaStore } from './mediaStore.types.ts';
import { NativeMediaStore } from './mediaStore.native.ts';
import { WebMediaStore } from './mediaStore.web.ts';

export { isSafeMediaName } from './mediaNames.ts';
export type { DownloadProgress, MediaStore } from './mediaStore.types.ts';

let current: MediaStore | undefined;

/** The one media store: the app data folder on Android, Cache Storage in a browser. */
export function mediaStore(): MediaStore {
  current ??= Capacitor.isNativePlatform() ? new NativeMediaStore() : new WebMediaStore();
  return current;
}

/** Swaps the implementation (tests use an in-memory one). */
export function provideMediaStore(implementation: MediaStore): void {
  current = implementation;
}
