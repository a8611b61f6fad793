import { C } from './palette.ts';
import { circle, ellipse, fillPath, strokePath } from './svg.ts';

/**
 * The app's stylised character: a round head with a side-swept bob, drawn in
 * the 128-unit frame. A picture stacks `head()`, then eyes, mouth and extras.
 */

/** Where the features sit, so extras (spots, tears, marks) can line up with them. */
export const FACE = {
  cx: 64,
  cy: 70,
  eyeY: 73,
  eyeLeft: 50,
  eyeRight: 78,
  mouthY: 91,
  cheekY: 86,
} as const;

export interface HeadStyle {
  skin?: string;
  hair?: string;
  /** Hair behind the head reaches this far down (a longer or shorter bob). */
  hairLength?: number;
}

export function head({ skin = C.skin, hair = C.hair, hairLength = 106 }: HeadStyle = {}): string {
  const back = fillPath(
    `M22 74C22 38 40 20 64 20S106 38 106 74V${hairLength - 14}Q106 ${hairLength} 92 ${hairLength}` +
      `H36Q22 ${hairLength} 22 ${hairLength - 14}Z`,
    hair,
  );
  const face = ellipse(FACE.cx, FACE.cy + 2, 36, 39, skin);
  const fringe = fillPath('M27 66C25 40 40 27 64 27C86 27 102 42 101 64C94 53 85 46 74 43C65 51 48 57 27 61Z', hair);
  const shine = strokePath('M74 33Q86 35 93 44', C.white, 3.5, { opacity: 0.25 });
  return back + face + fringe + shine;
}

const eyePair = (draw: (x: number) => string) => draw(FACE.eyeLeft) + draw(FACE.eyeRight);

export const eyes = {
  /** Open round eyes with a catch-light. */
  dots: () => eyePair((x) => circle(x, FACE.eyeY, 4.4, C.ink) + circle(x + 1.4, FACE.eyeY - 1.5, 1.3, C.white)),
  /** Smiling, closed upward arcs. */
  happy: () => eyePair((x) => strokePath(`M${x - 5.5} ${FACE.eyeY + 2}Q${x} ${FACE.eyeY - 5} ${x + 5.5} ${FACE.eyeY + 2}`, C.ink, 3.6)),
  /** Relaxed, closed downward arcs. */
  closed: () => eyePair((x) => strokePath(`M${x - 5.5} ${FACE.eyeY - 1}Q${x} ${FACE.eyeY + 4.5} ${x + 5.5} ${FACE.eyeY - 1}`, C.ink, 3.6)),
  /** Heavy-lidded: a flat lid over a half-covered pupil. */
  tired: () =>
    eyePair(
      (x) =>
        fillPath(`M${x - 5} ${FACE.eyeY}A5 5 0 0 0 ${x + 5} ${FACE.eyeY}Z`, C.ink) +
        strokePath(`M${x - 6} ${FACE.eyeY}H${x + 6}`, C.ink, 3.2),
    ),
  /** Wide open with visible whites. */
  wide: () => eyePair((x) => circle(x, FACE.eyeY, 6.5, C.white, { stroke: C.ink, 'stroke-width': 2.4 }) + circle(x, FACE.eyeY, 3.4, C.ink)),
};

const m = FACE.mouthY;
export const mouths = {
  smile: () => strokePath(`M55 ${m - 2}Q64 ${m + 7} 73 ${m - 2}`, C.mouth, 3.6),
  grin: () =>
    fillPath(`M51 ${m - 4}H77Q76 ${m + 11} 64 ${m + 11}T51 ${m - 4}Z`, C.mouth) +
    fillPath(`M57 ${m + 6}Q64 ${m + 1} 71 ${m + 6}Q68 ${m + 10} 64 ${m + 10}T57 ${m + 6}Z`, C.tongue),
  flat: () => strokePath(`M56 ${m + 1}H72`, C.mouth, 3.6),
  frown: () => strokePath(`M55 ${m + 4}Q64 ${m - 4} 73 ${m + 4}`, C.mouth, 3.6),
  /** A small "o". */
  round: () => ellipse(64, m + 2, 4.5, 5.5, C.mouth),
  /** Uneasy zig-zag. */
  wavy: () => strokePath(`M54 ${m + 1}Q57 ${m - 3} 60 ${m + 1}T66 ${m + 1}T72 ${m + 1}`, C.mouth, 3.4),
};

const by = FACE.eyeY - 11;
export const brows = {
  worried: () => strokePath(`M43 ${by + 1}L55 ${by - 3}M73 ${by - 3}L85 ${by + 1}`, C.hair, 3.4),
  angry: () => strokePath(`M43 ${by - 3}L56 ${by + 2}M72 ${by + 2}L85 ${by - 3}`, C.hair, 3.6),
  raised: () => strokePath(`M44 ${by - 1}Q50 ${by - 6} 56 ${by - 1}M72 ${by - 1}Q78 ${by - 6} 84 ${by - 1}`, C.hair, 3.2),
};

export const blush = (opacity = 0.55) =>
  ellipse(41, FACE.cheekY, 7, 4.5, C.blush, { opacity }) + ellipse(87, FACE.cheekY, 7, 4.5, C.blush, { opacity });

export const nose = () => strokePath(`M61.5 ${FACE.eyeY + 9}Q64 ${FACE.eyeY + 11.5} 66.5 ${FACE.eyeY + 9}`, C.skinShade, 3);
