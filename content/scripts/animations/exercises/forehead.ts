/** Forehead exercises. */
import { loop } from '../lottie/track.ts';
import { tween } from '../rig/blend.ts';
import { BROW, EYE, FOREHEAD, mirror } from '../rig/anatomy.ts';
import { bothHands, mirrorHand } from '../rig/hands.ts';
import type { FaceMotion, HandMotion } from '../rig/motion.ts';
import { effort, glow, nudge, taps } from './timing.ts';

const SMOOTHER = 90;
const centre = nudge(FOREHEAD, -4, 0);
const temple = nudge(FOREHEAD, -56, 14);

/** Both palms slide from the middle of the forehead out to the temples, lift, and start again. */
const foreheadSmoother: FaceMotion = {
  frames: SMOOTHER,
  poster: 30,
  hands: bothHands({
    pose: 'across',
    side: 'left',
    tip: loop(SMOOTHER, [[0, centre], [10, centre], [54, temple, 'hold'], [66, centre]]),
    angle: loop(SMOOTHER, [[0, 0], [10, 0], [54, 12, 'hold'], [66, 0]]),
    show: loop(SMOOTHER, [[0, 0], [10, 100], [54, 100], [64, 0, 'hold']]),
  }),
  glows: [glow(nudge(FOREHEAD, 0, 4), [180, 86], loop(SMOOTHER, [[0, 0.2], [10, 0.6], [32, 1], [54, 0.8], [64, 0.2]]))],
};

const LIFT = 90;
const push = effort(LIFT, 12, 28, 56, 72);

/** Fingertips rest under the brows and hold while the brows lift against them. */
const browLift: FaceMotion = {
  frames: LIFT,
  poster: 40,
  browLift: tween(push, 0, 7),
  eyeOpen: tween(push, 1, 1.18),
  hands: bothHands({ pose: 'ledge', side: 'left', tip: tween(push, nudge(BROW, 22, 9), nudge(BROW, 22, 7)), angle: -6 }),
  glows: [glow(nudge(BROW, 0, -8), [92, 62], push), glow(nudge(mirror(BROW), 0, -8), [92, 62], push)],
};

const WIDE = 90;
const wide = effort(WIDE, 10, 24, 60, 76);

/** Eyes open wide while the forehead stays smooth. */
const wideEyes: FaceMotion = {
  frames: WIDE,
  poster: 40,
  eyeOpen: tween(wide, 1, 1.55),
  glows: [glow(EYE, [100, 80], wide), glow(mirror(EYE), [100, 80], wide), glow(FOREHEAD, [170, 70], tween(wide, 0, 0.5))],
};

const RAIN = 90;
const rainLeft = taps(RAIN, [nudge(FOREHEAD, -22, -4), nudge(FOREHEAD, -46, 12), nudge(FOREHEAD, -12, 18), nudge(FOREHEAD, -36, 2), nudge(FOREHEAD, -58, 22), nudge(FOREHEAD, -28, 14)], [-3, 8]);
const rainRight = taps(RAIN, [nudge(FOREHEAD, 30, 10), nudge(FOREHEAD, 14, -2), nudge(FOREHEAD, 50, 20), nudge(FOREHEAD, 24, 16), nudge(FOREHEAD, 40, 0), nudge(FOREHEAD, 58, 14)], [3, 8], 7);
const fingersLeft: HandMotion = { pose: 'tap', side: 'left', tip: rainLeft.tip, angle: 50, wrist: -35 };

/** Fingertips tap gently across the forehead like light rain, the hands taking turns. */
const foreheadTap: FaceMotion = {
  frames: RAIN,
  poster: 4,
  hands: [fingersLeft, { ...mirrorHand(fingersLeft), tip: rainRight.tip }],
  glows: [glow(rainLeft.tip, [70, 56], rainLeft.pulse), glow(rainRight.tip, [70, 56], rainRight.pulse), glow(FOREHEAD, [180, 80], 0.25)],
};

export const FOREHEAD_EXERCISES = { 'forehead-smoother': foreheadSmoother, 'brow-lift': browLift, 'wide-eyes': wideEyes, 'forehead-tap': foreheadTap };

