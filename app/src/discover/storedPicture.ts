import { mediaStore } from '../platform/mediaStore.ts';
import { FALLBACK_PICTURE, pictureFile } from '../content/mediaFile.ts';

/**
 * Address of a stored picture of the media folder, or undefined when it is
 * not stored: stories and articles have no fallback picture, their picture
 * area stays empty.
 */
export function storedPicture(name: string): string | undefined {
  const store = mediaStore();
  return store.exists(name) ? store.url(name) : undefined;
}

/**
 * Address of a workout picture, or of the fallback picture when it is not
 * stored; undefined when neither is (no media downloaded yet), so the card
 * shows an empty picture area instead of asking for a file that is not there.
 */
export function workoutPicture(name: string): string | undefined {
  const store = mediaStore();
  return store.exists(name) || store.exists(FALLBACK_PICTURE) ? pictureFile(name) : undefined;
}
