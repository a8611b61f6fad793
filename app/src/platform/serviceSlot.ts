import { Capacitor } from '@capacitor/core';

/** One platform service: the implementation in use, made on first use, and a way to swap it (tests put fakes in). */
export interface ServiceSlot<T> {
  readonly get: () => T;
  readonly provide: (implementation: T) => void;
}

export function serviceSlot<T>(make: () => T): ServiceSlot<T> {
  let current: T | undefined;
  return {
    get: () => (current ??= make()),
    provide: (implementation) => { current = implementation; },
  };
}

/** A service with one implementation on a phone and another in a browser. */
export const platformSlot = <T>(native: T, web: T): ServiceSlot<T> => serviceSlot(() => (Capacitor.isNativePlatform() ? native : web));
