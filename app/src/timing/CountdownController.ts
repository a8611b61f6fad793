import { makeAutoObservable } from 'mobx';
import { clock, type TimerHandle } from '../platform/clock.ts';

export type CountdownState = 'idle' | 'running' | 'paused' | 'finished';

/** How often a running countdown refreshes what it shows. */
const TICK_MS = 50;

/**
 * A countdown kept against a deadline: the time left is always
 * deadline − now, recomputed on every tick and on resume, never counted from
 * ticks, so throttled timers (a hidden page) cannot make it drift and a
 * pause resumes exactly where it stopped. `remainingMs` is observable.
 */
export class CountdownController {
  remainingMs: number;
  state: CountdownState = 'idle';
  private deadline = 0;
  private ticker: TimerHandle | null = null;

  constructor(readonly durationMs: number, private readonly onComplete: () => void) {
    if (!(durationMs > 0)) throw new RangeError(`A countdown needs a positive duration, not ${durationMs}`);
    this.remainingMs = durationMs;
    makeAutoObservable<this, 'deadline' | 'ticker' | 'onComplete'>(this, {
      // Stryker disable next-line BooleanLiteral: a field MobX watches without need changes nothing the screens show
      durationMs: false, deadline: false, ticker: false, onComplete: false,
    }, { autoBind: true });
  }

  /** Whole seconds left, as the countdown shows them: 10 at the start, 0 at the end. */
  get remainingSeconds(): number {
    return Math.ceil(this.remainingMs / 1000);
  }

  /** Share of the time still left, from 1 down to 0. */
  get fractionLeft(): number {
    return this.remainingMs / this.durationMs;
  }

  start(): void {
    if (this.state !== 'idle') return;
    this.run(this.durationMs);
  }

  pause(): void {
    if (this.state !== 'running') return;
    this.refresh();
    if (this.state !== 'running') return;
    this.stopTicking();
    this.state = 'paused';
  }

  resume(): void {
    if (this.state !== 'paused') return;
    this.run(this.remainingMs);
  }

  /** Recomputes the time left from the deadline; completes when it has passed. */
  refresh(): void {
    if (this.state !== 'running') return;
    this.remainingMs = Math.max(0, this.deadline - clock.now());
    if (this.remainingMs > 0) return;
    this.stopTicking();
    this.state = 'finished';
    this.onComplete();
  }

  /** Ends the countdown without completing it (its screen is leaving). */
  dispose(): void {
    this.stopTicking();
    this.state = 'finished';
  }

  private run(remainingMs: number): void {
    this.remainingMs = remainingMs;
    this.deadline = clock.now() + remainingMs;
    this.state = 'running';
    this.ticker = clock.every(TICK_MS, this.refresh);
  }

  private stopTicking(): void {
    this.ticker?.cancel();
    this.ticker = null;
  }
}
