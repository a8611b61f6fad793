import { clock } from '../platform/clock.ts';

/**
 * Measures elapsed time over runs: `start` and `stop` may alternate, `reset`
 * goes back to zero and leaves the running state as it was. Time is read from
 * the app clock, so tests drive it.
 */
export class Stopwatch {
  private accumulatedMs = 0;
  private startedAt: number | null = null;

  get isRunning(): boolean {
    return this.startedAt !== null;
  }

  get elapsedMilliseconds(): number {
    return this.accumulatedMs + (this.startedAt === null ? 0 : clock.now() - this.startedAt);
  }

  get elapsedMicroseconds(): number {
    return this.elapsedMilliseconds * 1000;
  }

  start(): void {
    this.startedAt ??= clock.now();
  }

  stop(): void {
    if (this.startedAt === null) return;
    this.accumulatedMs += clock.now() - this.startedAt;
    this.startedAt = null;
  }

  reset(): void {
    this.accumulatedMs = 0;
    if (this.startedAt !== null) this.startedAt = clock.now();
  }
}
