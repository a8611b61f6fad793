/** Cheek exercises. */
import type { Vec2 } from '../lottie/bezier.ts';
import { loop, mapTrack, type Track } from '../lottie/track.ts';
import { tween } from '../rig/blend.ts';
import { CHEEK, mirror } from '../rig/anatomy.ts';
import type { FaceMotion, GlowMotion } from '../rig/motion.ts';
import { MOUTHS } from '../rig/mouth.ts';
import { effort, glow, nudge } from './timing.ts';

const cheekGlows = (left: Track<number>, right: Track<number>, dy = 8): GlowMotion[] => [
  glow(nudge(CHEEK, -4, dy), [96, 96], left),
  glow(nudge(mirror(CHEEK), 4, dy), [96, 96], right),
];

const PUFF = 90;
const puff = loop<Vec2>(PUFF, [
  [0, [0, 0]],
  [12, [1, 1]],
  [26, [1, 1]],
  [38, [1.3, 0.15]],
  [50, [1.3, 0.15]],
  [62, [0.15, 1.3]],
  [74, [0.15, 1.3]],
  [82, [1, 1]],
]);

/** Cheeks full of air, the air rolled from one side to the other. */
const cheekPuff: FaceMotion = {
  frames: PUFF,
  poster: 20,
  puff,
  mouth: loop(PUFF, [[0, MOUTHS.rest], [10, MOUTHS.pursed], [84, MOUTHS.pursed]]),
  glows: cheekGlows(mapTrack(puff, ([l]) => Math.min(l, 1)), mapTrack(puff, ([, r]) => Math.min(r, 1))),
};

const FISH = 90;
const fish = effort(FISH, 0, 14, 72, 86);
const fishSmile = { ...MOUTHS.fish, w: 32, lift: 7 };

/** Cheeks sucked in, lips pushed out, the corners trying to smile. */
const fishFace: FaceMotion = {
  frames: FISH,
  poster: 28,
  hollow: fish,
  mouth: loop(FISH, [[0, MOUTHS.rest], [14, MOUTHS.fish], [28, fishSmile], [42, MOUTHS.fish], [56, fishSmile], [72, MOUTHS.fish], [86, MOUTHS.rest]]),
  glows: cheekGlows(fish, fish, 16),
};

const LIFTER = 90;
const oShape = effort(LIFTER, 0, 12, 74, 86);
const lifted = effort(LIFTER, 14, 30, 56, 70);

/** Mouth held in an "O" while the cheeks lift into a smile. */
const cheekLifter: FaceMotion = {
  frames: LIFTER,
  poster: 44,
  mouth: tween(oShape, MOUTHS.rest, MOUTHS.o),
  cheekLift: tween(lifted, 0, 9),
  puff: tween<Vec2>(lifted, [0, 0], [0.35, 0.35]),
  eyeOpen: tween(lifted, 1, 0.62),
  glows: cheekGlows(lifted, lifted, -4),
};

const SMOOTHER = 90;
const smile = effort(SMOOTHER, 0, 16, 70, 84);

/** Lips drawn over the teeth in the widest closed smile, held. */
const smileSmoother: FaceMotion = {
  frames: SMOOTHER,
  poster: 40,
  mouth: tween(smile, MOUTHS.rest, MOUTHS.wideSmile),
  cheekLift: tween(smile, 0, 7),
  eyeOpen: tween(smile, 1, 0.7),
  glows: cheekGlows(smile, smile, 20),
};

export const CHEEKS = { 'cheek-puff': cheekPuff, 'fish-face': fishFace, 'cheek-lifter': cheekLifter, 'smile-smoother': smileSmoother };
