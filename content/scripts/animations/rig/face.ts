/**
 * Builds the face animation from a `FaceMotion`. The layers form a small
 * skeleton of pivots: the neck bends around its base, the head tilts around the
 * top of the neck, and the features shift together when the chin lifts.
 */
import type { Vec2 } from '../lottie/bezier.ts';
import { composition, type LayerSpec, type LottieDocument } from '../lottie/layers.ts';
import { restartAt } from '../lottie/restart.ts';
import { loop, mapTrack, type Track } from '../lottie/track.ts';
import { PALETTE } from '../palette.ts';
import { CANVAS, HEAD_PIVOT, NECK_BASE } from './anatomy.ts';
import { BACKDROP_CLIP, backdropGroup, neckGroups, shirtGroups } from './body.ts';
import { eyeWhiteGroups, irisGroups, irisMasks, lidGroups } from './eyes.ts';
import { blushGroup, browsGroup, heartGroup, mouthWithJaw, noseGroup, tongueGroup } from './features.ts';
import { glowGroup } from './glow.ts';
import { handGroup } from './hands.ts';
import { fringeGroups, hairBackGroups, skinGroups } from './head.ts';
import type { FaceMotion } from './motion.ts';
import { MOUTHS } from './mouth.ts';

/** Share of a head tilt taken by the neck; the head itself takes the rest. */
const NECK_SHARE = 0.35;
/** Pixels the head and the features rise when the chin lifts fully. */
const HEAD_RISE = 10;
/**
 * Adds to HEAD_RISE, because the features layer is a descendant of the head: at a lookUp of 1 the
 * features rise 10 + 15 = 25 pixels.
 */
const FEATURE_RISE = 15;
/** Percent the features shorten when the face turns up or down. */
const FORESHORTEN = 6;
/** Where the features shrink toward when the face scrunches. */
const FACE_CENTRE: Vec2 = [CANVAS / 2, 250];

/** A relaxed blink late in the loop, for movements that leave the eyes alone. */
function idleBlink(frames: number): Track<number> {
  // `loop` rejects keys at or past the end, so `at + 8` must stay below `frames`. With 100 frames
  // the keys fall on 0, 62, 65 and 70; a loop shorter than 23 frames throws.
  const at = Math.round(frames * 0.62);
  // An easing belongs to the segment that starts at its key, so the lid speeds up while closing
  // over 3 frames and slows down while opening over 5. The stretch before `at` holds still because
  // both its values are 1.
  return loop(frames, [[0, 1], [at, 1, 'in'], [at + 3, 0.08, 'out'], [at + 8, 1]]);
}

/**
 * Negated because y grows downward. The result is a pure offset, meant for a layer whose anchor
 * stays at the default origin.
 */
const shift = (track: Track<number>, pixels: number): Track<Vec2> => mapTrack(track, (v) => [0, -pixels * v] as const);

/**
 * Missing channels fall back to constants, and `mapTrack` keeps a constant constant, so parts the
 * motion leaves alone get no keyframes.
 */
export function faceAnimation(name: string, motion: FaceMotion): LottieDocument {
  const tilt = motion.tilt ?? 0;
  const lookUp = motion.lookUp ?? 0;
  const breath = motion.breath ?? 0;
  const jaw = motion.jaw ?? 0;
  const puff = motion.puff ?? [0, 0];
  const eyeOpen = motion.eyeOpen ?? idleBlink(motion.frames);
  const glows = motion.glows ?? [];
  // Split by body part because the two sets need different parents and depths: neck glows bend
  // with the neck and lie beneath the head, while face glows follow the head, above the skin but
  // below the features.
  const neckGlows = glows.filter((g) => g.on === 'neck');
  const faceGlows = glows.filter((g) => g.on === 'head');
  const scrunch = motion.scrunch ?? 0;

  // Back to front, so position in the list decides what covers what, while `parent` decides what
  // moves together. Rotations add up along the parents: a tilt of 10 turns the neck by 3.5 and the
  // head by a further 6.5. Hands have no parent and therefore stay put when the head tilts. An
  // optional glow layer becomes `false` when it has nothing to draw; no layer names one as parent,
  // so dropping it breaks no link.
  const layers: (LayerSpec | false)[] = [
    { name: 'backdrop', groups: [backdropGroup(motion.backdrop ?? PALETTE.backdrop)] },
    {
      name: 'neck pivot',
      transform: {
        anchor: NECK_BASE,
        position: mapTrack(breath, (b) => [NECK_BASE[0], NECK_BASE[1] - 3 * b] as const),
        rotation: mapTrack(tilt, (t) => t * NECK_SHARE),
      },
    },
    { name: 'neck', parent: 'neck pivot', groups: neckGroups(motion.neckStrain ?? 0) },
    {
      name: 'shirt',
      masks: [BACKDROP_CLIP],
      groups: shirtGroups(),
      transform: { anchor: [CANVAS / 2, CANVAS], position: [CANVAS / 2, CANVAS], scale: mapTrack(breath, (b) => [100, 100 + 1.5 * b] as const) },
    },
    neckGlows.length > 0 && { name: 'neck glow', parent: 'neck pivot', groups: neckGlows.map(glowGroup) },
    {
      name: 'head pivot',
      parent: 'neck pivot',
      transform: {
        anchor: HEAD_PIVOT,
        position: mapTrack(motion.sway ?? [0, 0], ([x, y]) => [HEAD_PIVOT[0] + x, HEAD_PIVOT[1] + y] as const),
        rotation: mapTrack(tilt, (t) => t * (1 - NECK_SHARE)),
      },
    },
    { name: 'head', parent: 'head pivot', transform: { position: shift(lookUp, HEAD_RISE) } },
    { name: 'hair back', parent: 'head', groups: hairBackGroups(lookUp) },
    { name: 'skin', parent: 'head', groups: skinGroups({ puff, hollow: motion.hollow ?? 0, jaw }) },
    faceGlows.length > 0 && { name: 'face glow', parent: 'head', groups: faceGlows.map(glowGroup) },
    {
      name: 'features',
      parent: 'head',
      transform: {
        anchor: FACE_CENTRE,
        position: mapTrack(lookUp, (v) => [FACE_CENTRE[0], FACE_CENTRE[1] - FEATURE_RISE * v] as const),
        scale: mapTrack(lookUp, (v) => [100, 100 - FORESHORTEN * Math.abs(v)] as const),
      },
    },
    {
      name: 'expression',
      parent: 'features',
      transform: { anchor: FACE_CENTRE, position: FACE_CENTRE, scale: mapTrack(scrunch, (s) => [100 - 7 * s, 100 - 10 * s] as const) },
    },
    {
      name: 'face parts',
      parent: 'expression',
      groups: [
        blushGroup(motion.cheekLift ?? 0, puff),
        noseGroup(motion.noseLift ?? 0, lookUp),
        mouthWithJaw(motion.mouth ?? MOUTHS.rest, jaw),
        ...(motion.tongue ? [tongueGroup(motion.tongue, jaw)] : []),
        browsGroup(motion.browLift ?? 0, motion.browFrown ?? 0),
        ...(motion.heart === undefined ? [] : [heartGroup(motion.heart)]),
      ],
    },
    { name: 'eye whites', parent: 'expression', groups: eyeWhiteGroups(eyeOpen) },
    { name: 'irises', parent: 'expression', groups: irisGroups(motion.gaze ?? [0, 0]), masks: irisMasks(eyeOpen) },
    { name: 'lids', parent: 'expression', groups: lidGroups(eyeOpen) },
    { name: 'fringe', parent: 'head', groups: fringeGroups() },
    ...(motion.hands ?? []).map(
      (hand, index): LayerSpec => ({ name: `hand ${index + 1}`, masks: [BACKDROP_CLIP], groups: [handGroup(hand)], transform: { opacity: hand.show ?? 100 } }),
    ),
  ];
  // The `false` entries must go before `composition`, which reads a name from each layer and
  // numbers them by position.
  const document = composition({
    name,
    width: CANVAS,
    height: CANVAS,
    frames: motion.frames,
    layers: layers.filter((layer): layer is LayerSpec => layer !== false),
  });
  // A poster must lie strictly inside the loop: 0 or `motion.frames` makes `restartAt` throw, so
  // leave it undefined to start at frame 0. Restarting also relies on animated channels spanning
  // exactly 0 to `motion.frames`, as `loop` produces them, since it drops the closing key and
  // wraps the earlier ones. With 120 frames and a poster of 30, a key at 30 moves to 0 and one at
  // 10 moves to 100.
  return motion.poster === undefined ? document : restartAt(document, motion.poster);
}
