/** Nose exercises. */
import { loop } from '../lottie/track.ts';
import { tween } from '../rig/blend.ts';
import { NOSE_BRIDGE, NOSE_TIP } from '../rig/anatomy.ts';
import { bothHands } from '../rig/hands.ts';
import type { FaceMotion } from '../rig/motion.ts';
import { MOUTHS } from '../rig/mouth.ts';
import { effort, glow, nudge } from './timing.ts';

const TIP_LIFT = 90;
const lift = effort(TIP_LIFT, 10, 28, 58, 76);

/** A fingertip under the nose pushes the tip up while the upper lip pulls down. */
const noseTipLift: FaceMotion = {
  frames: TIP_LIFT,
  poster: 40,
  noseLift: tween(lift, 0, 5),
  mouth: tween(lift, MOUTHS.rest, MOUTHS.upperLipDown),
  hands: [{ pose: 'point', side: 'right', tip: tween(lift, nudge(NOSE_TIP, 4, 11), nudge(NOSE_TIP, 4, 5)), angle: -52 }],
  glows: [glow(nudge(NOSE_TIP, 0, -4), [90, 76], lift)],
};

const BRIDGE_PRESS = 90;
const upper = nudge(NOSE_BRIDGE, -13, -12);
const lower = nudge(NOSE_BRIDGE, -13, 16);

/** Index fingers either side of the bridge slide up and down. */
const noseBridgePress: FaceMotion = {
  frames: BRIDGE_PRESS,
  poster: 11,
  hands: bothHands({ pose: 'point', side: 'left', tip: loop(BRIDGE_PRESS, [[0, upper], [22, lower], [45, upper], [67, lower]]), angle: 22 }),
  glows: [glow(NOSE_BRIDGE, [70, 96], loop(BRIDGE_PRESS, [[0, 0.4], [11, 1], [22, 0.4], [34, 1], [45, 0.4], [56, 1], [67, 0.4], [79, 1]]))],
};

export const NOSE = { 'nose-tip-lift': noseTipLift, 'nose-bridge-press': noseBridgePress };
