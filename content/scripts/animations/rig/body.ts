/** Backdrop circle, neck and shirt: the parts that stay below the head. */
import { ellipsePath, smoothPath, type Bezier, type Vec2 } from '../lottie/bezier.ts';
import type { Rgb } from '../lottie/color.ts';
import { mapTrack, type Track } from '../lottie/track.ts';
import { ellipse, fill, group, path, rect, stroke, type ShapeGroup } from '../lottie/shapes.ts';
import { PALETTE } from '../palette.ts';
import { BACKDROP_CENTER, BACKDROP_RADIUS, CANVAS, MID_X, mirror } from './anatomy.ts';

/** The backdrop circle as a clip path, for layers that must not spill past it. */
export const BACKDROP_CLIP: Bezier = ellipsePath(BACKDROP_CENTER, [BACKDROP_RADIUS, BACKDROP_RADIUS]);

/**
 * `ellipse` takes full width and height while `ellipsePath` takes radii, hence the doubling: 240
 * becomes 480, and the disc's edge coincides with BACKDROP_CLIP.
 */
export function backdropGroup(colour: Rgb): ShapeGroup {
  return group('backdrop', [ellipse(BACKDROP_CENTER, [BACKDROP_RADIUS * 2, BACKDROP_RADIUS * 2])], [fill(colour)]);
}

/**
 * Left cord; mirroring x around the canvas gives the right one, so 243 becomes 269.
 */
const CORD: readonly Vec2[] = [[243, 344], [238, 384]];

/**
 * Strain drives the opacity of the cords: 0 hides them and 1 gives 90 percent. The chin shadow
 * comes last so that it darkens both the neck and the cords.
 */
export function neckGroups(strain: Track<number>): ShapeGroup[] {
  const cord = (points: readonly Vec2[]): Bezier => smoothPath(points, false);
  return [
    group('neck', [rect([MID_X, 360], [72, 130], 32)], [fill(PALETTE.neck)]),
    group('neck cords', [path(cord(CORD)), path(cord(CORD.map(mirror)))], [stroke(PALETTE.skinShade, 4, mapTrack(strain, (s) => s * 90))]),
    group('chin shadow', [ellipse([MID_X, 328], [80, 34])], [fill(PALETTE.skinShade, 55)]),
  ];
}

/**
 * These points repeat the neck opening in the `shirtGroups` outline; move both together or the
 * trim leaves the cloth.
 */
const NECKLINE: readonly Vec2[] = [[206, 388], [MID_X, 420], [306, 388]];

/**
 * A third value of 0 zeroes a point's tangents, which keeps the hem and collar corners sharp.
 */
export function shirtGroups(): ShapeGroup[] {
  const body = smoothPath(
    [[20, CANVAS + 20, 0], [34, 456], [86, 414], [162, 394], [206, 388, 0], [MID_X, 420], [306, 388, 0], [350, 394], [426, 414], [478, 456], [492, CANVAS + 20, 0]],
    true,
  );
  return [group('shirt', [path(body)], [fill(PALETTE.shirt)]), group('neckline', [path(smoothPath(NECKLINE, false))], [stroke(PALETTE.shirtTrim, 7)])];
}
