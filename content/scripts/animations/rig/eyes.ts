/**
 * Eyes in three layers: the whites, the irises (clipped to the whites by masks
 * that open and close with them) and the upper lids with a lash on top.
 */
import { mirrorPath, type Bezier, type Vec2 } from '../lottie/bezier.ts';
import { mapTrack, type Track } from '../lottie/track.ts';
import { ellipse, fill, group, path, stack, stroke, type ShapeGroup } from '../lottie/shapes.ts';
import { PALETTE } from '../palette.ts';
import { EYE, MID_X, mirror } from './anatomy.ts';

const HALF_WIDTH = 22;
const UPPER = 15;
const LOWER = 10.5;
const IRIS = 23;

/** Upper and lower lid heights for an opening; a closed eye keeps a hairline so paths never collapse. */
function heights(open: number): { readonly top: number; readonly bottom: number } {
  return { top: Math.max(UPPER * open, 1), bottom: Math.max(LOWER * open, 0.6) };
}

function whitePath([x, y]: Vec2, open: number): Bezier {
  const { top, bottom } = heights(open);
  const handle = HALF_WIDTH * 0.56;
  return {
    c: true,
    v: [[x - HALF_WIDTH, y], [x, y - top], [x + HALF_WIDTH, y], [x, y + bottom]],
    i: [[3, bottom * 0.5], [-handle, 0], [-3, -top * 0.5], [handle, 0]],
    o: [[3, -top * 0.5], [handle, 0], [-3, bottom * 0.5], [-handle, 0]],
  };
}

function lidPath([x, y]: Vec2, open: number): Bezier {
  const { top } = heights(open);
  const handle = HALF_WIDTH * 0.56;
  return {
    c: false,
    v: [[x - HALF_WIDTH - 1, y + 0.5], [x, y - top - 0.5], [x + HALF_WIDTH + 1, y + 0.5]],
    i: [[0, 0], [-handle, 0], [-3, -top * 0.5]],
    o: [[3, -top * 0.5], [handle, 0], [0, 0]],
  };
}

const LASH: Bezier = { c: false, v: [[EYE[0] - HALF_WIDTH - 1, EYE[1] - 1], [EYE[0] - HALF_WIDTH - 6, EYE[1] - 6]], i: [[0, 0], [1, 2]], o: [[-2, -1], [0, 0]] };

const both = <T>(make: (at: Vec2) => T): [T, T] => [make(EYE), make(mirror(EYE))];

export function eyeWhiteGroups(open: Track<number>): ShapeGroup[] {
  return both((at) => group('eye white', [path(mapTrack(open, (o) => whitePath(at, o)))], [fill(PALETTE.white)]));
}

/** Clip paths for the iris layer: one per eye white. */
export function irisMasks(open: Track<number>): Track<Bezier>[] {
  return both((at) => mapTrack(open, (o) => whitePath(at, o)));
}

export function irisGroups(gaze: Track<Vec2>): ShapeGroup[] {
  const iris = ([x, y]: Vec2): ShapeGroup =>
    stack('iris', [
      group('iris ring', [ellipse([x, y], [IRIS, IRIS])], [fill(PALETTE.iris)]),
      group('pupil', [ellipse([x, y], [11, 11])], [fill(PALETTE.pupil)]),
      group('eye shine', [ellipse([x + 4, y - 4], [5, 5])], [fill(PALETTE.white)]),
    ], { position: gaze });
  return both(iris);
}

export function lidGroups(open: Track<number>): ShapeGroup[] {
  return [
    ...both((at) => group('lid', [path(mapTrack(open, (o) => lidPath(at, o)))], [stroke(PALETTE.lid, 3.5)])),
    group('lashes', [path(LASH), path(mirrorPath(LASH, MID_X))], [stroke(PALETTE.lid, 3)]),
  ];
}
