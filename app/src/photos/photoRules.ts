import type { ProgressPhotoInfo } from './ProgressPhoto.ts';

/** The longest side a stored photo keeps: enough to compare a face, small enough to keep hundreds. */
export const MAX_PHOTO_SIDE = 1080;

/** The size a picture is stored at: within `max` on its long side, its aspect ratio kept, never enlarged. */
export function storedSize(width: number, height: number, max = MAX_PHOTO_SIDE): { width: number; height: number } {
  const scale = Math.min(1, max / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The pair Compare opens with, given the photos newest first: the first photo ever beside the newest. */
export function defaultPair(photos: readonly ProgressPhotoInfo[]): readonly [ProgressPhotoInfo, ProgressPhotoInfo] | null {
  const newest = photos[0];
  const first = photos[photos.length - 1];
  return newest && first && newest !== first ? [first, newest] : null;
}

/** Where the wipe line stands, 0..1 across the pictures, for a pointer at `x` over a box from `left` of `width`. */
export function wipePosition(x: number, left: number, width: number): number {
  if (!(width > 0)) return 0.5;
  return Math.min(1, Math.max(0, (x - left) / width));
}

const DAY_MS = 86_400_000;

/** Whole calendar days from one photo to another in the local zone, whichever order they come in. */
export function daysBetween(a: string, b: string): number {
  const day = (iso: string) => {
    const t = new Date(iso);
    return Date.UTC(t.getFullYear(), t.getMonth(), t.getDate());
  };
  return Math.round(Math.abs(day(b) - day(a)) / DAY_MS);
}
