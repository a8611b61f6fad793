import type { ServerSettings } from '../settings.ts';

/** Counts per key, forgetting keys that drop to 0: a key costs memory only while it holds a stream. */
export class Counts {
  private readonly counts = new Map<string, number>();

  /** The keys above 0. */
  get size(): number {
    return this.counts.size;
  }

  get(key: string): number {
    return this.counts.get(key) ?? 0;
  }

  add(key: string, delta: number): void {
    const next = this.get(key) + delta;
    if (next > 0) this.counts.set(key, next);
    else this.counts.delete(key);
  }
}

export interface StreamCaps {
  readonly perCredential: number;
  readonly perAddress: number;
  readonly perInstance: number;
}

/** The caps of open live streams from the settings. */
export const streamCaps = (settings: Pick<ServerSettings, 'cloudLiveQueriesPerCredential' | 'cloudLiveQueriesPerAddress' | 'cloudLiveQueriesPerInstance'>): StreamCaps => ({
  perCredential: settings.cloudLiveQueriesPerCredential,
  perAddress: settings.cloudLiveQueriesPerAddress,
  perInstance: settings.cloudLiveQueriesPerInstance,
});

/**
 * Open live streams per credential, per client address and on this instance,
 * each with a cap (0 for none). Rate limits count request starts; these count
 * what stays open.
 */
export class OpenStreamSlots {
  private readonly byCredential = new Counts();
  private readonly byAddress = new Counts();
  private open = 0;

  constructor(private readonly caps: StreamCaps) {}

  /**
   * Takes a slot for one more stream: answers the function that gives it back
   * (once, however often called), or the cap that is reached.
   */
  take(credential: string, address: string): { release: () => void } | { full: keyof StreamCaps } {
    const { perCredential, perAddress, perInstance } = this.caps;
    if (perCredential > 0 && this.byCredential.get(credential) >= perCredential) return { full: 'perCredential' };
    if (perAddress > 0 && this.byAddress.get(address) >= perAddress) return { full: 'perAddress' };
    if (perInstance > 0 && this.open >= perInstance) return { full: 'perInstance' };
    this.byCredential.add(credential, 1);
    this.byAddress.add(address, 1);
    this.open += 1;
    let released = false;
    return {
      release: () => {
        if (released) return;
        released = true;
        this.byCredential.add(credential, -1);
        this.byAddress.add(address, -1);
        this.open -= 1;
      },
    };
  }
}
