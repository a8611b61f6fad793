import { mediaStore } from '../platform/mediaStore.ts';

/**
 * Address of a stored picture of the media folder, or undefined when it is
 * not stored: stories and articles have no fallback picture, their picture
 * area stays empty.
 */
export function storedPicture(name: string): string | undefined {
  const store = mediaStore();
  return store.exists(name) ? store.url(name) : undefined;
}
