/**
 * Time-varying values. A `Track` is either a constant or a list of keyframes;
 * the lottie encoders in `props.ts` turn either into a lottie property.
 */

/** How a value travels from one keyframe to the next. */
export type Ease = 'smooth' | 'linear' | 'in' | 'out' | 'hold';

export interface Key<T> {
  /** Frame number. */
  readonly t: number;
  readonly v: T;
  /** Easing of the segment that starts at this key. */
  readonly ease: Ease;
}

export interface Keys<T> {
  readonly keyframes: readonly Key<T>[];
}

export type Track<T> = T | Keys<T>;

/** A keyframe written as a tuple: frame, value and optional easing (default smooth). */
export type Point<T> = readonly [t: number, v: T, ease?: Ease];

export function isKeys<T>(track: Track<T>): track is Keys<T> {
  return typeof track === 'object' && track !== null && 'keyframes' in track;
}

/**
 * Keyframes for one seamless loop of `frames` frames. The first point must sit
 * on frame 0; the loop is closed by repeating the first value on the last frame,
 * so the first and last keyframes are always equal.
 */
export function loop<T>(frames: number, points: readonly Point<T>[]): Keys<T> {
  const first = points[0];
  if (!first || first[0] !== 0) throw new Error('A loop must start with a key on frame 0');
  const keys: Key<T>[] = [];
  for (const [t, v, ease = 'smooth'] of points) {
    const previous = keys.at(-1);
    if (previous && t <= previous.t) throw new Error(`Keys out of order at frame ${t}`);
    if (t >= frames) throw new Error(`Key at frame ${t} is outside a ${frames}-frame loop`);
    keys.push({ t, v, ease });
  }
  keys.push({ t: frames, v: first[1], ease: 'smooth' });
  return { keyframes: keys };
}

/** Applies `fn` to a constant or to every keyframe value, keeping times and easing. */
export function mapTrack<T, U>(track: Track<T>, fn: (value: T) => U): Track<U> {
  return isKeys(track) ? { keyframes: track.keyframes.map((k) => ({ ...k, v: fn(k.v) })) } : fn(track);
}
