/** Rough bytes an entry holds: its texts and the map's own share. */
const ENTRY_OVERHEAD = 64;

/**
 * Documents this process has read or written lately, for a store that no other
 * process writes: every write passes through here, so an entry is never stale.
 * `null` records a document known not to exist. The oldest entries go first
 * once the texts exceed the budget.
 */
export class DocumentCache {
  private readonly entries = new Map<string, string | null>();
  private bytes = 0;

  constructor(private readonly maxBytes: number) {}

  /** The data, `null` for a known absence, undefined when not cached. */
  get(address: string): string | null | undefined {
    return this.entries.get(address);
  }

  set(address: string, data: string | null): void {
    this.forget(address);
    this.entries.set(address, data);
    this.bytes += sizeOf(address, data);
    for (const oldest of this.entries.keys()) {
      if (this.bytes <= this.maxBytes) break;
      this.forget(oldest);
    }
  }

  private forget(address: string): void {
    const data = this.entries.get(address);
    if (data === undefined) return;
    this.entries.delete(address);
    this.bytes -= sizeOf(address, data);
  }
}

function sizeOf(address: string, data: string | null): number {
  return 2 * (address.length + (data?.length ?? 0)) + ENTRY_OVERHEAD;
}
