/** Timing shapes shared by the movement descriptions. */
import type { Vec2 } from '../lottie/bezier.ts';
import { loop, type Keys, type Point, type Track } from '../lottie/track.ts';
import type { GlowMotion } from '../rig/motion.ts';

/** 0 at rest, easing up to 1 between `rise` and `reach`, holding, and easing back to 0 between `fall` and `rest`. */
export function effort(frames: number, rise: number, reach: number, fall: number, rest: number): Keys<number> {
  const points: Point<number>[] = [[0, 0]];
  if (rise > 0) points.push([rise, 0]);
  points.push([reach, 1], [fall, 1]);
  if (rest < frames) points.push([rest, 0]);
  return loop(frames, points);
}

/** A continuous cyclic motion sampled at `steps` evenly spaced keys; `at` maps the phase 0..1 to a value. */
export function cycle<T>(frames: number, steps: number, at: (phase: number) => T): Keys<T> {
  const points: Point<T>[] = [];
  for (let i = 0; i < steps; i += 1) points.push([(i * frames) / steps, at(i / steps), 'linear']);
  return loop(frames, points);
}

/** A circle of keys around `centre`, `turns` times per loop, starting at the top. */
export function orbit(frames: number, centre: Vec2, radius: number, turns = 1): Keys<Vec2> {
  return cycle(frames, 12 * turns, (p) => {
    const angle = p * turns * 2 * Math.PI;
    return [centre[0] + radius * Math.sin(angle), centre[1] - radius * Math.cos(angle)] as const;
  });
}

export interface Taps {
  readonly tip: Keys<Vec2>;
  /** 1 at each touch, 0 between touches. */
  readonly pulse: Keys<number>;
}

/**
 * A fingertip tapping the points in turn, one tap per beat, lifting by `lift`
 * between touches. `offset` (under half a beat) delays the taps, so two hands
 * can alternate.
 */
export function taps(frames: number, points: readonly Vec2[], lift: Vec2, offset = 0): Taps {
  const beat = frames / points.length;
  const lifted = ([x, y]: Vec2): Vec2 => [x + lift[0], y + lift[1]];
  const tip: Point<Vec2>[] = [];
  const pulse: Point<number>[] = [];
  if (offset > 0) {
    const last = lifted(points.at(-1)!);
    const first = lifted(points[0]!);
    tip.push([0, [(last[0] + first[0]) / 2, (last[1] + first[1]) / 2]]);
    pulse.push([0, 0]);
  }
  points.forEach((point, i) => {
    const start = offset + i * beat;
    tip.push([start, lifted(point), 'out'], [start + beat * 0.22, point], [start + beat * 0.45, lifted(point)]);
    pulse.push([start, 0, 'out'], [start + beat * 0.22, 1], [start + beat * 0.45, 0]);
  });
  return { tip: loop(frames, tip), pulse: loop(frames, pulse) };
}

export const glow = (at: Track<Vec2>, size: Vec2, pulse: Track<number>, on: GlowMotion['on'] = 'head'): GlowMotion => ({ at, size, pulse, on });

/** A soft glow over most of the face. */
export const faceGlow = (at: Vec2, pulse: Track<number>): GlowMotion => ({ at, size: [240, 260], pulse, on: 'head', strength: 0.55 });

/** Offset a landmark. */
export const nudge = ([x, y]: Vec2, dx: number, dy: number): Vec2 => [x + dx, y + dy];
