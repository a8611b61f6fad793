import { mediaStore } from '../platform/mediaStore.ts';

/** Shown for an exercise whose animation is not stored (part of the downloaded pack). */
export const FALLBACK_ANIMATION = 'noimage.json';

/** Shown for a workout whose picture is not stored (part of the downloaded pack). */
export const FALLBACK_PICTURE = 'noimage.webp';

const storedOr = (fallback: string) => (name: string): string => {
  const store = mediaStore();
  return store.url(store.exists(name) ? name : fallback);
};

/** Address of an exercise animation, or of the fallback animation when it is not stored. */
export const animationFile: (name: string) => string = storedOr(FALLBACK_ANIMATION);

/** Address of a workout picture, or of the fallback picture when it is not stored. */
export const pictureFile: (name: string) => string = storedOr(FALLBACK_PICTURE);
