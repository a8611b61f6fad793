/** Eye-line exercises. */
import type { Vec2 } from '../lottie/bezier.ts';
import { mapTrack, type Track } from '../lottie/track.ts';
import { tween } from '../rig/blend.ts';
import { EYE, TEMPLE, mirror } from '../rig/anatomy.ts';
import { bothHands, mirrorHand } from '../rig/hands.ts';
import type { FaceMotion, GlowMotion, HandMotion } from '../rig/motion.ts';
import { cycle, effort, glow, nudge, orbit, taps } from './timing.ts';

const eyeGlows = (pulse: Track<number>, dy = 0): GlowMotion[] => [glow(nudge(EYE, 0, dy), [96, 70], pulse), glow(nudge(mirror(EYE), 0, dy), [96, 70], pulse)];

const V_SQUEEZE = 90;
const squeeze = effort(V_SQUEEZE, 10, 24, 50, 64);
const lookUp = effort(V_SQUEEZE, 2, 10, 62, 72);

/** Middle fingers at the inner brows and index fingers at the outer corners; eyes look up and squint. */
const eyeVSqueeze: FaceMotion = {
  frames: V_SQUEEZE,
  poster: 36,
  gaze: tween<Vec2>(lookUp, [0, 0], [0, -5]),
  eyeOpen: tween(squeeze, 1, 0.3),
  browFrown: tween(squeeze, 0, 0.3),
  hands: bothHands({ pose: 'vee', side: 'left', tip: [232, 206] }),
  glows: eyeGlows(squeeze),
};

const CIRCLES = 120;

/** The eyes trace slow circles while the head stays still. */
const eyeCircles: FaceMotion = {
  frames: CIRCLES,
  eyeOpen: 1.15,
  gaze: cycle(CIRCLES, 16, (p): Vec2 => [8 * Math.sin(p * 2 * Math.PI), -6.5 * Math.cos(p * 2 * Math.PI)]),
  glows: eyeGlows(cycle(CIRCLES, 8, (p) => 0.6 + 0.4 * Math.cos(p * 4 * Math.PI))),
};

const TAP = 90;
const underEye = taps(TAP, [nudge(EYE, 12, 21), nudge(EYE, 0, 24), nudge(EYE, -13, 21)], [-2, 7]);
const ringFinger: HandMotion = { pose: 'point', side: 'left', tip: underEye.tip, angle: 18 };

/** Ring fingers tap lightly under the eyes, working from the inner to the outer corner. */
const underEyeTap: FaceMotion = {
  frames: TAP,
  poster: 7,
  hands: [ringFinger, mirrorHand(ringFinger)],
  glows: [glow(underEye.tip, [64, 52], underEye.pulse), glow(mapTrack(underEye.tip, mirror), [64, 52], underEye.pulse)],
};

const TEMPLE_CIRCLES = 90;
const circle = orbit(TEMPLE_CIRCLES, nudge(TEMPLE, 8, 8), 7, 2);

/** Fingertips draw small circles on the temples. */
const templeCircles: FaceMotion = {
  frames: TEMPLE_CIRCLES,
  hands: bothHands({ pose: 'tap', side: 'left', tip: circle, angle: 28 }),
  glows: [TEMPLE, mirror(TEMPLE)].map((at) =>
    glow(nudge(at, at[0] < 256 ? 6 : -6, 10), [78, 92], cycle(TEMPLE_CIRCLES, 8, (p) => 0.6 + 0.4 * Math.cos(p * 4 * Math.PI))),
  ),
};

export const EYE_LINE = { 'eye-v-squeeze': eyeVSqueeze, 'eye-circles': eyeCircles, 'under-eye-tap': underEyeTap, 'temple-circles': templeCircles };

