/*
 * Maps skin problem ids to SVG strings that show each problem on the shared face. Every entry
 * begins with the head, then adds features and marks, and the order of concatenation is the
 * stacking order: the shading under the eyes, for instance, goes over the eyes. Small helpers draw
 * one mark at a given anchor, so an entry can repeat it in several places. Marks whose height
 * comes from FACE.eyeY follow the eyes when that value changes, while pimples, cracks, scratches
 * and pigment patches use fixed coordinates and must be moved by hand.
 */
import { FACE, blush, brows, eyes, head, mouths, nose } from '../face.ts';
import { C } from '../palette.ts';
import { checkBadge, drop } from '../parts.ts';
import { circle, ellipse, fillPath, strokePath } from '../svg.ts';

/**
 * Line colour shared by the dry-skin cracks, the crow's feet and the other wrinkle lines, so a
 * change here recolours both pictures. It has to stay visible on the tinted skin of the dry-skin
 * picture as well as on the default skin.
 */
const fine = '#D9916C';

/** A raised blemish: red bump with a lighter halo and a pale tip. */
const pimple = (x: number, y: number, r: number) =>
  circle(x, y, r * 1.7, C.redSoft, { opacity: 0.7 }) + circle(x, y, r, C.red) + circle(x - r * 0.3, y - r * 0.3, r * 0.35, C.white, { opacity: 0.7 });

/** Short dry-skin crack: a little zig-zag. */
const crack = (x: number, y: number) => strokePath(`M${x} ${y}l4 3 -2 4 4 3`, fine, 2.2);

/** Crow's-feet fan at the outer corner of an eye; `side` is -1 (left) or 1 (right). */
const crowsFeet = (x: number, side: number) =>
  strokePath(`M${x + side * 9} ${FACE.eyeY - 4}l${side * 6} -3M${x + side * 10} ${FACE.eyeY + 1}h${side * 7}M${x + side * 9} ${FACE.eyeY + 6}l${side * 6} 3`, fine, 2.4);

/** Itch marks: three short red scratches. */
const scratches = (x: number, y: number) => strokePath(`M${x} ${y}l9 -7M${x + 3} ${y + 6}l9 -7M${x + 6} ${y + 12}l9 -7`, C.red, 2.6, { opacity: 0.8 });

/** Skin problems of the day, each shown on the character's face. */
export const SKIN_ISSUE: Readonly<Record<string, string>> = {
  'skin-issue/nothing': head() + eyes.dots() + nose() + blush() + mouths.smile() + checkBadge(103, 100, 15),
  'skin-issue/acne':
    head() + eyes.dots() + nose() + mouths.flat() +
    pimple(40, 88, 3.2) + pimple(47, 97, 2.4) + pimple(88, 86, 3) + pimple(83, 97, 2.2) + pimple(70, 104, 2.2),
  'skin-issue/anhydrous-skin':
    head({ skin: '#F1C3A2' }) + brows.worried() + eyes.tired() + nose() + mouths.wavy() +
    crack(36, 82) + crack(86, 82) + crack(72, 100) +
    drop(108, 12, 9, C.blueSoft) + fillPath('M100.26 31A9 9 0 0 0 115.74 31Z', C.blue, { opacity: 0.8 }),
  'skin-issue/darkness-under-the-eyes':
    head() + eyes.tired() +
    strokePath(`M44 ${FACE.eyeY + 8}Q50 ${FACE.eyeY + 13} 56 ${FACE.eyeY + 8}M72 ${FACE.eyeY + 8}Q78 ${FACE.eyeY + 13} 84 ${FACE.eyeY + 8}`, '#8E6AA8', 4.5, { opacity: 0.6 }) +
    nose() + mouths.flat(),
  'skin-issue/itching':
    head() + brows.worried() + eyes.closed() + nose() + mouths.wavy() +
    scratches(33, 88) + scratches(80, 88) +
    strokePath('M12 60l5-4 1 6 5-4M106 50l5-4 1 6 5-4', C.red, 2.8),
  'skin-issue/pigment':
    head() + eyes.dots() + nose() + mouths.smile() +
    ellipse(40, 86, 7, 5, C.brownSoft, { opacity: 0.85 }) +
    ellipse(88, 84, 6, 4.5, C.brownSoft, { opacity: 0.85 }) +
    ellipse(58, 81, 3, 2.4, C.brownSoft) + ellipse(71, 81, 2.6, 2.2, C.brownSoft) +
    circle(46, 79, 1.8, C.brownSoft) + circle(83, 93, 2, C.brownSoft),
  'skin-issue/wrinkles':
    head({ hair: '#8C7C75' }) + eyes.dots() + nose() + mouths.smile() +
    crowsFeet(FACE.eyeLeft, -1) + crowsFeet(FACE.eyeRight, 1) +
    strokePath(`M52 84Q47 92 51 100M76 84Q81 92 77 100`, fine, 2.4) +
    strokePath(`M45 ${FACE.eyeY + 9}q5 3 10 0M73 ${FACE.eyeY + 9}q5 3 10 0`, fine, 2),
};
