import type { CloudOptions } from '../settings.ts';

/**
 * The cloud document store as start-up and the connectivity checks see it:
 * initialisation (awaited before the first screen) and the probe read.
 */
export interface CloudServices {
  initialize(options: CloudOptions): Promise<void>;
  /**
   * Reads the probe document. Resolves whether it exists; rejects when the
   * read fails (no connection, store unavailable).
   */
  readProbeDocument(): Promise<boolean>;
}

/** Used until a store client is configured: the store counts as unreachable. */
const unreachable: CloudServices = {
  initialize: async () => undefined,
  readProbeDocument: () => Promise.reject(new Error('No cloud store client is configured')),
};

let services: CloudServices = unreachable;

export const cloudServices = (): CloudServices => services;

export function provideCloudServices(implementation: CloudServices): void {
  services = implementation;
}
