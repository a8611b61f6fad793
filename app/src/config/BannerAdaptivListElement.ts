import type { JsonMap } from '../state/json.ts';
import { StrictMap } from '../records/strictJson.ts';

/** One ad-network unit slot; every key is required. */
export class BannerAdaptivListElement {
  constructor(
    readonly active: boolean,
    /** The ad network's unit identifier. */
    readonly token: string,
    /** Interstitial slot: page-open ticks needed before an interstitial. */
    readonly counter: number,
    /** Interstitial slot: minutes that must pass after the last interstitial. */
    readonly timer: number,
  ) {}

  static fromJson(value: unknown): BannerAdaptivListElement {
    const m = StrictMap.of(value, 'BannerAdaptivListElement');
    return new BannerAdaptivListElement(m.bool('active'), m.text('token'), m.int('counter'), m.int('timer'));
  }

  toJson(): JsonMap {
    return { active: this.active, token: this.token, counter: this.counter, timer: this.timer };
  }
}
