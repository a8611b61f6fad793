import { describe, expect, it } from 'vitest';
import { EXERCISE_IDS, MOVEMENTS } from './exercises/index.ts';
import { composition } from './lottie/layers.ts';
import type { LottieKey } from './lottie/props.ts';
import { restartAt } from './lottie/restart.ts';
import { group, ellipse, fill, path } from './lottie/shapes.ts';
import { loop } from './lottie/track.ts';
import { ellipsePath } from './lottie/bezier.ts';
import { OUTPUTS } from './outputs.ts';
import { serialise } from './writer.ts';

type Animated = { a: 1; k: LottieKey[] };

/** Every keyframed property in a document. */
function animatedProps(node: unknown, found: Animated[] = []): Animated[] {
  if (Array.isArray(node)) node.forEach((item: unknown) => animatedProps(item, found));
  else if (typeof node === 'object' && node !== null) {
    const record = node as Record<string, unknown>;
    if (record.a === 1 && Array.isArray(record.k)) found.push(record as Animated);
    else Object.values(record).forEach((value) => animatedProps(value, found));
  }
  return found;
}

const bezierAt = (p1: number, p2: number, s: number): number => 3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;

/** The value of a keyframed property at a frame, as a lottie player computes it (first number only). */
function sample(keys: readonly LottieKey[], frame: number): number {
  const index = keys.findIndex((key, i) => key.t <= frame && frame < (keys[i + 1]?.t ?? Infinity));
  const key = keys[index]!;
  const next = keys[index + 1];
  const first = (s: readonly unknown[]): number => {
    const value = s[0];
    if (typeof value === 'number') return value;
    return (value as { v: number[][] }).v[0]![0]!;
  };
  if (!next || key.h === 1 || !key.o || !key.i) return first(key.s);
  const u = (frame - key.t) / (next.t - key.t);
  let low = 0;
  let high = 1;
  for (let step = 0; step < 60; step += 1) {
    const s = (low + high) / 2;
    if (bezierAt(key.o.x, key.i.x, s) < u) low = s;
    else high = s;
  }
  const y = bezierAt(key.o.y, key.i.y, (low + high) / 2);
  return first(key.s) + (first(next.s) - first(key.s)) * y;
}

describe('animation outputs', () => {
  const documents = OUTPUTS.map((output) => ({ file: output.file, document: output.build() }));

  it('has one movement for each of the 26 exercises', () => {
    expect(new Set(EXERCISE_IDS).size).toBe(26);
    for (const id of EXERCISE_IDS) expect(MOVEMENTS[id].frames).toBeGreaterThan(0);
  });

  it.each(documents)('$file is a 30 fps square loop of 2 to 4 seconds made of shape layers', ({ document }) => {
    expect(document.fr).toBe(30);
    expect(document.ip).toBe(0);
    expect(document.op).toBeGreaterThanOrEqual(60);
    expect(document.op).toBeLessThanOrEqual(120);
    expect(document.w).toBe(512);
    expect(document.h).toBe(512);
    expect(document.layers.some((layer) => (layer as { ty: number }).ty === 4)).toBe(true);
  });

  it.each(documents)('$file closes every keyframed property on its first value', ({ document }) => {
    for (const prop of animatedProps(document)) {
      const first = prop.k[0]!;
      const last = prop.k.at(-1)!;
      expect(first.t).toBe(0);
      expect(last.t).toBe(document.op);
      expect(serialise(last.s)).toBe(serialise(first.s));
    }
  });

  it.each(documents)('$file stays under 50 KB', ({ document }) => {
    expect(Buffer.byteLength(serialise(document))).toBeLessThan(50 * 1024);
  });

  it('builds the same bytes every time', () => {
    for (const output of OUTPUTS) expect(serialise(output.build())).toBe(serialise(output.build()));
  });
});

describe('restartAt', () => {
  const frames = 60;
  const document = composition({
    name: 'probe',
    width: 100,
    height: 100,
    frames,
    layers: [
      {
        name: 'probe',
        groups: [
          group('dot', [ellipse(loop(frames, [[0, [0, 0]], [20, [40, 10], 'linear'], [35, [10, 30], 'hold'], [45, [5, 5], 'in']]), [10, 10])], [fill([1, 0, 0])], {
            opacity: loop(frames, [[0, 10], [25, 90, 'out']]),
          }),
          group('blob', [path(loop(frames, [[0, ellipsePath([50, 50], [10, 10])], [30, ellipsePath([60, 40], [20, 5])]]))], [fill([0, 0, 1])]),
        ],
      },
    ],
  });

  it.each([7, 20, 28, 40, 52])('plays the same loop starting at frame %i', (start) => {
    const before = animatedProps(document);
    const after = animatedProps(restartAt(document, start));
    expect(after).toHaveLength(before.length);
    before.forEach((prop, i) => {
      for (let frame = 0; frame < frames; frame += 1.5) {
        expect(sample(after[i]!.k, frame)).toBeCloseTo(sample(prop.k, (frame + start) % frames), 3);
      }
    });
  });
});

describe('loop', () => {
  it('repeats the first value on the last frame', () => {
    expect(loop(30, [[0, 1], [10, 2]]).keyframes.at(-1)).toEqual({ t: 30, v: 1, ease: 'smooth' });
  });

  it('rejects keys out of order or outside the loop', () => {
    expect(() => loop(30, [[0, 1], [10, 2], [5, 3]])).toThrow();
    expect(() => loop(30, [[0, 1], [30, 2]])).toThrow();
    expect(() => loop(30, [[2, 1]])).toThrow();
  });
});
