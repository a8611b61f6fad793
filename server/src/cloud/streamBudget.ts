/** A stream whose unsent bytes count against the budget. */
export interface BudgetedStream {
  /** Bytes it holds unsent now. */
  readonly unsent: number;
  /** Ends it; its client reconnects and starts again from a fresh snapshot. */
  cut(reason: string): void;
}

/**
 * One bound on the bytes all live streams of this instance hold unsent.
 * A stream counts while its client is behind (its last write found the
 * buffer full) and stops counting once that has drained; a stream that
 * keeps up holds less than a socket buffer and is not counted. Past the
 * budget the streams furthest behind are cut until the rest fit.
 */
export class StreamBudget {
  private readonly behind = new Map<BudgetedStream, number>();
  private total = 0;

  constructor(private readonly maxBytes: number) {}

  /** The stream is behind, holding `unsent` bytes now. */
  hold(stream: BudgetedStream): void {
    this.total += stream.unsent - (this.behind.get(stream) ?? 0);
    this.behind.set(stream, stream.unsent);
    if (this.maxBytes > 0 && this.total > this.maxBytes) this.cutFurthestBehind();
  }

  /** The stream has caught up, or is gone. */
  release(stream: BudgetedStream): void {
    const held = this.behind.get(stream);
    if (held === undefined) return;
    this.behind.delete(stream);
    this.total -= held;
  }

  private cutFurthestBehind(): void {
    const furthestFirst = [...this.behind.keys()].sort((a, b) => b.unsent - a.unsent);
    for (const stream of furthestFirst) {
      if (this.total <= this.maxBytes) return;
      this.release(stream);
      stream.cut('over the streams\' memory budget');
    }
  }
}
