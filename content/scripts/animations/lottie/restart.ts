/**
 * Re-times a finished looping document so that it begins at another frame of
 * its loop. Movements are easiest to describe from rest, but the first frame is
 * what a paused player or a preview shows, so exercise animations start in
 * their most telling pose. Every keyframed property is cut at that frame: an
 * eased segment is split exactly (de Casteljau on its timing curve), and the
 * keys are rotated, so the loop plays the same and still closes on its first value.
 */
import type { Handle, LottieKey } from './props.ts';

type Point = readonly [number, number];

const lerpPoint = (a: Point, b: Point, s: number): Point => [a[0] + (b[0] - a[0]) * s, a[1] + (b[1] - a[1]) * s];

/** Blends two keyframe values (numbers, arrays, bezier shapes) by `y`. */
function blend(a: unknown, b: unknown, y: number): unknown {
  if (typeof a === 'number' && typeof b === 'number') return a + (b - a) * y;
  if (Array.isArray(a) && Array.isArray(b)) return a.map((item: unknown, i) => blend(item, b[i], y));
  if (typeof a === 'object' && a !== null && typeof b === 'object' && b !== null) {
    const other = b as Record<string, unknown>;
    return Object.fromEntries(Object.entries(a).map(([key, item]) => [key, blend(item, other[key], y)]));
  }
  return a;
}

/** Parameter of the timing curve where it reaches time fraction `u` (the curve is monotonic in time). */
function solve(x1: number, x2: number, u: number): number {
  let low = 0;
  let high = 1;
  for (let step = 0; step < 60; step += 1) {
    const s = (low + high) / 2;
    const x = 3 * (1 - s) * (1 - s) * s * x1 + 3 * (1 - s) * s * s * x2 + s * s * s;
    if (x < u) low = s;
    else high = s;
  }
  return (low + high) / 2;
}

const handle = ([x, y]: Point): Handle => ({ x, y });

/** Splits the segment from `key` to `next` at `frame`: the first half's key and a new key starting the second half. */
function split(key: LottieKey, next: LottieKey, frame: number): { left: LottieKey; middle: LottieKey } {
  if (key.h === 1 || !key.o || !key.i) return { left: key, middle: { ...key, t: frame } };
  const u = (frame - key.t) / (next.t - key.t);
  const p1: Point = [key.o.x, key.o.y];
  const p2: Point = [key.i.x, key.i.y];
  const s = solve(p1[0], p2[0], u);
  const a = lerpPoint([0, 0], p1, s);
  const b = lerpPoint(p1, p2, s);
  const c = lerpPoint(p2, [1, 1], s);
  const d = lerpPoint(a, b, s);
  const e = lerpPoint(b, c, s);
  const [, y] = lerpPoint(d, e, s);
  const flat = (value: number): boolean => Math.abs(value) < 1e-6;
  const leftHandles = flat(y) ? { o: handle([0, 0]), i: handle([1, 1]) } : { o: handle([a[0] / u, a[1] / y]), i: handle([d[0] / u, d[1] / y]) };
  const rightHandles = flat(1 - y)
    ? { o: handle([0, 0]), i: handle([1, 1]) }
    : { o: handle([(e[0] - u) / (1 - u), (e[1] - y) / (1 - y)]), i: handle([(c[0] - u) / (1 - u), (c[1] - y) / (1 - y)]) };
  return {
    left: { ...key, ...leftHandles },
    middle: { t: frame, s: blend(key.s, next.s, y) as readonly unknown[], ...rightHandles },
  };
}

function restartKeys(keys: readonly LottieKey[], frame: number, frames: number): LottieKey[] {
  const cut: LottieKey[] = [];
  keys.forEach((key, index) => {
    const next = keys[index + 1];
    if (next && key.t < frame && frame < next.t) {
      const { left, middle } = split(key, next, frame);
      cut.push(left, middle);
    } else {
      cut.push(key);
    }
  });
  const body = cut.slice(0, -1);
  const after = body.filter((k) => k.t >= frame).map((k) => ({ ...k, t: k.t - frame }));
  const before = body.filter((k) => k.t < frame).map((k) => ({ ...k, t: k.t + frames - frame }));
  const first = after[0]!;
  return [...after, ...before, { t: frames, s: first.s }];
}

function isAnimated(node: Record<string, unknown>): node is { a: 1; k: LottieKey[] } {
  return node.a === 1 && Array.isArray(node.k);
}

function visit(node: unknown, frame: number, frames: number): unknown {
  if (Array.isArray(node)) return node.map((item: unknown) => visit(item, frame, frames));
  if (typeof node !== 'object' || node === null) return node;
  const record = node as Record<string, unknown>;
  if (isAnimated(record)) return { ...record, k: restartKeys(record.k, frame, frames) };
  return Object.fromEntries(Object.entries(record).map(([key, value]) => [key, visit(value, frame, frames)]));
}

/** The same looping document, starting at `frame` of the original loop. */
export function restartAt<T extends { readonly op: number }>(document: T, frame: number): T {
  if (frame <= 0 || frame >= document.op) throw new Error(`Start frame ${frame} is outside the loop`);
  return visit(document, frame, document.op) as T;
}
