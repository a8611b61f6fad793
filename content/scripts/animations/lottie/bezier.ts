/** Bezier paths in lottie's form: vertices with in/out tangents relative to each vertex. */

export type Vec2 = readonly [number, number];

export interface Bezier {
  readonly c: boolean;
  readonly v: readonly Vec2[];
  readonly i: readonly Vec2[];
  readonly o: readonly Vec2[];
}

/** A vertex for `smoothPath`: x, y and an optional roundness (0 = sharp corner, 1 = default). */
export type PathPoint = readonly [number, number] | readonly [number, number, number];

/** Tangent length of a circle drawn with four cubic arcs. */
const KAPPA = 0.5523;

export function ellipsePath([cx, cy]: Vec2, [rx, ry]: Vec2): Bezier {
  const hx = rx * KAPPA;
  const hy = ry * KAPPA;
  return {
    c: true,
    v: [[cx, cy - ry], [cx + rx, cy], [cx, cy + ry], [cx - rx, cy]],
    i: [[-hx, 0], [0, -hy], [hx, 0], [0, hy]],
    o: [[hx, 0], [0, hy], [-hx, 0], [0, -hy]],
  };
}

/**
 * A smooth curve through the points (Catmull-Rom style tangents). The ends of an
 * open path get tangents toward their single neighbour.
 */
export function smoothPath(points: readonly PathPoint[], closed: boolean): Bezier {
  const n = points.length;
  const at = (index: number): PathPoint => points[closed ? (index + n) % n : Math.min(Math.max(index, 0), n - 1)]!;
  const v: Vec2[] = [];
  const i: Vec2[] = [];
  const o: Vec2[] = [];
  points.forEach((point, index) => {
    const before = at(index - 1);
    const after = at(index + 1);
    const round = (point[2] ?? 1) / 6;
    const tx = (after[0] - before[0]) * round;
    const ty = (after[1] - before[1]) * round;
    v.push([point[0], point[1]]);
    i.push([-tx, -ty]);
    o.push([tx, ty]);
  });
  return { c: closed, v, i, o };
}

/** Mirrors a path left-right around the vertical line x = `axis`. */
export function mirrorPath(path: Bezier, axis: number): Bezier {
  const flip = (list: readonly Vec2[]): Vec2[] => list.map(([x, y]) => [-x, y] as const);
  return { c: path.c, v: path.v.map(([x, y]) => [2 * axis - x, y] as const), i: flip(path.i), o: flip(path.o) };
}
