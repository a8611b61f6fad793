import { clock, type TimerHandle } from '../platform/clock.ts';
import { prefersReducedMotion } from '../elements/reducedMotion.ts';

/** A timing curve: progress 0..1 in, eased progress 0..1 out. */
export type Curve = (progress: number) => number;

/** The CSS cubic Bézier timing curve through (0,0), (x1,y1), (x2,y2) and (1,1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const along = (t: number, a: number, b: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  return (progress) => {
    if (progress <= 0) return 0;
    if (progress >= 1) return 1;
    // x grows with t on every timing curve, so halving the interval finds the t of this progress.
    let low = 0;
    let high = 1;
    for (let step = 0; step < 24; step += 1) {
      const mid = (low + high) / 2;
      if (along(mid, x1, x2) < progress) low = mid;
      else high = mid;
    }
    return along((low + high) / 2, y1, y2);
  };
}

export const easeIn = cubicBezier(0.42, 0, 1, 1);
export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

/** What a glide moves: a sideways scroller whose snapping can be held off. */
export interface SideScroller {
  scrollLeft: number;
  readonly style: { scrollSnapType: string };
}

const FRAME_MS = 16;

/**
 * Scrolls `scroller` to `left` in `durationMs` along `curve`, frame by frame
 * through the app clock. Snapping is held off while it moves (it would pull
 * every step back to a page); cancelling stops it where it is and lets it snap.
 * Where the reader asks for less motion it cuts to `left` on its first frame.
 */
export function glideScrollLeft(scroller: SideScroller, left: number, glideMs: number, curve: Curve): TimerHandle {
  const durationMs = prefersReducedMotion() ? 0 : glideMs;
  const from = scroller.scrollLeft;
  const start = clock.now();
  scroller.style.scrollSnapType = 'none';
  const finish = () => {
    frames.cancel();
    scroller.style.scrollSnapType = '';
  };
  const frames = clock.every(FRAME_MS, () => {
    const progress = durationMs <= 0 ? 1 : Math.min(1, (clock.now() - start) / durationMs);
    scroller.scrollLeft = from + (left - from) * curve(progress);
    if (progress === 1) finish();
  });
  return { cancel: finish };
}
