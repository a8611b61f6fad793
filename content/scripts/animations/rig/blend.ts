/** Blends between two poses along a 0..1 phase track. */
import { mapTrack, type Track } from '../lottie/track.ts';

type Blendable = number | readonly number[] | { readonly [key: string]: number };

export function mix<T extends Blendable>(from: T, to: T, x: number): T {
  const lerp = (a: number, b: number): number => a + (b - a) * x;
  if (typeof from === 'number') return lerp(from, to as number) as T;
  if (Array.isArray(from)) return from.map((a: number, i: number) => lerp(a, (to as readonly number[])[i]!)) as unknown as T;
  const target = to as { readonly [key: string]: number };
  return Object.fromEntries(Object.entries(from).map(([key, a]) => [key, lerp(a, target[key]!)])) as T;
}

/** A track that follows `phase`: `from` where the phase is 0, `to` where it is 1. */
export function tween<T extends Blendable>(phase: Track<number>, from: T, to: T): Track<T> {
  return mapTrack(phase, (x) => mix(from, to, x));
}
