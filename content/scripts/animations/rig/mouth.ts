/** The mouth: one closed four-point curve whose pose morphs between named shapes. */
import type { Bezier } from '../lottie/bezier.ts';
import { mapTrack, type Track } from '../lottie/track.ts';
import { MOUTH } from './anatomy.ts';
import { PALETTE } from '../palette.ts';
import { fill, group, path, stroke, type ShapeGroup } from '../lottie/shapes.ts';

export interface MouthPose {
  /** Corner-to-corner width. */
  readonly w: number;
  /** Height of the upper lip's middle relative to the mouth centre (negative = up). */
  readonly up: number;
  /** Height of the lower lip's middle relative to the mouth centre (positive = down). */
  readonly down: number;
  /** How far the corners are raised (negative = turned down). */
  readonly lift: number;
  /** Lip outline width. */
  readonly lip: number;
}

export const MOUTHS = {
  /** The closed, friendly resting smile. */
  rest: { w: 58, up: 1, down: 8, lift: 7, lip: 2.5 },
  /** Widest closed smile, lips drawn over the teeth. */
  wideSmile: { w: 86, up: 2, down: 8, lift: 12, lip: 1.5 },
  /** Rounded "O". */
  o: { w: 28, up: -15, down: 15, lift: 0, lip: 4 },
  /** Lips pushed forward as for a kiss. */
  kiss: { w: 20, up: -8, down: 9, lift: 0, lip: 7 },
  /** Fish lips: pursed and pushed out, corners trying to smile. */
  fish: { w: 26, up: -7, down: 9, lift: 2, lip: 8 },
  /** Lips pressed together with air behind them. */
  pursed: { w: 30, up: -1, down: 4, lift: 1, lip: 4 },
  /** Upper lip pulled long and down over the teeth. */
  upperLipDown: { w: 48, up: 5, down: 10, lift: -2, lip: 3.5 },
  /** Lower lip pushed up over the upper lip. */
  lowerLipUp: { w: 52, up: -1, down: 5, lift: -7, lip: 5 },
  /** Lower jaw pushed forward: the lower lip in front. */
  underbite: { w: 46, up: 0, down: 9, lift: -3, lip: 5 },
  /** Lips closed, pressed for chewing. */
  chewClosed: { w: 44, up: 0, down: 4, lift: 2, lip: 3.5 },
  /** Mouth a little open, tongue pressed to the roof. */
  ah: { w: 36, up: -9, down: 15, lift: 1, lip: 3 },
  /** Wide open for the lion face. */
  roar: { w: 52, up: -12, down: 30, lift: 0, lip: 3 },
  /** Mouth squeezed small for the scrunch. */
  tight: { w: 22, up: -2, down: 4, lift: 0, lip: 4 },
  vowelA: { w: 44, up: -11, down: 28, lift: 0, lip: 3 },
  vowelE: { w: 66, up: -6, down: 11, lift: 3, lip: 3 },
  vowelI: { w: 78, up: -4, down: 9, lift: 8, lip: 2.5 },
  vowelO: { w: 30, up: -16, down: 16, lift: 0, lip: 4 },
  vowelU: { w: 20, up: -9, down: 10, lift: 0, lip: 6 },
} satisfies Record<string, MouthPose>;

/** The pose as a path around the mouth centre: left corner, upper lip, right corner, lower lip. */
export function mouthPath(pose: MouthPose): Bezier {
  const [cx, cy] = MOUTH;
  const half = pose.w / 2;
  const middle = pose.w * 0.3;
  const cornerY = cy - pose.lift;
  const toUpper = (cy + pose.up - cornerY) * 0.5;
  const toLower = (cy + pose.down - cornerY) * 0.5;
  const inward = pose.w * 0.08;
  return {
    c: true,
    v: [[cx - half, cornerY], [cx, cy + pose.up], [cx + half, cornerY], [cx, cy + pose.down]],
    i: [[inward, toLower], [-middle, 0], [-inward, toUpper], [middle, 0]],
    o: [[inward, toUpper], [middle, 0], [-inward, toLower], [-middle, 0]],
  };
}

export function mouthGroup(track: Track<MouthPose>): ShapeGroup {
  return group('mouth', [path(mapTrack(track, mouthPath))], [fill(PALETTE.mouth), stroke(PALETTE.lip, mapTrack(track, (p) => p.lip))]);
}
