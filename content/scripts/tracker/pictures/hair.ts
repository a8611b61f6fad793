/*
 * Composes four hair and scalp pictures as SVG strings, built once when the module loads and
 * looked up by id. Each starts from the shared head with long hair, in some cases recoloured, and
 * then appends face features and extras such as flakes, a comb, shine or sparkles. Later fragments
 * paint over earlier ones, so the order of concatenation is the stacking order.
 */
import { blush, brows, eyes, head, mouths, nose } from '../face.ts';
import { C } from '../palette.ts';
import { drop, sparkle } from '../parts.ts';
import { fillPath, rect, rotate, strokePath } from '../svg.ts';

/** Long hair, so the hair itself is the subject of these pictures. */
const longHair = { hairLength: 120 } as const;

/**
 * An irregular four-cornered chip turned about its own anchor, so the angle never shifts its
 * place. For (40, 30) the corners before rotation are 37,28, 42,27, 43.5,31 and 39,33.
 */
const flake = (x: number, y: number, a: number) =>
  rotate(a, x, y, fillPath(`M${x - 3} ${y - 2}L${x + 2} ${y - 3}L${x + 3.5} ${y + 1}L${x - 1} ${y + 3}Z`, '#F7F7F7', { stroke: '#B5B5B5', 'stroke-width': 1 }));

/**
 * Each entry is x, y and angle in degrees. Without as const the entries would widen to plain
 * number arrays.
 */
const flakes = [
  [40, 30, 10], [56, 24, 40], [78, 26, -20], [90, 38, 60], [66, 34, 0],
  [30, 46, 30], [100, 56, -30], [18, 80, 20], [112, 92, 50], [20, 108, -40],
] as const;

/**
 * Callers pass an absolute start followed by relative curves, so editing the first pair moves the
 * whole strand.
 */
const strand = (d: string) => strokePath(d, C.hairLight, 2.2);

/** Wide-toothed comb, tilted. */
const comb = (x: number, y: number) =>
  rotate(
    -30,
    x,
    y,
    rect(x - 22, y - 6, 44, 10, 4, C.brand) +
      strokePath(
        Array.from({ length: 8 }, (_, i) => `M${x - 18 + i * 5.2} ${y + 3}v11`).join(''),
        C.brand,
        3,
      ),
  );

/** Hair and scalp condition of the day. */
export const HAIR: Readonly<Record<string, string>> = {
  'hair/dry-scalp':
    head(longHair) + brows.worried() + eyes.dots() + nose() + mouths.wavy() +
    flakes.map(([x, y, a]) => flake(x, y, a)).join(''),
  'hair/hair-loss':
    head({ ...longHair, hair: '#6A4637' }) + brows.worried() + eyes.dots() + nose() + mouths.frown() +
    comb(100, 104) +
    strand('M88 110q6-10 2-20q-3-8 3-14') + strand('M100 100q8-6 6-16') +
    strand('M14 58q6 8 2 16q-4 8 2 14') + strand('M112 30q-6 6-2 14'),
  'hair/oily-scalp':
    head({ ...longHair, hair: '#4E3127' }) + eyes.dots() + nose() + mouths.flat() +
    strokePath('M40 36Q50 28 60 28', C.white, 4, { opacity: 0.45 }) +
    strokePath('M28 78V100M100 76V98', C.white, 3.5, { opacity: 0.35 }) +
    drop(22, 14, 7, C.yellow) + drop(104, 8, 7.5, C.yellow) + drop(114, 48, 5, C.yellow),
  'hair/good':
    head({ ...longHair, hair: '#6B3F2E' }) + eyes.happy() + nose() + blush() + mouths.smile() +
    strokePath('M36 44Q44 30 60 28', C.white, 5, { opacity: 0.5 }) +
    strokePath('M27 80V104M101 78V102', C.white, 4, { opacity: 0.35 }) +
    sparkle(108, 22, 10) + sparkle(18, 36, 7) + sparkle(114, 70, 5, C.brandLight),
};
