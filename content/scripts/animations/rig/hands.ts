/**
 * Hands drawn as rounded strokes (forearm, palm, fingers, thumb) with a soft
 * outline. Each pose is drawn for an arm coming from the left of the picture
 * (most with the fingers up), with its reference fingertip at the origin; the
 * right arm is the mirror image. The forearm reaches past the backdrop circle,
 * which clips it.
 */
import type { Vec2 } from '../lottie/bezier.ts';
import type { Rgb } from '../lottie/color.ts';
import { mapTrack } from '../lottie/track.ts';
import { ellipse, fill, group, path, stack, stroke, type ShapeGroup } from '../lottie/shapes.ts';
import { PALETTE } from '../palette.ts';
import { CANVAS } from './anatomy.ts';
import type { HandMotion } from './motion.ts';

interface Segment {
  readonly from: Vec2;
  readonly to: Vec2;
  readonly width: number;
  /** A lone pointing finger shows a nail at its tip. */
  readonly nail: boolean;
}

const FINGER = 15;
const OUTLINE = 5;

const finger = (from: Vec2, to: Vec2, width = FINGER): Segment => ({ from, to, width, nail: false });
const pointer = (from: Vec2, to: Vec2): Segment => ({ from, to, width: FINGER, nail: true });
const part = (from: Vec2, to: Vec2, width: number): Segment => ({ from, to, width, nail: false });

interface Pose {
  /** Centre of the palm. */
  readonly palm: Vec2;
  readonly palmWidth: number;
  /** Direction the forearm leaves the palm, degrees clockwise from straight down. */
  readonly armAngle: number;
  readonly parts: readonly Segment[];
}

const POSES = {
  /** Index finger pointing, the other fingers folded, thumb tucked along the palm. */
  point: {
    palm: [-14, 96],
    palmWidth: 56,
    armAngle: 10,
    parts: [part([-32, 66], [-32, 62], 16), part([-18, 64], [-17, 58], 16), pointer([-2, 62], [0, 0]), part([12, 112], [8, 82], 14)],
  },
  /** Index and middle finger spread in a "V"; the reference tip is the middle finger's. */
  vee: {
    palm: [2, 132],
    palmWidth: 54,
    armAngle: 26,
    parts: [pointer([14, 104], [0, 0]), pointer([-10, 106], [-44, 24]), part([-20, 110], [-22, 104], 15), part([26, 146], [30, 118], 14)],
  },
  /** Four fingers together pointing up, palm flat against the skin. */
  flat: {
    palm: [0, 104],
    palmWidth: 60,
    armAngle: 6,
    parts: [
      finger([-22, 72], [-23, 14]),
      finger([-7, 70], [-7, 0]),
      finger([8, 70], [8, 3]),
      finger([22, 72], [22, 16]),
      part([30, 118], [42, 88], 14),
    ],
  },
  /** Fingers together pointing right, palm flat, the forearm dropping away below: for sweeping across. */
  across: {
    palm: [-86, 4],
    palmWidth: 58,
    armAngle: 40,
    parts: [
      finger([-62, -14], [-8, -14]),
      finger([-60, 0], [0, 0]),
      finger([-60, 14], [-4, 14]),
      finger([-62, 27], [-14, 27], 14),
      part([-96, 34], [-72, 44], 14),
    ],
  },
  /** Index finger pointing right along the skin, the other fingers folded below it: for resting under a brow. */
  ledge: {
    palm: [-74, 22],
    palmWidth: 54,
    armAngle: 40,
    parts: [pointer([-56, 0], [0, 0]), part([-60, 16], [-54, 18], 16), part([-62, 30], [-57, 32], 16), part([-92, 2], [-76, -6], 14)],
  },
  /** Three fingertips bunched for light tapping. */
  tap: {
    palm: [-4, 96],
    palmWidth: 56,
    armAngle: 10,
    parts: [finger([-18, 64], [-13, 8]), finger([-3, 62], [0, 0]), finger([12, 64], [13, 8]), part([22, 112], [16, 84], 14)],
  },
  /** A loose fist leading with the knuckles. */
  fist: {
    palm: [0, 43],
    palmWidth: 62,
    armAngle: 5,
    parts: [
      part([-21, 14], [-21, 22], 18),
      part([-7, 10], [-7, 20], 18),
      part([7, 10], [7, 20], 18),
      part([21, 14], [21, 22], 18),
      part([30, 58], [18, 38], 15),
    ],
  },
} as const satisfies Record<string, Pose>;

/** Forearm and palm; `bend` turns the forearm further at the wrist. */
function armParts(pose: Pose, bend: number): Segment[] {
  const [x, y] = pose.palm;
  const rad = ((pose.armAngle + bend) * Math.PI) / 180;
  const reach = (d: number): Vec2 => [x - Math.sin(rad) * d, y + Math.cos(rad) * d];
  return [part(reach(30), reach(340), 46), part([x, y - 6], [x, y + 8], pose.palmWidth)];
}

export type HandPose = keyof typeof POSES;

/** One stroke group per width, so every segment of that width shares a single path element. */
function strokes(name: string, segments: readonly Segment[], widen: number, colour: Rgb): ShapeGroup[] {
  const widths = [...new Set(segments.map((s) => s.width))].sort((a, b) => b - a);
  return widths.map((width) =>
    group(
      `${name} ${width}`,
      segments.filter((s) => s.width === width).map((s) => path({ c: false, v: [s.from, s.to], i: [[0, 0], [0, 0]], o: [[0, 0], [0, 0]] })),
      [stroke(colour, width + widen)],
    ),
  );
}

/** A nail just inside the fingertip, along the finger. */
function nail({ from, to }: Segment): Vec2 {
  const length = Math.hypot(to[0] - from[0], to[1] - from[1]);
  return [to[0] + ((from[0] - to[0]) / length) * 6, to[1] + ((from[1] - to[1]) / length) * 6];
}

/** The hand's shapes; its fade (`show`) belongs on the layer, so the hand fades as one piece. */
export function handGroup(motion: HandMotion): ShapeGroup {
  const pose: Pose = POSES[motion.pose];
  const segments = [...armParts(pose, motion.wrist ?? 0), ...pose.parts];
  const nails = segments.filter((s) => s.nail).map((s) => ellipse(nail(s), [9, 9]));
  return stack(
    `hand ${motion.side}`,
    [
      stack('outline', strokes('outline', segments, OUTLINE, PALETTE.handLine)),
      stack('skin', strokes('skin', segments, 0, PALETTE.handSkin)),
      ...(nails.length > 0 ? [group('nails', nails, [fill(PALETTE.nail)])] : []),
    ],
    {
      position: motion.tip,
      rotation: motion.angle ?? 0,
      scale: motion.side === 'right' ? [-100, 100] : [100, 100],
    },
  );
}

/** The same hand motion for the other arm, mirrored across the middle of the picture. */
export function mirrorHand(motion: HandMotion): HandMotion {
  return {
    ...motion,
    side: motion.side === 'left' ? 'right' : 'left',
    tip: mapTrack(motion.tip, ([x, y]): Vec2 => [CANVAS - x, y]),
    angle: mapTrack(motion.angle ?? 0, (a) => -a),
  };
}

/** Both hands: the given left-arm motion and its mirror image. */
export const bothHands = (left: HandMotion): HandMotion[] => [left, mirrorHand(left)];
