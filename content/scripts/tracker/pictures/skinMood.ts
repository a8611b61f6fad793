/*
 * Composes four faces as SVG strings at load, varying skin tint, brows, eyes, blush and mouth over
 * the shared head, with spots or sparkles added last so they lie on top.
 */
import { sparklePath } from '../../icons/geometry.ts';
import { blush, brows, eyes, head, mouths, nose } from '../face.ts';
import { C } from '../palette.ts';
import { circle, fillPath } from '../svg.ts';

/**
 * Each tuple is x, y and radius in drawing units. Only the bad-skin face uses them.
 */
const spots = [
  [40, 92, 3],
  [46, 97, 2.2],
  [86, 94, 2.8],
  [71, 105, 2.2],
] as const;

/** How the skin feels today: four faces from dull and spotty to glowing. */
export const SKIN_MOOD: Readonly<Record<string, string>> = {
  'skin-mood/bad-skin':
    head({ skin: '#EDBE9E' }) + brows.worried() + eyes.dots() + nose() + mouths.frown() +
    spots.map(([x, y, r]) => circle(x, y, r, C.red, { opacity: 0.75 })).join(''),
  'skin-mood/ok-skin': head() + eyes.dots() + nose() + mouths.flat(),
  'skin-mood/good-skin': head() + eyes.dots() + nose() + blush() + mouths.smile(),
  'skin-mood/excellent-skin':
    head() + eyes.happy() + nose() + blush(0.7) + mouths.grin() +
    fillPath(sparklePath(108, 26, 11), C.yellow) +
    fillPath(sparklePath(18, 40, 7), C.yellow) +
    fillPath(sparklePath(112, 62, 5), C.brandLight),
};
