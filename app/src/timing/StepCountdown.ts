import { makeAutoObservable } from 'mobx';
import type { TimerHandle } from '../platform/clock.ts';
import type { PlayerClock } from './PlayerClock.ts';

/** Who holds a countdown still. It runs again only when no one does. */
export type HoldReason = 'pauseScreen' | 'background' | 'infoSheet' | 'soundDialog';

/** The step of the exercise and rest countdowns. */
export const PLAYER_STEP_MS = 100;

export type StepCountdownState = 'idle' | 'running' | 'held' | 'finished';

export interface StepListener {
  /** The time left moved down to `remainingMs` (a whole number of steps). */
  onStep?(remainingMs: number): void;
  /** The time left reached 0. */
  onZero(): void;
}

/**
 * A countdown that moves in whole steps (100 ms for the player's countdowns,
 * 1 s for the start count) and is kept against a deadline: the time left is
 * deadline − now rounded up to a step, recomputed at every tick and on
 * `refresh`, never counted from ticks. Each tick is scheduled for the moment
 * the next step is due, so under a faithful clock every step lands exactly on
 * its boundary, and a late (throttled) tick only catches up. Holds pause it;
 * releasing the last hold resumes from exactly the time left. `remainingMs`
 * is observable; readers of `remainingSeconds` repaint once a second.
 */
export class StepCountdown {
  remainingMs = 0;
  state: StepCountdownState = 'idle';
  private deadline = 0;
  /** The exact time left while held (what is shown is rounded up to a step). */
  private heldMs = 0;
  private ticker: TimerHandle | null = null;
  private readonly holds = new Set<HoldReason>();
  private listener: StepListener = { onZero: () => undefined };

  constructor(private readonly clock: PlayerClock, readonly stepMs: number) {
    if (!(stepMs > 0)) throw new RangeError(`A countdown step must be positive, not ${stepMs}`);
    makeAutoObservable<this, 'heldMs' | 'ticker' | 'holds' | 'listener' | 'clock'>(this, {
      // Stryker disable next-line BooleanLiteral: a field MobX watches without need changes nothing the screens show
      stepMs: false, exactRemainingMs: false, heldMs: false, ticker: false, holds: false, listener: false, clock: false,
    }, { autoBind: true });
  }

  /** Whole seconds left, as shown: 75 at the start of 75 s, 1 during the last second, 0 at the end. */
  get remainingSeconds(): number {
    return Math.ceil(this.remainingMs / 1000);
  }

  /** The exact time left, between steps too: what a running countdown would go on from. */
  get exactRemainingMs(): number {
    if (this.state === 'running') return Math.max(0, this.deadline - this.clock.now());
    return this.state === 'held' ? this.heldMs : this.remainingMs;
  }

  /** The moment the time runs out while running; null otherwise. */
  get runningDeadline(): number | null {
    return this.state === 'running' ? this.deadline : null;
  }

  /** Starts afresh from `durationMs` (rounded down to whole steps), dropping earlier holds. */
  start(durationMs: number, listener: StepListener): void {
    this.holds.clear();
    this.listener = listener;
    this.run(this.wholeSteps(durationMs));
  }

  /** Goes on from `durationMs` (rounded down to whole steps), held or running as it was. */
  continueFrom(durationMs: number): void {
    const remaining = this.wholeSteps(durationMs);
    if (this.state === 'running') {
      this.run(remaining);
    } else if (this.state === 'held') {
      this.heldMs = remaining;
      this.remainingMs = remaining;
    }
  }

  /** Holds the countdown for `reason`; nothing happens unless it is running or held already. */
  pause(reason: HoldReason): void {
    if (this.state === 'running') {
      this.refresh();
      if (this.state !== 'running') return;
      this.stopTicking();
      this.heldMs = this.deadline - this.clock.now();
      this.state = 'held';
    }
    if (this.state === 'held') this.holds.add(reason);
  }

  /** Releases the hold of `reason`; runs on from the time left when it was the last one. */
  resume(reason: HoldReason): void {
    if (this.state !== 'held' || !this.holds.delete(reason) || this.holds.size > 0) return;
    this.run(this.heldMs);
  }

  /** Recomputes the time left from the deadline; steps down, and completes when it has passed. */
  refresh(): void {
    if (this.state !== 'running') return;
    const left = this.deadline - this.clock.now();
    const stepped = this.upToStep(left);
    if (stepped < this.remainingMs) {
      this.remainingMs = stepped;
      if (stepped > 0) this.listener.onStep?.(stepped);
      if (this.state !== 'running') return;
    }
    if (stepped === 0) {
      this.stopTicking();
      this.state = 'finished';
      this.listener.onZero();
      return;
    }
    this.stopTicking();
    // Due when the time left drops to the next step down.
    this.ticker = this.clock.after(left - (stepped - this.stepMs), this.tick);
  }

  /** Ends the countdown without completing it; it keeps showing the time it had left. */
  stop(): void {
    this.stopTicking();
    this.holds.clear();
    this.state = 'idle';
  }

  /** Stops and shows `durationMs` (rounded down to whole steps) until the next start. */
  prime(durationMs: number): void {
    this.stop();
    this.remainingMs = this.wholeSteps(durationMs);
  }

  private tick(): void {
    this.ticker = null;
    this.refresh();
  }

  private run(remainingMs: number): void {
    this.stopTicking();
    this.remainingMs = this.upToStep(remainingMs);
    this.deadline = this.clock.now() + remainingMs;
    this.state = 'running';
    this.refresh();
  }

  private upToStep(ms: number): number {
    return Math.max(0, Math.ceil(ms / this.stepMs) * this.stepMs);
  }

  private wholeSteps(ms: number): number {
    return Math.max(0, Math.floor(ms / this.stepMs) * this.stepMs);
  }

  private stopTicking(): void {
    this.ticker?.cancel();
    this.ticker = null;
  }
}
