/** Counts per key, forgetting keys that drop to 0. */
class Counts {
  private readonly counts = new Map<string, number>();

  get(key: string): number {
    return this.counts.get(key) ?? 0;
  }

  add(key: string, delta: number): void {
    const next = this.get(key) + delta;
    if (next > 0) this.counts.set(key, next);
    else this.counts.delete(key);
  }
}

/**
 * Open live streams per credential and per client address, each with a cap
 * (0 for none). Rate limits count request starts; these count what stays open.
 */
export class OpenStreamSlots {
  private readonly byCredential = new Counts();
  private readonly byAddress = new Counts();

  constructor(private readonly maxPerCredential: number, private readonly maxPerAddress: number) {}

  /**
   * Takes a slot for one more stream: answers the function that gives it back
   * (once, however often called), or the cap that is reached.
   */
  take(credential: string, address: string): { release: () => void } | { full: 'credential' | 'address' } {
    if (this.maxPerCredential > 0 && this.byCredential.get(credential) >= this.maxPerCredential) return { full: 'credential' };
    if (this.maxPerAddress > 0 && this.byAddress.get(address) >= this.maxPerAddress) return { full: 'address' };
    this.byCredential.add(credential, 1);
    this.byAddress.add(address, 1);
    let released = false;
    return {
      release: () => {
        if (released) return;
        released = true;
        this.byCredential.add(credential, -1);
        this.byAddress.add(address, -1);
      },
    };
  }
}
