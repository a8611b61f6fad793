/** Encodes tracks as lottie properties (`{ a: 0, k }` constants or `{ a: 1, k: [...] }` keyframes). */
import type { Rgb } from './color.ts';
import type { Bezier } from './bezier.ts';
import { isKeys, type Ease, type Track } from './track.ts';

/** A timing-curve handle; one value pair eases every dimension of the property alike. */
export interface Handle {
  readonly x: number;
  readonly y: number;
}

export interface LottieKey {
  readonly t: number;
  readonly s: readonly unknown[];
  readonly o?: Handle;
  readonly i?: Handle;
  readonly h?: 1;
}

export type Prop = { readonly a: 0; readonly k: unknown } | { readonly a: 1; readonly k: readonly LottieKey[] };

const handle = (x: number, y: number): Handle => ({ x, y });

/** Cubic-bezier timing handles (out of the current key, into the next) per easing. */
const EASES: Record<Exclude<Ease, 'hold'>, { readonly o: Handle; readonly i: Handle }> = {
  smooth: { o: handle(0.42, 0), i: handle(0.58, 1) },
  linear: { o: handle(0, 0), i: handle(1, 1) },
  in: { o: handle(0.42, 0), i: handle(1, 1) },
  out: { o: handle(0, 0), i: handle(0.58, 1) },
};

function encode<T>(track: Track<T>, constant: (v: T) => unknown, keyed: (v: T) => readonly unknown[]): Prop {
  if (!isKeys(track)) return { a: 0, k: constant(track) };
  const last = track.keyframes.length - 1;
  return {
    a: 1,
    k: track.keyframes.map((key, index): LottieKey => {
      const s = keyed(key.v);
      if (index === last) return { t: key.t, s };
      if (key.ease === 'hold') return { t: key.t, s, h: 1 };
      return { t: key.t, s, ...EASES[key.ease] };
    }),
  };
}

export const num = (track: Track<number>): Prop => encode(track, (v) => v, (v) => [v]);
export const vec = (track: Track<readonly number[]>): Prop => encode(track, (v) => v, (v) => v);
export const shape = (track: Track<Bezier>): Prop => encode(track, (v) => v, (v) => [v]);
export const color = (track: Track<Rgb>): Prop => encode(track, (v) => [...v, 1], (v) => [...v, 1]);
