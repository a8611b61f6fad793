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

/** The client's settings, from the app's deployment settings. */
export function cloudStoreSettings(): CloudStoreSettings {
  return {
    apiUrl: `${settings.cloudStoreUrl().replace(/\/+$/, '')}/api/cloud`,
    timeoutMs: settings.cloudTimeoutMs,
    startupWaitMs: settings.cloudStartupWaitMs,
    live: { firstRetryMs: 500, maxRetryMs: 15_000, silenceMs: 45_000 },
  };
}
