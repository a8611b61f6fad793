import { Capacitor } from '@capacitor/core';
import type { AdNetwork } from './adNetwork.types.ts';

export type { AdNetwork, FullScreenAd, FullScreenAdEvents } from './adNetwork.types.ts';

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
