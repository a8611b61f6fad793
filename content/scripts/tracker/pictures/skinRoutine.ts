/*
 * Builds the skincare step pictures as SVG strings at load, layering fragments so that later ones
 * cover earlier ones. The tube helper brings its own ground shadow, but the bottle helper does
 * not, so each bottle entry draws a shadow before calling it and then adds cap, label and
 * decoration. Two entries start from the shared head instead of a container. The mask is a single
 * path filled with the even-odd rule, which turns its inner eye and mouth ovals into holes; the
 * closed eyes and the mouth line are drawn afterwards and show there.
 */
import { FACE, blush, eyes, head, mouths, nose } from '../face.ts';
import { C } from '../palette.ts';
import { drop, gloss, groundShadow, leaf, sparkle } from '../parts.ts';
import { circle, fillPath, rect, rotate, strokePath } from '../svg.ts';

/** Squeeze tube standing on its cap; `label` is drawn on the body's centre (64, 62). */
const tube = (body: string, cap: string, label: string) =>
  groundShadow(64, 116, 24) +
  fillPath('M38 16H90L84 86H44Z', body) +
  rect(36, 12, 56, 8, 3, body) +
  strokePath('M42 16H86', C.shadow, 2, { opacity: 0.12 }) +
  rect(48, 84, 32, 30, 6, cap) +
  gloss(46, 26, 76) +
  label;

/** Upright bottle with shoulders; the neck area above y = 40 is left to the caller. */
const bottle = (x: number, width: number, top: number, body: string) =>
  fillPath(
    `M${x + 6} ${top}H${x + width - 6}Q${x + width} ${top} ${x + width} ${top + 10}V108Q${x + width} 116 ${x + width - 8} 116` +
      `H${x + 8}Q${x} 116 ${x} 108V${top + 10}Q${x} ${top} ${x + 6} ${top}Z`,
    body,
  ) + gloss(x + 9, top + 12, 104);

const closedEye = (cx: number, cy: number) =>
  strokePath(`M${cx - 10} ${cy}Q${cx} ${cy + 8} ${cx + 10} ${cy}`, C.ink, 3) +
  strokePath(`M${cx - 6} ${cy + 4}l-2 4M${cx} ${cy + 5}v4.5M${cx + 6} ${cy + 4}l2 4`, C.ink, 2.4);

/**
 * The radius covers the disc alone; rays keep a fixed length and reach r + 9 from the centre. With
 * r = 7 that is 16 units, which lets the small sun at (60, 78) fit inside the 40 by 36 label of
 * the sun-care bottle.
 */
const sun = (cx: number, cy: number, r: number) => {
  // Gathers the markup of the rays into one string.
  let rays = '';
  // Each pass draws the same upright ray above the disc and turns it about the centre, from 0 to
  // 315 degrees in steps of 45. For sun(100, 26, 12) the unrotated ray runs from y 10 up to y 5,
  // and i = 2 swings it to the right-hand side.
  for (let i = 0; i < 8; i++) rays += rotate(i * 45, cx, cy, strokePath(`M${cx} ${cy - r - 4}V${cy - r - 9}`, C.orange, 3.4));
  // Rays start 4 units outside the disc and their round caps extend only 1.7, so the two never
  // overlap and their order does not matter.
  return circle(cx, cy, r, C.yellow) + rays;
};

/** A palm with four fingers, drawn pointing up with its base at the origin. */
const hand = (x: number, y: number, angle: number) =>
  rotate(
    angle,
    x,
    y,
    rect(x - 12, y - 30, 24, 34, 11, C.skin, { stroke: C.skinShade, 'stroke-width': 2.2 }) +
      strokePath(`M${x - 6} ${y - 22}V${y - 10}M${x} ${y - 24}V${y - 10}M${x + 6} ${y - 22}V${y - 10}`, C.skinShade, 2),
  );

/** Soap bubble: pale disc with a bright rim. */
const bubble = (cx: number, cy: number, r: number) =>
  circle(cx, cy, r, C.blueSoft, { opacity: 0.55, stroke: C.blue, 'stroke-width': 1.8, 'stroke-opacity': 0.5 }) +
  circle(cx - r * 0.35, cy - r * 0.35, r * 0.22, C.white);

/** Care steps of the day's skincare routine: products and the face-yoga session. */
export const SKIN_ROUTINE: Readonly<Record<string, string>> = {
  'skin-routine/eye-cream': tube(C.purpleSoft, C.purple, closedEye(64, 52) + sparkle(64, 70, 5, C.white)) + sparkle(104, 28, 8),
  'skin-routine/face-yoga':
    head() + eyes.closed() + nose() + blush() + mouths.smile() +
    hand(27, 114, 25) + hand(101, 114, -25) +
    strokePath('M12 62V44m-5 5 5-5 5 5', C.brand, 3.4) +
    strokePath('M116 62V44m-5 5 5-5 5 5', C.brand, 3.4),
  'skin-routine/masks':
    head() +
    fillPath(
      'M30 64Q64 50 98 64Q102 96 80 108Q64 114 48 108Q26 96 30 64Z' +
        `M44 ${FACE.eyeY}a6 5 0 1 0 12 0a6 5 0 1 0-12 0ZM72 ${FACE.eyeY}a6 5 0 1 0 12 0a6 5 0 1 0-12 0ZM56 93a8 5 0 1 0 16 0a8 5 0 1 0-16 0Z`,
      C.greenSoft,
      { 'fill-rule': 'evenodd' },
    ) +
    eyes.closed() + strokePath('M59 93Q64 96 69 93', C.mouth, 3) +
    sparkle(108, 26, 9, C.mint) + sparkle(20, 44, 6, C.mint),
  'skin-routine/moisturizer':
    groundShadow(64, 114, 40) +
    fillPath('M20 62Q20 54 28 54H100Q108 54 108 62V100Q108 112 96 112H32Q20 112 20 100Z', C.pinkSoft) +
    rect(24, 36, 80, 20, 7, C.brand) +
    strokePath('M30 46H98', C.white, 2.4, { opacity: 0.3 }) +
    rect(42, 68, 44, 30, 9, C.white) +
    drop(64, 71, 8, C.brandLight) +
    gloss(28, 64, 100) +
    sparkle(104, 24, 9),
  'skin-routine/serums':
    groundShadow(64, 116, 28) +
    bottle(38, 52, 52, C.orange) +
    fillPath('M38 72H90V108Q90 116 82 116H46Q38 116 38 108Z', '#E07A1F', { opacity: 0.5 }) +
    rect(44, 40, 40, 14, 4, C.ink) +
    fillPath('M52 40V22Q52 10 64 10Q76 10 76 22V40Z', C.brand) +
    rect(50, 74, 28, 24, 5, C.white, { opacity: 0.85 }) +
    drop(64, 78, 5, C.orange),
  'skin-routine/sun-care':
    sun(100, 26, 12) +
    groundShadow(60, 116, 26) +
    bottle(32, 56, 40, C.yellowSoft) +
    rect(44, 22, 32, 20, 6, C.orange) +
    rect(40, 60, 40, 36, 8, C.white) +
    sun(60, 78, 7),
  'skin-routine/the-cleaner':
    groundShadow(60, 116, 26) +
    bottle(34, 52, 48, C.blueSoft) +
    rect(50, 34, 20, 16, 4, C.blue) +
    fillPath('M54 34V24H84Q88 24 88 28V30H64V34Z', C.blue) +
    rect(56, 18, 8, 8, 2, C.blue) +
    rect(42, 72, 36, 24, 7, C.white) +
    bubble(60, 84, 6) +
    bubble(100, 58, 9) + bubble(106, 84, 6) + bubble(94, 98, 4),
  'skin-routine/toner':
    groundShadow(64, 116, 22) +
    bottle(44, 40, 44, C.mint) +
    rect(52, 30, 24, 16, 5, C.green) +
    rect(48, 62, 32, 34, 7, C.white) +
    leaf(64, 79, 20) +
    drop(24, 42, 5, C.mint) + drop(100, 30, 6, C.mint) + drop(106, 60, 4, C.mint),
};
