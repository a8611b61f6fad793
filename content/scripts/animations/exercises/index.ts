/** The movement of every exercise, by exercise id, in library order. */
import type { FaceMotion } from '../rig/motion.ts';
import { CHEEKS } from './cheeks.ts';
import { CHIN_EXERCISES } from './chin.ts';
import { EYE_LINE } from './eyeLine.ts';
import { FOREHEAD_EXERCISES } from './forehead.ts';
import { JAWLINE } from './jawline.ts';
import { NECK } from './neck.ts';
import { NOSE } from './nose.ts';
import { WHOLE_FACE } from './wholeFace.ts';

/**
 * The const assertion keeps each id as a literal type, so the union below is derived from this
 * list and an id is added here first.
 */
export const EXERCISE_IDS = [
  'nose-tip-lift',
  'nose-bridge-press',
  'chin-lift-kiss',
  'tongue-press',
  'eye-v-squeeze',
  'eye-circles',
  'under-eye-tap',
  'temple-circles',
  'forehead-smoother',
  'brow-lift',
  'wide-eyes',
  'forehead-tap',
  'jaw-jut',
  'jaw-sweep',
  'chewing-lift',
  'cheek-puff',
  'fish-face',
  'cheek-lifter',
  'smile-smoother',
  'neck-side-stretch',
  'platysma-stretch',
  'neck-rolls',
  'lion-face',
  'face-tapping',
  'vowel-shapes',
  'face-relax-breath',
] as const;

export type ExerciseId = (typeof EXERCISE_IDS)[number];

/**
 * The Record type makes an id without a movement a type error. Should two groups share an id, the
 * later spread would replace the earlier one.
 */
export const MOVEMENTS: Readonly<Record<ExerciseId, FaceMotion>> = {
  ...NOSE,
  ...CHIN_EXERCISES,
  ...EYE_LINE,
  ...FOREHEAD_EXERCISES,
  ...JAWLINE,
  ...CHEEKS,
  ...NECK,
  ...WHOLE_FACE,
};
