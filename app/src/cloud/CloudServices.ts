import type { CloudOptions } from '../settings.ts';

/** Start-up of the cloud document store client; the app waits for it before its first screen. */
export interface CloudServices {
  initialize(options: CloudOptions): Promise<void>;
}

let services: CloudServices = {
  // No store client is configured yet: start-up goes on without one.
  initialize: async () => undefined,
};

export const cloudServices = (): CloudServices => services;

export function useCloudServices(implementation: CloudServices): void {
  services = implementation;
}
