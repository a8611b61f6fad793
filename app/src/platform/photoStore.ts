import { Capacitor } from '@capacitor/core';
import type { ProgressPhotoInfo } from '../photos/ProgressPhoto.ts';

/**
 * Where the progress photos live: on this device only, never uploaded. Each
 * photo is its picture plus its details; an entry that cannot be read is
 * skipped, so one damaged photo never hides the others.
 */
export interface PhotoStore {
  /** Every readable photo, newest first. */
  list(): Promise<ProgressPhotoInfo[]>;
  add(info: ProgressPhotoInfo, picture: Blob): Promise<void>;
  remove(id: string): Promise<void>;
  /** The picture of a photo, or null when it is gone. */
  picture(id: string): Promise<Blob | null>;
}

let current: PhotoStore | null = null;

/** The device's photo store: the app's data folder on a phone, IndexedDB in a browser. Loaded on first use. */
export async function photoStore(): Promise<PhotoStore> {
  if (current) return current;
  current = Capacitor.isNativePlatform()
    ? new (await import('./photoStore.native.ts')).NativePhotoStore()
    : new (await import('./photoStore.web.ts')).WebPhotoStore();
  return current;
}

/** Swaps the implementation (tests keep photos in memory). */
export function providePhotoStore(implementation: PhotoStore): void {
  current = implementation;
}
