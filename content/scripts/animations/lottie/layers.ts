/** Layers and the composition document that holds them. */
import type { Bezier } from './bezier.ts';
import { shape, num } from './props.ts';
import { transformProps, type ShapeGroup, type Transform } from './shapes.ts';
import type { Track } from './track.ts';

export interface LayerSpec {
  /** Unique within the composition; children refer to their parent by it. */
  readonly name: string;
  readonly parent?: string;
  readonly transform?: Transform;
  /** Shape content in painter's order. A layer without groups is a null (a pivot for its children). */
  readonly groups?: readonly ShapeGroup[];
  /** Clip paths in layer space; several masks add up. */
  readonly masks?: readonly Track<Bezier>[];
}

export interface CompositionSpec {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly frames: number;
  /** Layers in painter's order: the first is at the back. */
  readonly layers: readonly LayerSpec[];
}

/** Frames per second of every animation in the pack. */
export const FPS = 30;

function layerJson(spec: LayerSpec, index: number, indexOf: ReadonlyMap<string, number>, frames: number): object {
  const parent = spec.parent === undefined ? undefined : indexOf.get(spec.parent);
  if (spec.parent !== undefined && parent === undefined) throw new Error(`Unknown parent ${spec.parent} of ${spec.name}`);
  const masks = spec.masks ?? [];
  return {
    ddd: 0,
    ind: index,
    ty: spec.groups ? 4 : 3,
    nm: spec.name,
    sr: 1,
    ks: transformProps(spec.transform, true),
    ao: 0,
    ...(parent === undefined ? {} : { parent }),
    ...(masks.length === 0
      ? {}
      : {
          hasMask: true,
          masksProperties: masks.map((pt, m) => ({ inv: false, mode: 'a', pt: shape(pt), o: num(100), x: num(0), nm: `mask ${m + 1}` })),
        }),
    ...(spec.groups ? { shapes: [...spec.groups].reverse() } : {}),
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  };
}

export interface LottieDocument {
  readonly v: string;
  readonly fr: number;
  readonly ip: 0;
  readonly op: number;
  readonly w: number;
  readonly h: number;
  readonly nm: string;
  readonly ddd: 0;
  readonly assets: readonly never[];
  readonly layers: readonly object[];
  readonly markers: readonly never[];
}

export function composition(spec: CompositionSpec): LottieDocument {
  const indexOf = new Map<string, number>();
  spec.layers.forEach((layer, position) => {
    if (indexOf.has(layer.name)) throw new Error(`Duplicate layer name ${layer.name}`);
    indexOf.set(layer.name, spec.layers.length - position);
  });
  const layers = [...spec.layers].reverse().map((layer) => layerJson(layer, indexOf.get(layer.name)!, indexOf, spec.frames));
  return {
    v: '5.7.4',
    fr: FPS,
    ip: 0,
    op: spec.frames,
    w: spec.width,
    h: spec.height,
    nm: spec.name,
    ddd: 0,
    assets: [],
    layers,
    markers: [],
  };
}
