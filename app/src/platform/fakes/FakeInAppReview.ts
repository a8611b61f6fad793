import type { InAppReviewService } from '../inAppReview.ts';

/** An in-app review service for tests: available or not, and failing on demand. */
export class FakeInAppReview implements InAppReviewService {
  requests = 0;

  constructor(public available = true, public fails = false) {}

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.requests += 1;
    if (this.fails) throw new Error('The review sheet failed');
  }
}
