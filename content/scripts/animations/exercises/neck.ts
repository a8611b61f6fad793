/** Neck exercises. */
import type { Vec2 } from '../lottie/bezier.ts';
import { loop } from '../lottie/track.ts';
import { tween } from '../rig/blend.ts';
import { NECK_FRONT, mirror } from '../rig/anatomy.ts';
import type { FaceMotion } from '../rig/motion.ts';
import { MOUTHS } from '../rig/mouth.ts';
import { effort, glow, nudge } from './timing.ts';

const SIDE = 120;
const neckSide = nudge(NECK_FRONT, -20, -6);

/** The head tilts ear toward shoulder, holds, then the other side; the stretched side glows. */
const neckSideStretch: FaceMotion = {
  frames: SIDE,
  poster: 35,
  tilt: loop(SIDE, [[0, 0], [20, 18], [50, 18], [60, 0], [80, -18], [110, -18]]),
  glows: [
    glow(neckSide, [62, 120], loop(SIDE, [[0, 0], [20, 1], [50, 1], [60, 0]]), 'neck'),
    glow(mirror(neckSide), [62, 120], loop(SIDE, [[0, 0], [60, 0], [80, 1], [110, 1]]), 'neck'),
  ],
};

const PLATYSMA = 90;
const back = effort(PLATYSMA, 0, 15, 70, 84);
const lip = effort(PLATYSMA, 10, 24, 62, 74);

/** Head tilted back, the lower lip pushed up over the upper lip; the neck cords show. */
const platysmaStretch: FaceMotion = {
  frames: PLATYSMA,
  poster: 40,
  lookUp: tween(back, 0, 0.9),
  mouth: tween(lip, MOUTHS.rest, MOUTHS.lowerLipUp),
  neckStrain: lip,
  glows: [glow(NECK_FRONT, [120, 110], lip, 'neck')],
};

const ROLLS = 120;
/** 0 with the head over a shoulder, 1 with the chin down in the middle of the half circle. */
const dip = loop(ROLLS, [[0, 0, 'out'], [30, 1, 'in'], [60, 0, 'out'], [90, 1, 'in']]);

/** Slow half circles of the head, from shoulder to shoulder through the chin-down position. */
const neckRolls: FaceMotion = {
  frames: ROLLS,
  tilt: loop(ROLLS, [[0, -20], [60, 20]]),
  lookUp: tween(dip, 0, -0.8),
  sway: tween<Vec2>(dip, [0, 0], [0, 8]),
  eyeOpen: tween(dip, 1, 0.7),
  gaze: tween<Vec2>(dip, [0, 0], [0, 3]),
  glows: [glow(NECK_FRONT, [130, 120], tween(dip, 0.3, 1), 'neck')],
};

export const NECK = { 'neck-side-stretch': neckSideStretch, 'platysma-stretch': platysmaStretch, 'neck-rolls': neckRolls };
