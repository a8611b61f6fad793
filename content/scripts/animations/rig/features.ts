/** Brows, nose, cheeks' blush, mouth, tongue and the kiss heart. */
import { smoothPath, type Bezier, type PathPoint, type Vec2 } from '../lottie/bezier.ts';
import { mapTrack, type Track } from '../lottie/track.ts';
import { ellipse, fill, group, path, stack, stroke, type ShapeGroup } from '../lottie/shapes.ts';
import { PALETTE } from '../palette.ts';
import { BROW, CHEEK, MOUTH, NOSE_TIP, mirror } from './anatomy.ts';
import { mouthGroup, type MouthPose } from './mouth.ts';
import type { TongueMotion } from './motion.ts';

/**
 * Flipping negates x before the shift is added, so a shape drawn around its own origin is mirrored
 * in place, not across the canvas: with `flip`, [-21, 5] lands at [21 + dx, 5 + dy]. Only x and y
 * of each point are carried over, so a third entry in a `PathPoint` would be lost here. The path
 * stays open.
 */
const offset = (points: readonly PathPoint[], [dx, dy]: Vec2, flip: boolean): Bezier =>
  smoothPath(points.map(([x, y]) => [flip ? -x + dx : x + dx, y + dy] as const), false);

/**
 * Relative to the brow's anchor, with y growing downward, so the middle point at -3 is the top of
 * the arch. Drawn for side 1; the other brow gets it flipped.
 */
const BROW_SHAPE: readonly PathPoint[] = [[-21, 5], [-6, -3], [19, 1]];

/**
 * Frown moves each brow separately while lift moves the stack around both, so the two add up and
 * can run at once.
 */
export function browsGroup(lift: Track<number>, frown: Track<number>): ShapeGroup {
  // `side` is the sign that makes the brows mirror each other: at frown 1, side 1 shifts by [3, 3]
  // and turns 12 degrees, side -1 shifts by [-3, 3] and turns -12.
  const brow = (side: 1 | -1): ShapeGroup => {
    const at = side === 1 ? BROW : mirror(BROW);
    // The path already holds canvas coordinates, so the anchor has to be `at` as well. Otherwise
    // the position would shift the brow a second time and the rotation would swing it around the
    // canvas origin.
    return group('brow', [path(offset(BROW_SHAPE, at, side === -1))], [stroke(PALETTE.hair, 6.5)], {
      anchor: at,
      position: mapTrack(frown, (f) => [at[0] + side * 3 * f, at[1] + 3 * f] as const),
      rotation: mapTrack(frown, (f) => side * 12 * f),
    });
  };
  return stack('brows', [brow(1), brow(-1)], { position: mapTrack(lift, (l) => [0, -l] as const) });
}

/** The nose; with the chin lifted the nostrils come into view. */
export function noseGroup(lift: Track<number>, lookUp: Track<number>): ShapeGroup {
  const [x, y] = NOSE_TIP;
  // Scaling around the tip keeps it in place while the nose shortens and widens: a lift of 4 gives
  // 112% width and 96% height, 4 pixels higher. The nostrils' opacity is clamped at 0 because
  // `lookUp` goes negative when the chin drops; at 1 it reaches 90.
  return stack(
    'nose',
    [
      group('nostrils', [ellipse([x - 6, y - 1], [6, 4]), ellipse([x + 6, y - 1], [6, 4])], [fill(PALETTE.nostril, mapTrack(lookUp, (v) => Math.max(v, 0) * 90))]),
      group('nose bridge', [path(smoothPath([[x - 5, y - 30], [x - 7, y - 14]], false))], [stroke(PALETTE.skinShade, 3, 70)]),
      group('nose tip', [path(smoothPath([[x - 11, y - 5], [x - 6, y + 1], [x, y + 2], [x + 6, y + 1], [x + 11, y - 5]], false))], [
        stroke(PALETTE.skinShade, 3.5),
      ]),
    ],
    {
      anchor: NOSE_TIP,
      position: mapTrack(lift, (l) => [x, y - l] as const),
      scale: mapTrack(lift, (l) => [100 + l * 3, 100 - l] as const),
    },
  );
}

/**
 * `puff` holds one value per cheek: index 0 drives the cheek at `CHEEK`, index 1 its mirror image.
 * At full puff a blush moves 8 pixels sideways and 4 down and grows to 125%.
 */
export function blushGroup(lift: Track<number>, puff: Track<Vec2>): ShapeGroup {
  const cheek = (side: 0 | 1): ShapeGroup => {
    const at = side === 0 ? CHEEK : mirror(CHEEK);
    const sign = side === 0 ? -1 : 1;
    return group('blush', [ellipse([0, 0], [38, 22])], [fill(PALETTE.blush, 60)], {
      position: mapTrack(puff, (p) => [at[0] + sign * 8 * p[side], at[1] + 4 * p[side]] as const),
      scale: mapTrack(puff, (p) => [100 + 25 * p[side], 100 + 25 * p[side]] as const),
    });
  };
  return stack('blush', [cheek(0), cheek(1)], { position: mapTrack(lift, (l) => [0, -l] as const) });
}

/** The mouth moves down with the jaw. */
export function mouthWithJaw(mouth: Track<MouthPose>, jaw: Track<number>): ShapeGroup {
  // The mouth follows at 0.6 of the jaw, so a 10 pixel drop moves it 6. `tongueGroup` uses the
  // same factor for the tongue that sticks out; change both together or the tongue slides out of
  // the mouth.
  return stack('mouth', [mouthGroup(mouth)], { position: mapTrack(jaw, (j) => [0, j * 0.6] as const) });
}

/**
 * The root lies on y = 0 and the tip at y = 38, so scaling vertically around the root makes the
 * tongue grow downward.
 */
const TONGUE_OUT: readonly PathPoint[] = [[-13, 0], [-14, 24], [-6, 38], [6, 38], [14, 24], [13, 0]];

/**
 * The "roof" pose only fades in and ignores `jaw`; the "out" pose grows, fades and follows the
 * jaw.
 */
export function tongueGroup(tongue: TongueMotion, jaw: Track<number>): ShapeGroup {
  const [x, y] = MOUTH;
  if (tongue.pose === 'roof') {
    return group('tongue', [ellipse([x, y - 3], [22, 10])], [fill(PALETTE.tongue)], { opacity: mapTrack(tongue.show, (s) => s * 100) });
  }
  const top = y + 6;
  // Opacity runs four times as fast as the growth: at show 0.25 the tongue is a quarter of its
  // length but already opaque. The 0.01 floor keeps the vertical scale above zero, and at show 0
  // the opacity of 0 hides the remaining sliver.
  return stack(
    'tongue',
    [
      group('tongue body', [path(offset(TONGUE_OUT, [x, top], false))], [fill(PALETTE.tongue)]),
      group('tongue groove', [path(smoothPath([[x, top + 6], [x, top + 22]], false))], [stroke(PALETTE.mouth, 2.5, 60)]),
    ],
    {
      anchor: [x, top],
      position: mapTrack(jaw, (j) => [x, top + j * 0.6] as const),
      scale: mapTrack(tongue.show, (s) => [100, Math.max(s, 0.01) * 100] as const),
      opacity: mapTrack(tongue.show, (s) => Math.min(s * 4, 1) * 100),
    },
  );
}

/** A small heart: the dip at the top, the lobes either side, the point below. */
const HEART: Bezier = {
  c: true,
  v: [[0, -4], [10, -3], [0, 10], [-10, -3]],
  i: [[-3, -6], [0, -8], [4, -3], [0, 5]],
  o: [[3, -6], [0, 5], [-4, -3], [0, -8]],
};

/** A heart that floats up from the lips and fades: `rise` runs 0..1. */
export function heartGroup(rise: Track<number>): ShapeGroup {
  const [x, y] = MOUTH;
  // The two opacity ramps meet at rise 0.2, where both 0.2 * 500 and 0.8 * 125 give 100, so
  // changing one constant alone makes the heart jump in brightness. Over the whole rise it travels
  // 56 pixels right and 60 up and grows from 80% to 140%.
  return group('heart', [path(HEART)], [fill(PALETTE.brandLight)], {
    position: mapTrack(rise, (r) => [x + 34 + 56 * r, y - 10 - 60 * r] as const),
    scale: mapTrack(rise, (r) => [80 + 60 * r, 80 + 60 * r] as const),
    opacity: mapTrack(rise, (r) => (r < 0.2 ? r * 500 : (1 - r) * 125)),
  });
}

