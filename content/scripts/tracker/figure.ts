import { C } from './palette.ts';
import { groundShadow } from './parts.ts';
import { circle, fillPath, strokePath } from './svg.ts';

/** A body pose: joint positions in the 128-unit frame. */
export type Joint = readonly [number, number];

export interface Pose {
  head: Joint;
  neck: Joint;
  hip: Joint;
  /** elbow → hand, for the far and the near arm (the shoulder follows from the neck). */
  arms: readonly [readonly [Joint, Joint], readonly [Joint, Joint]];
  /** hip → knee → foot, for the far and the near leg. */
  legs: readonly [readonly [Joint, Joint], readonly [Joint, Joint]];
  /** Ground line for the shadow; omit when the figure is in the air. */
  ground?: number;
}

export interface Outfit {
  top: string;
  bottom: string;
  shoes?: string;
}

const limb = (from: Joint, [mid, end]: readonly [Joint, Joint], colour: string, width: number) =>
  strokePath(`M${from[0]} ${from[1]}L${mid[0]} ${mid[1]}L${end[0]} ${end[1]}`, colour, width);

/** Shoulder of an arm: a little below the neck, shifted toward the elbow's side. */
const shoulder = (neck: Joint, [elbow]: readonly [Joint, Joint]): Joint => [neck[0] + Math.sign(elbow[0] - neck[0]) * 5, neck[1] + 3];

/**
 * A friendly figure made of thick rounded strokes: the far limbs first, then the
 * body and the near limbs, then the head with its bob of hair on top.
 */
export function figure(pose: Pose, outfit: Outfit): string {
  const { head, neck, hip, arms, legs } = pose;
  const shoe = outfit.shoes ?? C.ink;
  const foot = ([, [x, y]]: readonly [Joint, Joint]) => circle(x, y, 5.5, shoe);
  const hand = ([, [x, y]]: readonly [Joint, Joint]) => circle(x, y, 4.6, C.skin);
  const [hx, hy] = head;
  return (
    (pose.ground === undefined ? '' : groundShadow((legs[0][1][0] + legs[1][1][0]) / 2, pose.ground, 30)) +
    limb(shoulder(neck, arms[0]), arms[0], C.skinShade, 7.5) + hand(arms[0]) +
    limb(hip, legs[0], outfit.bottom, 10) + foot(legs[0]) +
    limb(hip, legs[1], outfit.bottom, 10) + foot(legs[1]) +
    strokePath(`M${neck[0]} ${neck[1]}L${hip[0]} ${hip[1]}`, outfit.top, 19) +
    limb(shoulder(neck, arms[1]), arms[1], C.skin, 7.5) + hand(arms[1]) +
    fillPath(`M${hx - 12} ${hy + 4}A12.5 12.5 0 1 1 ${hx + 12} ${hy + 4}V${hy + 8}H${hx - 12}Z`, C.hair) +
    circle(hx, hy + 1, 10.5, C.skin) +
    fillPath(`M${hx - 11} ${hy - 1}Q${hx - 8} ${hy - 12} ${hx + 2} ${hy - 11}Q${hx + 11} ${hy - 9} ${hx + 11.5} ${hy + 1}Q${hx + 4} ${hy - 6} ${hx - 2} ${hy - 6}Q${hx - 6} ${hy - 2} ${hx - 11} ${hy - 1}Z`, C.hair) +
    circle(hx - 4, hy + 1, 1.5, C.ink) + circle(hx + 4, hy + 1, 1.5, C.ink) +
    strokePath(`M${hx - 3.5} ${hy + 5.5}Q${hx} ${hy + 8} ${hx + 3.5} ${hy + 5.5}`, C.mouth, 1.8)
  );
}
