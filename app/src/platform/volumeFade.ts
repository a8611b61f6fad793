import { clock as appClock, type TimerHandle } from './clock.ts';

/** The share of its volume the music keeps while a cue is spoken. */
export const DUCKED_GAIN = 1 / 3;
/** How long the music takes to go down or come back. */
export const FADE_MS = 300;
const FADE_STEP_MS = 30;

export interface FadeClock {
  now(): number;
  every(ms: number, callback: () => void): TimerHandle;
}

/**
 * A gain between 0 and 1 that glides to a target over `FADE_MS`, reporting
 * each step to `apply`. A new target starts from wherever the glide is.
 */
export class VolumeFade {
  gain = 1;
  private timer: TimerHandle | null = null;

  constructor(private readonly apply: (gain: number) => void, private readonly clock: FadeClock = appClock) {}

  fadeTo(target: number): void {
    this.cancel();
    const from = this.gain;
    if (from === target) return;
    const start = this.clock.now();
    this.timer = this.clock.every(FADE_STEP_MS, () => {
      const progress = Math.min(1, (this.clock.now() - start) / FADE_MS);
      this.gain = from + (target - from) * progress;
      this.apply(this.gain);
      if (progress >= 1) this.cancel();
    });
  }

  cancel(): void {
    this.timer?.cancel();
    this.timer = null;
  }
}
