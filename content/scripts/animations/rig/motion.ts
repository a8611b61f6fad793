/**
 * What a face animation can move. Every channel is optional and defaults to the
 * face at rest; the rig in `face.ts` turns a `FaceMotion` into lottie layers.
 */
import type { Rgb } from '../lottie/color.ts';
import type { Vec2 } from '../lottie/bezier.ts';
import type { Track } from '../lottie/track.ts';
import type { MouthPose } from './mouth.ts';
import type { HandPose } from './hands.ts';

export interface HandMotion {
  readonly pose: HandPose;
  /** Which side of the picture the arm comes from. */
  readonly side: 'left' | 'right';
  /** Where the reference fingertip of the pose touches, in canvas space. */
  readonly tip: Track<Vec2>;
  /** Degrees clockwise from the pose as drawn. */
  readonly angle?: Track<number>;
  /** Extra bend of the forearm at the wrist, degrees clockwise (negative swings the arm under the hand). */
  readonly wrist?: number;
  /** Opacity, percent. */
  readonly show?: Track<number>;
}

export interface GlowMotion {
  readonly at: Track<Vec2>;
  /** Width and height of the glow at full pulse. */
  readonly size: Vec2;
  /** 0 = faint, 1 = brightest. */
  readonly pulse: Track<number>;
  /** Glows on the face move with the head; glows on the neck stay with the body. */
  readonly on: 'head' | 'neck';
  /** Opacity factor, below 1 for glows that cover a large area. */
  readonly strength?: number;
}

export interface TongueMotion {
  /** Sticking out and down, or pressed up against the roof of the open mouth. */
  readonly pose: 'out' | 'roof';
  /** 0 = hidden, 1 = fully shown. */
  readonly show: Track<number>;
}

export interface FaceMotion {
  /** Loop length in frames. */
  readonly frames: number;
  /** Frame of the described loop that the animation starts on: its most telling pose (default 0). */
  readonly poster?: number;
  readonly backdrop?: Rgb;
  /** Head tilt in degrees, clockwise (toward the right shoulder of the picture). */
  readonly tilt?: Track<number>;
  /** Head offset from rest. */
  readonly sway?: Track<Vec2>;
  /** 1 = chin lifted / head tilted back, -1 = chin dropped toward the chest. */
  readonly lookUp?: Track<number>;
  /** Chest rise for breathing, 0..1. */
  readonly breath?: Track<number>;
  /** Eye opening: 1 = relaxed, 0 = closed, 1.5 = wide. */
  readonly eyeOpen?: Track<number>;
  /** Iris offset in pixels. */
  readonly gaze?: Track<Vec2>;
  /** Brow lift in pixels. */
  readonly browLift?: Track<number>;
  /** Brows drawn together and down, 0..1. */
  readonly browFrown?: Track<number>;
  /** Nose tip lift in pixels. */
  readonly noseLift?: Track<number>;
  readonly mouth?: Track<MouthPose>;
  readonly tongue?: TongueMotion;
  /** Air in the left and right cheek, 0..1 each. */
  readonly puff?: Track<Vec2>;
  /** Cheeks sucked in, 0..1. */
  readonly hollow?: Track<number>;
  /** Cheeks raised by a smile, in pixels. */
  readonly cheekLift?: Track<number>;
  /** Lower jaw dropped or pushed forward, in pixels. */
  readonly jaw?: Track<number>;
  /** Whole face squeezed toward the nose, 0..1. */
  readonly scrunch?: Track<number>;
  /** Neck cords showing, 0..1. */
  readonly neckStrain?: Track<number>;
  /** A small heart rising from the lips: 0 = at the lips (hidden) .. 1 = risen and faded. */
  readonly heart?: Track<number>;
  readonly hands?: readonly HandMotion[];
  readonly glows?: readonly GlowMotion[];
}
