/**
 * Shape-layer content: geometry (ellipses, rectangles, paths), paints (fills,
 * strokes, radial gradients) and groups with their transforms.
 *
 * Lists here are in painter's order (first = drawn first, at the back); the
 * emitted lottie arrays are reversed, because lottie draws its first item on top.
 */
import type { Rgb } from './color.ts';
import type { Bezier, Vec2 } from './bezier.ts';
import { color, num, shape, vec, type Prop } from './props.ts';
import type { Track } from './track.ts';

export interface Transform {
  readonly anchor?: Track<Vec2>;
  readonly position?: Track<Vec2>;
  /** Percent per axis. */
  readonly scale?: Track<Vec2>;
  /** Degrees, clockwise. */
  readonly rotation?: Track<number>;
  /** Percent. */
  readonly opacity?: Track<number>;
}

export interface LottieTransform {
  readonly a?: Prop;
  readonly p?: Prop;
  readonly s?: Prop;
  readonly r?: Prop;
  readonly o?: Prop;
}

/**
 * Layer transforms spell out every property; group transforms leave out default
 * anchor, position, scale and rotation to stay small. Opacity is always written:
 * lottie-web's SVG renderer draws nothing for a group transform without it.
 */
export function transformProps(t: Transform = {}, complete = false): LottieTransform {
  const pick = <T>(value: T | undefined, fallback: T, encode: (v: T) => Prop): Prop | undefined =>
    value === undefined && !complete ? undefined : encode(value ?? fallback);
  return {
    a: pick(t.anchor, [0, 0], vec),
    p: pick(t.position, [0, 0], vec),
    s: pick(t.scale, [100, 100], vec),
    r: pick(t.rotation, 0, num),
    o: num(t.opacity ?? 100),
  };
}

export type Geometry =
  | { readonly ty: 'el'; readonly p: Prop; readonly s: Prop; readonly d: 1 }
  | { readonly ty: 'rc'; readonly p: Prop; readonly s: Prop; readonly r: Prop; readonly d: 1 }
  | { readonly ty: 'sh'; readonly ks: Prop; readonly d: 1 };

export type Paint =
  | { readonly ty: 'fl'; readonly c: Prop; readonly o: Prop; readonly r: 1 }
  | { readonly ty: 'st'; readonly c: Prop; readonly o: Prop; readonly w: Prop; readonly lc: number; readonly lj: number }
  | {
      readonly ty: 'gf';
      readonly o: Prop;
      readonly r: 1;
      readonly t: 2;
      readonly s: Prop;
      readonly e: Prop;
      readonly h: Prop;
      readonly a: Prop;
      readonly g: { readonly p: number; readonly k: Prop };
    };

export interface ShapeGroup {
  readonly ty: 'gr';
  readonly nm: string;
  readonly it: readonly (Geometry | Paint | ShapeGroup | ({ readonly ty: 'tr' } & LottieTransform))[];
}

export const ellipse = (center: Track<Vec2>, size: Track<Vec2>): Geometry => ({ ty: 'el', p: vec(center), s: vec(size), d: 1 });

export const rect = (center: Track<Vec2>, size: Track<Vec2>, radius: Track<number>): Geometry => ({
  ty: 'rc',
  p: vec(center),
  s: vec(size),
  r: num(radius),
  d: 1,
});

export const path = (bezier: Track<Bezier>): Geometry => ({ ty: 'sh', ks: shape(bezier), d: 1 });

export const fill = (c: Track<Rgb>, opacity: Track<number> = 100): Paint => ({ ty: 'fl', c: color(c), o: num(opacity), r: 1 });

/** A stroke with round caps and joins. */
export const stroke = (c: Track<Rgb>, width: Track<number>, opacity: Track<number> = 100): Paint => ({
  ty: 'st',
  c: color(c),
  o: num(opacity),
  w: num(width),
  lc: 2,
  lj: 2,
});

/**
 * A radial gradient centred on the group origin, fading from `alpha` at the
 * centre to transparent at `radius`: the soft highlight used for glows.
 */
export function radialFade(inner: Rgb, outer: Rgb, radius: number, alpha: number): Paint {
  return {
    ty: 'gf',
    o: num(100),
    r: 1,
    t: 2,
    s: vec([0, 0]),
    e: vec([radius, 0]),
    h: num(0),
    a: num(0),
    g: { p: 2, k: { a: 0, k: [0, ...inner, 1, ...outer, 0, alpha, 0.55, alpha * 0.55, 1, 0] } },
  };
}

/** A leaf group: geometry sharing the same paints (painter's order: the last paint is on top). */
export function group(name: string, geometry: readonly Geometry[], paints: readonly Paint[], transform?: Transform): ShapeGroup {
  return { ty: 'gr', nm: name, it: [...geometry, ...[...paints].reverse(), { ty: 'tr', ...transformProps(transform) }] };
}

/** A group of groups, in painter's order. */
export function stack(name: string, groups: readonly ShapeGroup[], transform?: Transform): ShapeGroup {
  return { ty: 'gr', nm: name, it: [...[...groups].reverse(), { ty: 'tr', ...transformProps(transform) }] };
}
