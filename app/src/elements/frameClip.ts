/**
 * Our exercise animations draw a figure inside one round frame, and the limbs
 * that reach past it (hands, shoulders) carry that circle as a layer mask. A
 * canvas renderer clips every shape of such a layer to the mask on every
 * frame, which on a phone-sized canvas costs several times the rest of the
 * drawing. When every mask of an animation is that same still circle, the
 * masks can go and the canvas be clipped to the circle once, by the browser's
 * compositor: the picture is the same.
 */

interface Vector {
  readonly a?: number;
  readonly k?: unknown;
}

interface BezierPath {
  readonly c?: boolean;
  readonly v?: readonly (readonly number[])[];
  readonly i?: readonly (readonly number[])[];
  readonly o?: readonly (readonly number[])[];
}

interface Mask {
  readonly mode?: string;
  readonly inv?: boolean;
  readonly pt?: Vector;
  readonly o?: Vector;
  readonly x?: Vector;
}

interface Layer {
  hasMask?: boolean;
  masksProperties?: Mask[];
  readonly parent?: number;
  readonly ks?: Record<string, Vector | undefined>;
}

export interface AnimationData {
  readonly w?: number;
  readonly h?: number;
  readonly layers?: Layer[];
  readonly assets?: readonly { readonly layers?: Layer[] }[];
}

/** Bezier handles of a circle drawn with four cubic arcs, as a share of the radius. */
const KAPPA = 0.5523;
const TOLERANCE = 0.01;

const still = (vector: Vector | undefined, value: unknown): boolean =>
  vector === undefined || (vector.a !== 1 && JSON.stringify(vector.k) === JSON.stringify(value));

/** A layer that draws where its masks are, untransformed: no parent, anchor on its position, no scale, turn or fade in time. */
function stillInPlace(layer: Layer): boolean {
  const ks = layer.ks ?? {};
  return layer.parent === undefined
    && ks.a?.a !== 1 && ks.p?.a !== 1 && JSON.stringify(ks.a?.k ?? [0, 0]) === JSON.stringify(ks.p?.k ?? [0, 0])
    && still(ks.s, [100, 100]) && still(ks.r, 0) && still(ks.o, 100);
}

/** The centre and radius of a closed four-arc bezier circle, or undefined for any other path. */
export function circleOf(path: BezierPath): { cx: number; cy: number; r: number } | undefined {
  const { c, v, i, o } = path;
  if (!c || v?.length !== 4 || i?.length !== 4 || o?.length !== 4) return undefined;
  const cx = v.reduce((sum, point) => sum + (point[0] ?? 0), 0) / 4;
  const cy = v.reduce((sum, point) => sum + (point[1] ?? 0), 0) / 4;
  const r = Math.hypot((v[0]?.[0] ?? 0) - cx, (v[0]?.[1] ?? 0) - cy);
  if (r <= 0) return undefined;
  const near = (a: number, b: number) => Math.abs(a - b) <= TOLERANCE * r;
  for (let k = 0; k < 4; k += 1) {
    const [x = 0, y = 0] = v[k] ?? [];
    if (!near(Math.hypot(x - cx, y - cy), r)) return undefined;
    // Both handles run along the tangent, a quarter arc's length apart.
    for (const handle of [i[k], o[k]]) {
      const [hx = 0, hy = 0] = handle ?? [];
      if (!near(Math.hypot(hx, hy), KAPPA * r) || !near(hx * (x - cx) + hy * (y - cy), 0)) return undefined;
    }
  }
  return { cx, cy, r };
}

const frameMask = (mask: Mask): boolean =>
  mask.mode === 'a' && !mask.inv && mask.pt?.a !== 1 && still(mask.o, 100) && still(mask.x, 0);

/**
 * Takes the round-frame masks out of `data` (in place) and returns the CSS
 * clip-path that replaces them on the canvas. A frame mask is a still,
 * additive circle that is a layer's only mask, on a layer drawn in place;
 * every such mask must be the same circle. Other masks (an eyelid that
 * moves) stay. Undefined, and `data` left as it was, when there is none.
 */
export function hoistFrameClip(data: AnimationData): string | undefined {
  const { w, h } = data;
  if (!w || !h) return undefined;
  const layers = [...(data.layers ?? []), ...(data.assets ?? []).flatMap((asset) => asset.layers ?? [])];
  const framed = layers.filter((layer) => {
    const masks = layer.masksProperties ?? [];
    return layer.hasMask && masks.length === 1 && masks.every(frameMask) && stillInPlace(layer);
  });
  const paths = new Set(framed.map((layer) => JSON.stringify(layer.masksProperties?.[0]?.pt?.k)));
  const [only] = paths;
  if (paths.size !== 1 || only === undefined) return undefined;
  const circle = circleOf(JSON.parse(only) as BezierPath);
  if (!circle) return undefined;
  for (const layer of framed) {
    layer.hasMask = false;
    delete layer.masksProperties;
  }
  const share = (value: number, of: number) => `${((value / of) * 100).toFixed(3)}%`;
  return `ellipse(${share(circle.r, w)} ${share(circle.r, h)} at ${share(circle.cx, w)} ${share(circle.cy, h)})`;
}
