import { platformSlot } from './serviceSlot.ts';

/** The store's own in-app review sheet. */
export interface InAppReviewService {
  /** Whether the platform has an in-app review sheet at all. */
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

/**
 * Android: Google Play's review sheet through @capacitor-community/in-app-review
 * (loaded on first use). Play decides itself whether the sheet appears.
 */
export const nativeInAppReview = {
  isAvailable: async () => true,
  async requestReview(): Promise<void> {
    const { InAppReview } = await import('@capacitor-community/in-app-review');
    await InAppReview.requestReview();
  },
} satisfies InAppReviewService;

/** A browser has no review sheet: callers open the store listing instead. */
export const webInAppReview = {
  isAvailable: async () => false,
  requestReview: () => Promise.reject(new Error('No in-app review in a browser')),
} satisfies InAppReviewService;

const slot = platformSlot<InAppReviewService>(nativeInAppReview, webInAppReview);

export const inAppReview = slot.get;

/** Swaps the implementation (tests record the calls). */
export const provideInAppReview = slot.provide;
