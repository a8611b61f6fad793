/** Jawline exercises. */
import { loop, type Track } from '../lottie/track.ts';
import { tween } from '../rig/blend.ts';
import { CHIN, EAR, JAW, mirror } from '../rig/anatomy.ts';
import { bothHands } from '../rig/hands.ts';
import type { FaceMotion, GlowMotion } from '../rig/motion.ts';
import { MOUTHS } from '../rig/mouth.ts';
import { effort, glow, nudge } from './timing.ts';

const JUT = 90;
const jutBack = effort(JUT, 0, 14, 72, 86);
const jut = effort(JUT, 18, 30, 56, 68);
const jawGlows = (pulse: Track<number>): GlowMotion[] => [glow(nudge(JAW, 6, 8), [104, 84], pulse), glow(nudge(mirror(JAW), -6, 8), [104, 84], pulse), glow(nudge(CHIN, 0, 4), [110, 70], pulse)];

/** Head tilted up, the lower jaw pushed forward and held briefly. */
const jawJut: FaceMotion = {
  frames: JUT,
  poster: 42,
  lookUp: tween(jutBack, 0, 0.8),
  jaw: tween(jut, 0, 12),
  mouth: tween(jut, MOUTHS.rest, MOUTHS.underbite),
  glows: jawGlows(jut),
};

const SWEEP = 75;
const chin = nudge(CHIN, -20, 8);
const ear = nudge(EAR, 8, 30);

/** Knuckles sweep along the jawline from the chin up to the ear, lift off and start again. */
const jawSweep: FaceMotion = {
  frames: SWEEP,
  poster: 26,
  hands: bothHands({
    pose: 'fist',
    side: 'left',
    tip: loop(SWEEP, [[0, chin], [8, chin], [26, nudge(JAW, 2, 8)], [44, ear, 'hold'], [58, chin]]),
    angle: loop(SWEEP, [[0, 20], [8, 20], [26, 40], [44, 62, 'hold'], [58, 20]]),
    show: loop(SWEEP, [[0, 0], [8, 100], [44, 100], [54, 0, 'hold']]),
  }),
  glows: jawGlows(loop(SWEEP, [[0, 0], [8, 0.6], [26, 1], [44, 0.8], [54, 0]])),
};

const CHEW = 90;
const chewBack = effort(CHEW, 0, 12, 78, 88);
const chews = loop(CHEW, [[0, 0], [15, 0], [22, 1], [30, 0], [37, 1], [45, 0], [52, 1], [60, 0], [67, 1], [75, 0]]);

/** Lips closed, head tilted back, chewing with a big slow jaw motion. */
const chewingLift: FaceMotion = {
  frames: CHEW,
  poster: 22,
  lookUp: tween(chewBack, 0, 0.8),
  jaw: tween(chews, 0, 6),
  mouth: tween(chews, MOUTHS.chewClosed, MOUTHS.pursed),
  glows: jawGlows(tween(chews, 0.35, 1)),
};

export const JAWLINE = { 'jaw-jut': jawJut, 'jaw-sweep': jawSweep, 'chewing-lift': chewingLift };
