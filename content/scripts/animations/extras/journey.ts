/** One-way trips repeated every loop, for falling confetti and rising bubbles. */
import type { Vec2 } from '../lottie/bezier.ts';
import { loop, type Keys, type Point } from '../lottie/track.ts';

export interface Journey {
  readonly position: Keys<Vec2>;
  /** 100 while travelling, 0 while waiting to start again. */
  readonly visible: Keys<number>;
}

/**
 * Travels in a straight line from `from` to `to` in `travel` frames, starting at
 * frame `start`, then jumps back and waits for the next loop. A trip that runs
 * past the loop end continues from frame 0, so every loop looks the same.
 */
export function journey(frames: number, from: Vec2, to: Vec2, start: number, travel: number): Journey {
  if (travel >= frames || start < 0 || start >= frames) throw new Error('A journey must fit in one loop');
  const end = start + travel;
  const position: Point<Vec2>[] = [];
  const visible: Point<number>[] = [];
  if (end > frames) {
    const done = (frames - start) / travel;
    position.push([0, [from[0] + (to[0] - from[0]) * done, from[1] + (to[1] - from[1]) * done], 'linear'], [end - frames, to, 'hold'], [start, from, 'linear']);
    visible.push([0, 100, 'hold'], [end - frames, 0, 'hold'], [start, 100, 'hold']);
  } else if (start === 0) {
    position.push([0, from, 'linear'], [end, to, 'hold']);
    visible.push([0, 100, 'hold'], [end, 0, 'hold']);
  } else {
    position.push([0, to, 'hold'], [start, from, 'linear']);
    visible.push([0, 0, 'hold'], [start, 100, 'hold']);
    if (end < frames) {
      position.push([end, to, 'hold']);
      visible.push([end, 0, 'hold']);
    }
  }
  return { position: loop(frames, position), visible: loop(frames, visible) };
}
