import { Capacitor } from '@capacitor/core';
import type { MediaStore } from './mediaStore.types.ts';
import { NativeMediaStore } from './mediaStore.native.ts';
import { WebMediaStore } from './mediaStore.web.ts';
import { serviceSlot } from './serviceSlot.ts';

export { isSafeMediaName } from './mediaNames.ts';
export type { DownloadProgress, MediaStore, ReceivedMedia } from './mediaStore.types.ts';

const slot = serviceSlot<MediaStore>(() => (Capacitor.isNativePlatform() ? new NativeMediaStore() : new WebMediaStore()));

/** The one media store: the app data folder on Android, Cache Storage in a browser. */
export const mediaStore = slot.get;

/** Swaps the implementation (tests use an in-memory one). */
export const provideMediaStore = slot.provide;
