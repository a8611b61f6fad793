/**
 * The controller's ad operations. The controller only forwards to these; the
 * ads module installs the real ones at start (`installAds`), so the state
 * holder does not depend on the ad screens. Until then each does nothing.
 */
export interface AdActions {
  startShowingInternAds(): Promise<void>;
  showCustomInter(): Promise<void>;
  naveInterOrvend(): void;
  naveCustomInterOrvend(): void;
  createInterstitialAd(): Promise<boolean>;
  showInterstitialAd(): void;
}

export const idleAdActions: AdActions = {
  startShowingInternAds: async () => undefined,
  showCustomInter: async () => undefined,
  naveInterOrvend: () => undefined,
  naveCustomInterOrvend: () => undefined,
  createInterstitialAd: async () => false,
  showInterstitialAd: () => undefined,
};

let current: AdActions = idleAdActions;

export const adActions = (): AdActions => current;

export function provideAdActions(actions: AdActions): void {
  current = actions;
}
