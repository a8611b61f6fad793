/**
 * Services that start-up launches without waiting (the ad network, the
 * notification set-up). The ad network is swappable; until it is provided it
 * does nothing.
 */
export interface BackgroundService {
  start(): Promise<void>;
}

const idle: BackgroundService = { start: async () => undefined };

export const backgroundServices = {
  networkAds: idle,
};

/** Starts a background service and keeps its failure from reaching the caller. */
export function launch(service: BackgroundService): void {
  service.start().catch(() => undefined);
}
