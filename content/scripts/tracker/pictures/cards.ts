import { C } from '../palette.ts';
import { sparkle } from '../parts.ts';
import { circle, el, ellipse, fillPath, strokePath } from '../svg.ts';

const GLASS = 'M30 14H98L88 110Q87 118 79 118H49Q41 118 40 110Z';

/** Glass two-thirds full of water, with bubbles and a shine. */
const glassOfWater =
  ellipse(64, 120, 30, 4, C.shadow, { opacity: 0.08 }) +
  fillPath(GLASS, '#E8F5FE') +
  el('clipPath', { id: 'glass' }, el('path', { d: GLASS })) +
  el(
    'g',
    { 'clip-path': 'url(#glass)' },
    fillPath('M20 48Q36 40 52 48T84 48T112 46V124H20Z', C.blue) +
      fillPath('M20 52Q36 44 52 52T84 52T112 50V58H20Z', '#6FB7F2', { opacity: 0.6 }) +
      circle(56, 88, 4, C.white, { opacity: 0.5 }) +
      circle(70, 100, 3, C.white, { opacity: 0.5 }) +
      circle(62, 70, 2.5, C.white, { opacity: 0.5 }),
  ) +
  strokePath(GLASS, '#9CCFF5', 3) +
  strokePath('M40 24L47 104', C.white, 5, { opacity: 0.7 });

/** Puffy pillow: four pinched corners joined by soft curved edges. */
const PILLOW = 'M16 76Q64 62 112 76Q104 95 112 114Q64 124 16 114Q24 95 16 76Z';

/** Crescent moon over a soft pillow, with two stars and a "z". */
const sleep =
  fillPath('M72 10A30 30 0 1 0 102 50A24 24 0 1 1 72 10Z', C.yellow) +
  sparkle(108, 18, 7, C.yellow) +
  sparkle(116, 44, 4.5, C.yellowSoft) +
  strokePath('M18 50h10l-10 10h10', C.purple, 3.2) +
  strokePath('M32 34h6l-6 6h6', C.purple, 2.6) +
  ellipse(64, 118, 50, 5, C.shadow, { opacity: 0.08 }) +
  el('path', { d: PILLOW, fill: C.purpleSoft, stroke: C.purpleSoft, 'stroke-width': 8, 'stroke-linejoin': 'round' }) +
  strokePath('M28 82Q64 74 100 82', C.white, 3.5, { opacity: 0.6 }) +
  strokePath('M30 108Q64 114 98 108', '#BBA3EE', 2.5, { opacity: 0.8 });

/** The two large pictures inside the water and sleep rings of the tracker. */
export const CARDS: Readonly<Record<string, string>> = {
  'tracker/glass-of-water': glassOfWater,
  'tracker/sleep': sleep,
};
