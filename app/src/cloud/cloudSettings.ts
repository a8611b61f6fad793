import { settings } from '../settings.ts';

/** How the cloud store client reaches the store and how long it waits. */
export interface CloudStoreSettings {
  /** The document API's root, e.g. "https://example.org/api/cloud". */
  readonly apiUrl: string;
  /** Time limit of each call: a call still unanswered after it counts as failed. */
  readonly timeoutMs: number;
  /** How long start-up waits for a device credential before going on without one. */
  readonly startupWaitMs: number;
  readonly live: LiveQuerySettings;
}

export interface LiveQuerySettings {
  /** First wait before reconnecting a broken live query; doubled after each failed attempt. */
  readonly firstRetryMs: number;
  readonly maxRetryMs: number;
  /** A live stream silent for this long (no snapshot, no keep-alive) counts as broken. */
  readonly silenceMs: number;
}

const positive = (text: string | undefined, fallback: number): number => {
  const value = Number(text);
  return text && Number.isFinite(value) && value > 0 ? value : fallback;
};

/** The client's settings from the build environment, with working defaults. */
export function cloudStoreSettings(): CloudStoreSettings {
  const env = import.meta.env;
  return {
    apiUrl: `${settings.cloudStoreUrl().replace(/\/+$/, '')}/api/cloud`,
    timeoutMs: positive(env.VITE_CLOUD_TIMEOUT_MS, 8000),
    startupWaitMs: positive(env.VITE_CLOUD_STARTUP_WAIT_MS, 2000),
    live: { firstRetryMs: 500, maxRetryMs: 15_000, silenceMs: 45_000 },
  };
}
