import type { TimerHandle } from '../platform/clock.ts';

/** The part of the app clock the player runs on; tests hand it a manual one. */
export interface PlayerClock {
  now(): number;
  after(ms: number, callback: () => void): TimerHandle;
}
