/** Chin exercises: both lift the chin and hold a mouth shape. */
import { loop } from '../lottie/track.ts';
import { tween } from '../rig/blend.ts';
import { CHIN } from '../rig/anatomy.ts';
import type { FaceMotion } from '../rig/motion.ts';
import { MOUTHS } from '../rig/mouth.ts';
import { effort, glow, nudge } from './timing.ts';

const KISS = 90;
const kissBack = effort(KISS, 0, 15, 74, 88);

/** Head tilted back, lips puckering toward the ceiling; a heart floats up with each kiss. */
const chinLiftKiss: FaceMotion = {
  frames: KISS,
  poster: 39,
  lookUp: kissBack,
  mouth: loop(KISS, [
    [0, MOUTHS.rest],
    [15, MOUTHS.kiss],
    [27, MOUTHS.pursed],
    [39, MOUTHS.kiss],
    [51, MOUTHS.pursed],
    [63, MOUTHS.kiss],
    [76, MOUTHS.rest],
  ]),
  heart: loop(KISS, [[0, 0, 'hold'], [16, 0, 'out'], [24, 0.2, 'linear'], [66, 1, 'hold']]),
  glows: [glow(nudge(CHIN, 0, 4), [160, 96], loop(KISS, [[0, 0], [15, 1], [27, 0.6], [39, 1], [51, 0.6], [63, 1], [80, 0]]))],
};

const PRESS = 90;
const pressBack = effort(PRESS, 0, 16, 70, 86);
const tongueUp = effort(PRESS, 12, 24, 64, 76);

/** Chin lifted, tongue pressed flat against the roof of the slightly open mouth, held. */
const tonguePress: FaceMotion = {
  frames: PRESS,
  poster: 45,
  lookUp: tween(pressBack, 0, 0.85),
  mouth: tween(tongueUp, MOUTHS.rest, MOUTHS.ah),
  tongue: { pose: 'roof', show: tongueUp },
  glows: [glow(nudge(CHIN, 0, 10), [170, 100], loop(PRESS, [[0, 0], [24, 1], [36, 0.75], [48, 1], [60, 0.75], [72, 1], [84, 0]]))],
};

export const CHIN_EXERCISES = { 'chin-lift-kiss': chinLiftKiss, 'tongue-press': tonguePress };
