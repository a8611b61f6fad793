import { Capacitor } from '@capacitor/core';

/** What a full-screen ad reports while it is on screen. */
export interface FullScreenAdEvents {
  readonly onShown?: () => void;
  readonly onDismissed?: () => void;
  readonly onFailedToShow?: () => void;
}

/** A loaded full-screen ad (interstitial or app-open), shown at most once. */
export interface FullScreenAd {
  show(events: FullScreenAdEvents): void;
  /** Frees what the ad holds; it cannot be shown afterwards. */
  release(): void;
}

/**
 * The ad network: interstitials and app-open ads requested by unit id alone
 * (no targeting). A load rejects when the network has no ad ("no fill") or
 * fails otherwise; callers treat both alike.
 */
export interface AdNetwork {
  /** Starts the network's SDK; start-up does not wait for it. */
  initialize(): Promise<void>;
  loadInterstitial(unitId: string): Promise<FullScreenAd>;
  loadAppOpen(unitId: string): Promise<FullScreenAd>;
}

/** The answer of a network that has no ad to give. */
export class NoAdFill extends Error {
  constructor(unitId: string) {
    super(`No ad for unit ${unitId}`);
    this.name = 'NoAdFill';
  }
}

/**
 * A browser has no ad network: every request answers "no fill", so the
 * in-house cards stand in wherever a network ad would show.
 */
export const webAdNetwork = {
  initialize: async () => undefined,
  loadInterstitial: (unitId: string) => Promise.reject(new NoAdFill(unitId)),
  loadAppOpen: (unitId: string) => Promise.reject(new NoAdFill(unitId)),
} satisfies AdNetwork;

let current: AdNetwork | undefined;

/** AdMob on Android (loaded on first use), the no-fill network in a browser. */
export async function adNetwork(): Promise<AdNetwork> {
  if (current) return current;
  if (!Capacitor.isNativePlatform()) return webAdNetwork;
  const { admobNetwork } = await import('./adNetwork.native.ts');
  current ??= admobNetwork;
  return current;
}

/** Swaps the implementation (tests fill or fail on demand). */
export function provideAdNetwork(implementation: AdNetwork): void {
  current = implementation;
}
