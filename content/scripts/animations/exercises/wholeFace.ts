/** Whole-face exercises. */
import type { Vec2 } from '../lottie/bezier.ts';
import { loop, mapTrack } from '../lottie/track.ts';
import { tween } from '../rig/blend.ts';
import { CHEEK, FOREHEAD, JAW, MOUTH, TEMPLE, mirror } from '../rig/anatomy.ts';
import { mirrorHand } from '../rig/hands.ts';
import type { FaceMotion, HandMotion } from '../rig/motion.ts';
import { MOUTHS } from '../rig/mouth.ts';
import { faceGlow, glow, nudge, taps } from './timing.ts';

const FACE_CENTRE: Vec2 = [256, 236];

/**
 * The lion keys overlap on purpose-sensitive frames: the tongue appears from 8, after the mouth
 * starts opening at 6, and is gone by 54, before the mouth is tight at 58. Retiming one track
 * means checking the others.
 */
const LION = 120;

/** Tongue out and down with the eyes wide, then the whole face scrunched small. */
const lionFace: FaceMotion = {
  frames: LION,
  poster: 30,
  mouth: loop(LION, [[0, MOUTHS.rest], [6, MOUTHS.rest], [18, MOUTHS.roar], [46, MOUTHS.roar], [58, MOUTHS.tight], [96, MOUTHS.tight], [108, MOUTHS.rest]]),
  tongue: { pose: 'out', show: loop(LION, [[0, 0], [8, 0], [20, 1], [44, 1], [54, 0]]) },
  jaw: loop(LION, [[0, 0], [6, 0], [18, 7], [46, 7], [56, 0]]),
  eyeOpen: loop(LION, [[0, 1], [6, 1], [18, 1.5], [46, 1.5], [58, 0.04], [96, 0.04], [108, 1]]),
  browLift: loop(LION, [[0, 0], [6, 0], [18, 8], [46, 8], [58, 0]]),
  browFrown: loop(LION, [[0, 0], [50, 0], [60, 1], [96, 1], [108, 0]]),
  scrunch: loop(LION, [[0, 0], [52, 0], [64, 1], [96, 1], [108, 0]]),
  noseLift: loop(LION, [[0, 0], [52, 0], [64, 3], [96, 3], [108, 0]]),
  glows: [faceGlow(FACE_CENTRE, loop(LION, [[0, 0], [6, 0], [18, 1], [46, 1], [52, 0.5], [64, 1], [96, 1], [108, 0]]))],
};

const TAPPING = 120;
/**
 * The number of spots sets the beat: 120 frames over 8 spots is 15 frames each. A ninth spot would
 * cut the beat to about 13.3, and the right hand's delay of 7 would no longer be under half a
 * beat, as taps requires.
 */
const spots: Vec2[] = [nudge(FOREHEAD, -30, 4), nudge(TEMPLE, 18, 24), nudge(CHEEK, 4, -14), nudge(CHEEK, 8, 12), nudge(JAW, 14, 8), nudge(CHEEK, -6, 0), nudge(FOREHEAD, -50, 20), nudge(CHEEK, 16, -2)];
const leftTaps = taps(TAPPING, spots, [-4, 8]);
/**
 * Rotating the list by three makes the right hand start at the mirror of the fourth spot, so the
 * hands don't touch matching places in the same beat. The left lands at about frame 3.3 and the
 * right at 10.3. The sideways lift changes sign to suit the mirrored side.
 */
const rightTaps = taps(TAPPING, [...spots.slice(3), ...spots.slice(0, 3)].map(mirror), [4, 8], 7);
/**
 * Mirroring this hand supplies the right hand's pose and angles, but its tip is then replaced by
 * the right hand's own track.
 */
const leftFingers: HandMotion = { pose: 'tap', side: 'left', tip: leftTaps.tip, angle: 50, wrist: -35 };

/** Fingertips tap lightly all over the face, the hands taking turns. */
const faceTapping: FaceMotion = {
  frames: TAPPING,
  poster: 4,
  hands: [leftFingers, { ...mirrorHand(leftFingers), tip: rightTaps.tip }],
  glows: [glow(leftTaps.tip, [72, 60], leftTaps.pulse), glow(rightTaps.tip, [72, 60], rightTaps.pulse), faceGlow(FACE_CENTRE, 0.2)],
};

const VOWELS = 120;
/**
 * Each vowel holds for 12 frames and takes 12 to change into the next; the last 12 lead from U
 * back to A. The jaw is computed from this same track, so it follows retiming: a `down` of 22
 * gives (22 - 12) * 0.4 = 4, and 12 or less gives 0.
 */
const vowels = loop(VOWELS, [
  [0, MOUTHS.vowelA],
  [12, MOUTHS.vowelA],
  [24, MOUTHS.vowelE],
  [36, MOUTHS.vowelE],
  [48, MOUTHS.vowelI],
  [60, MOUTHS.vowelI],
  [72, MOUTHS.vowelO],
  [84, MOUTHS.vowelO],
  [96, MOUTHS.vowelU],
  [108, MOUTHS.vowelU],
]);

/** Exaggerated A, E, I, O, U mouth shapes in turn. */
const vowelShapes: FaceMotion = {
  frames: VOWELS,
  mouth: vowels,
  jaw: mapTrack(vowels, (m) => Math.max(m.down - 12, 0) * 0.4),
  browLift: loop(VOWELS, [[0, 4], [12, 4], [24, 1], [60, 1], [72, 3], [84, 3], [96, 0], [108, 0]]),
  cheekLift: loop(VOWELS, [[0, 0], [24, 0], [36, 2], [48, 5], [60, 5], [72, 0]]),
  glows: [glow(nudge(MOUTH, 0, 6), [170, 120], loop(VOWELS, [[0, 1], [12, 1], [18, 0.5], [24, 1], [36, 1], [42, 0.5], [48, 1], [60, 1], [66, 0.5], [72, 1], [84, 1], [90, 0.5], [96, 1], [108, 1], [114, 0.5]]))],
};

const BREATH = 120;
const breath = loop(BREATH, [[0, 0], [60, 1]]);
/**
 * The palm rises 3 units as the breath goes from 0 to 1, and its mirrored copy keeps the same
 * track, so both hands move with the chest.
 */
const palm: HandMotion = { pose: 'flat', side: 'left', tip: tween(breath, nudge(TEMPLE, 14, 36), nudge(TEMPLE, 14, 33)), angle: 14 };

/** Warm palms rest over the cheeks, eyes closed, breathing slowly. */
const faceRelaxBreath: FaceMotion = {
  frames: BREATH,
  breath,
  eyeOpen: 0.04,
  hands: [palm, mirrorHand(palm)],
  glows: [faceGlow(FACE_CENTRE, breath)],
};

export const WHOLE_FACE = { 'lion-face': lionFace, 'face-tapping': faceTapping, 'vowel-shapes': vowelShapes, 'face-relax-breath': faceRelaxBreath };
