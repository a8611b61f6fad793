import { Capacitor } from '@capacitor/core';
import type { PhotoStore } from './photoStore.types.ts';

export type { PhotoStore } from './photoStore.types.ts';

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
