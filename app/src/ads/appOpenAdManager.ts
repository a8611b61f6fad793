/** The app-open ad the splash asks to load for returning users; the ads module provides it. */
export interface AppOpenAdManager {
  loadAd(): Promise<void>;
}

let manager: AppOpenAdManager = { loadAd: async () => undefined };

export const appOpenAdManager = (): AppOpenAdManager => manager;

export function provideAppOpenAdManager(implementation: AppOpenAdManager): void {
  manager = implementation;
}
