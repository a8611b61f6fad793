/**
 * Where the parts of the face sit on the 512 × 512 canvas at rest. Landmarks are
 * given for the left side of the picture; `mirror` gives the right-side twin.
 * Movements place hands and glows on these points.
 */
import type { Vec2 } from '../lottie/bezier.ts';

export const CANVAS = 512;
export const MID_X = CANVAS / 2;

export const mirror = ([x, y]: Vec2): Vec2 => [CANVAS - x, y];

export const BACKDROP_CENTER: Vec2 = [MID_X, 256];
export const BACKDROP_RADIUS = 240;

export const HEAD_TOP = 104;
export const HEAD_CHIN = 336;
/** The head turns and tilts around the top of the neck. */
export const HEAD_PIVOT: Vec2 = [MID_X, 318];
/** The neck bends around its base. */
export const NECK_BASE: Vec2 = [MID_X, 420];

export const EYE: Vec2 = [214, 228];
export const BROW: Vec2 = [213, 196];
export const TEMPLE: Vec2 = [172, 196];
export const FOREHEAD: Vec2 = [MID_X, 156];
export const NOSE_BRIDGE: Vec2 = [MID_X, 232];
export const NOSE_TIP: Vec2 = [MID_X, 262];
export const MOUTH: Vec2 = [MID_X, 295];
export const CHEEK: Vec2 = [198, 272];
export const JAW: Vec2 = [186, 302];
export const CHIN: Vec2 = [MID_X, 330];
export const EAR: Vec2 = [162, 240];
export const NECK_FRONT: Vec2 = [MID_X, 362];
