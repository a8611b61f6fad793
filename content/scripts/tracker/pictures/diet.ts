/*
 * Builds the food pictures as SVG strings in the 128-unit frame, each keyed by the asset path that
 * the build script extends with ".png". The strings are assembled once, when the module loads, and
 * concatenation order is paint order: a later piece covers an earlier one, so the bun's seeds must
 * follow the bun. Small repeated details come from helpers that turn coordinate lists into shapes.
 * Rings are cut by an inner subpath with the even-odd rule; the doughnut's icing hole has radius
 * 14 against 12 for the dough, which leaves a rim of dough showing.
 */
import { C } from '../palette.ts';
import { drop, gloss, groundShadow } from '../parts.ts';
import { circle, ellipse, fillPath, rect, rotate, strokePath } from '../svg.ts';

/**
 * Takes [x, y, angle] triples. Each seed turns about its own centre, so the angle changes its tilt
 * but not its place. Joining with an empty string matters, because an array turned into text
 * directly would put commas into the markup.
 */
const sesame = (points: ReadonlyArray<readonly [number, number, number]>) =>
  points.map(([x, y, a]) => rotate(a, x, y, ellipse(x, y, 2.6, 1.4, C.yellowSoft))).join('');

/**
 * Takes [x, y, angle, colour]. A rect is placed by its corner, so half of the 8 by 3 size is
 * subtracted to make x, y the centre and the pivot: [48, 48, 30] starts as a box from 44, 46.5 to
 * 52, 49.5 and then turns in place.
 */
const sprinkles = (points: ReadonlyArray<readonly [number, number, number, string]>) =>
  points.map(([x, y, a, colour]) => rotate(a, x, y, rect(x - 4, y - 1.5, 8, 3, 1.5, colour))).join('');

/**
 * Centres an upright 5.2-unit square on each point, so [94, 22] has its corner at 91.4, 19.4. The
 * grey outline keeps the white grains visible where they lie on the transparent background.
 */
const grains = (points: ReadonlyArray<readonly [number, number]>) =>
  points.map(([x, y]) => rect(x - 2.6, y - 2.6, 5.2, 5.2, 1, C.white, { stroke: '#98A5B1', 'stroke-width': 1.4 })).join('');

/** Flame above a chili: outer orange, inner yellow tongue. */
const flame = (cx: number, base: number, h: number) =>
  fillPath(`M${cx} ${base - h}Q${cx + h * 0.55} ${base - h * 0.45} ${cx + h * 0.38} ${base - h * 0.12}Q${cx} ${base + h * 0.08} ${cx - h * 0.38} ${base - h * 0.12}Q${cx - h * 0.55} ${base - h * 0.45} ${cx} ${base - h}Z`, C.orange) +
  fillPath(`M${cx} ${base - h * 0.55}Q${cx + h * 0.26} ${base - h * 0.3} ${cx + h * 0.16} ${base - h * 0.12}Q${cx} ${base - h * 0.02} ${cx - h * 0.16} ${base - h * 0.12}Q${cx - h * 0.26} ${base - h * 0.3} ${cx} ${base - h * 0.55}Z`, C.yellow);

/** Food kinds the user ate a lot of today. */
export const DIET: Readonly<Record<string, string>> = {
  'dietary-habits/greasy':
    groundShadow(64, 112, 42) +
    fillPath('M24 90H104Q104 108 88 108H40Q24 108 24 90Z', '#E9A24E') +
    rect(20, 76, 88, 14, 7, '#7A4532') +
    fillPath('M22 72H106L98 84L88 76L78 86L66 76L56 86L46 76L36 84Z', C.yellow) +
    fillPath('M18 70Q26 62 34 70T50 70T66 70T82 70T98 70T112 70Q112 76 106 76H24Q18 76 18 70Z', C.green) +
    fillPath('M20 66Q20 24 64 24Q108 24 108 66Q108 70 104 70H24Q20 70 20 66Z', '#F0A94F') +
    strokePath('M34 46Q44 32 60 30', C.white, 4, { opacity: 0.35 }) +
    sesame([[48, 42, -20], [64, 36, 10], [80, 44, 30], [58, 52, -10], [88, 56, 15], [40, 56, 20], [72, 56, 0]]) +
    drop(106, 92, 5, C.yellow),
  'dietary-habits/salty':
    groundShadow(60, 116, 26) +
    fillPath('M40 50H80L86 106Q86 116 76 116H44Q34 116 34 106Z', '#EAF3F8') +
    fillPath('M38 76H82L86 106Q86 116 76 116H44Q34 116 34 106Z', C.white, { stroke: C.greyLight, 'stroke-width': 1.5 }) +
    gloss(45, 58, 106) +
    rect(36, 30, 48, 22, 8, '#B7C2CC') +
    rect(36, 44, 48, 8, 2, '#98A5B1') +
    circle(50, 37, 2, '#6E7C88') + circle(60, 35, 2, '#6E7C88') + circle(70, 37, 2, '#6E7C88') +
    grains([[94, 22], [102, 30], [92, 36], [108, 18], [100, 44], [110, 38], [96, 52]]),
  'dietary-habits/spicy':
    flame(98, 46, 30) +
    fillPath('M30 44Q46 40 60 52Q80 70 92 98Q100 116 86 112Q54 100 36 76Q24 58 30 44Z', C.red) +
    strokePath('M40 56Q56 64 72 84', C.white, 4, { opacity: 0.35 }) +
    fillPath('M24 40Q26 32 36 34Q42 40 40 48Q30 50 24 40Z', C.green) +
    strokePath('M30 38Q24 28 28 16', C.green, 5),
  'dietary-habits/sweet':
    groundShadow(64, 114, 44) +
    fillPath('M64 18a44 44 0 1 1 0 88a44 44 0 1 1 0-88ZM64 50a12 12 0 1 0 0 24a12 12 0 1 0 0-24Z', C.brownSoft, { 'fill-rule': 'evenodd' }) +
    fillPath(
      'M64 24Q76 22 84 30Q96 32 98 46Q106 56 100 66Q104 80 92 86Q88 98 76 96Q66 104 56 96Q42 100 38 88Q26 82 30 70Q22 58 32 50Q32 34 46 32Q54 22 64 24Z' +
        'M64 48a14 14 0 1 0 0 28a14 14 0 1 0 0-28Z',
      '#FF8FB7',
      { 'fill-rule': 'evenodd' },
    ) +
    strokePath('M42 44Q48 36 58 34', C.white, 4, { opacity: 0.45 }) +
    sprinkles([
      [48, 48, 30, C.yellow], [76, 36, -20, C.white], [88, 54, 70, C.blue], [86, 76, 20, C.yellow],
      [70, 88, -40, C.green], [46, 82, 60, C.white], [38, 64, -70, C.blue], [60, 36, 80, C.green],
    ]),
};
