/*
 * Draws a calendar page once at load, shadow first and drop last because later fragments cover
 * earlier ones.
 */
import { C } from '../palette.ts';
import { drop, groundShadow } from '../parts.ts';
import { circle, fillPath, rect } from '../svg.ts';

/** Calendar page with a red drop: the period day marker. */
const calendar =
  groundShadow(64, 116, 40) +
  rect(20, 24, 88, 88, 14, C.white, { stroke: C.greyLight, 'stroke-width': 2 }) +
  fillPath('M20 38Q20 24 34 24H94Q108 24 108 38V46H20Z', C.brand) +
  rect(38, 14, 8, 20, 4, C.ink) +
  rect(82, 14, 8, 20, 4, C.ink) +
  [34, 50, 78, 94].map((x) => circle(x, 62, 3, C.greyLight) + circle(x, 96, 3, C.greyLight)).join('') +
  circle(34, 79, 3, C.greyLight) + circle(94, 79, 3, C.greyLight) +
  drop(64, 54, 12.5, C.red);

/**
 * The Record type accepts any string as a key, so a misspelt id still compiles and yields
 * undefined.
 */
export const OTHER: Readonly<Record<string, string>> = {
  'other/period': calendar,
};
