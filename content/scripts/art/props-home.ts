/** Everyday props: tea cup, water glass, mirror, pillow, sun hat and towel wrap. */
import { accent, brand, pink, white } from './palette.ts';
import { circle, ellipse, line, path, rect } from './shapes.ts';
import { group, place } from './svg.ts';

/** A steaming cup of tea on a saucer; origin at the saucer's centre. */
export function teaCup(x: number, y: number, size: number, colour: string = white): string {
  const steam = line(white, 7, { opacity: 0.8 });
  return group(
    { transform: place(x, y, size / 100) },
    ellipse(0, 4, 84, 16, { fill: pink[200] }),
    path('M52 -72 C92 -74 92 -22 44 -26', line(colour, 12)),
    path('M-62 -86 L62 -86 C60 -30 36 -4 0 -4 C-36 -4 -60 -30 -62 -86Z', { fill: colour }),
    ellipse(0, -86, 62, 12, { fill: '#C9803F' }),
    ellipse(0, -88, 56, 8, { fill: '#D99A56' }),
    path('M-40 -70 C-38 -44 -26 -26 -10 -18', line(pink[100], 6, { opacity: 0.9 })),
    leafTag(34, -54),
    path('M-22 -110 C-34 -128 -10 -138 -22 -158', steam),
    path('M6 -112 C-6 -134 20 -146 6 -170', steam),
    path('M32 -108 C22 -124 42 -132 32 -148', steam),
  );
}

function leafTag(x: number, y: number): string {
  return group({}, path(`M${x - 6} ${y - 36} L${x} ${y}`, line('#FFFFFF', 2)), rect(x - 8, y, 16, 20, 3, { fill: accent.sage }));
}

/** A glass of water with a lemon slice; origin at the bottom centre, about 120 tall. */
export function waterGlass(x: number, y: number, size: number): string {
  return group(
    { transform: place(x, y, size / 100) },
    ellipse(0, 2, 50, 8, { fill: '#000000', opacity: 0.07 }),
    path('M-46 -130 L46 -130 L38 -8 Q37 0 28 0 L-28 0 Q-37 0 -38 -8Z', { fill: white, opacity: 0.75 }),
    path('M-42 -92 L42 -92 L38 -8 Q37 0 28 0 L-28 0 Q-37 0 -38 -8Z', { fill: accent.water }),
    ellipse(0, -92, 42, 7, { fill: '#A9DEF3' }),
    path('M-30 -80 L-26 -16', line(white, 7, { opacity: 0.6 })),
    circle(-8, -56, 5, { fill: white, opacity: 0.7 }),
    circle(10, -34, 3.5, { fill: white, opacity: 0.7 }),
    circle(30, -130, 22, { fill: accent.sun }),
    circle(30, -130, 17, { fill: '#FFE39A' }),
    path('M30 -147 L30 -113 M13 -130 L47 -130', line(accent.sun, 2.5)),
    path('M-46 -130 L46 -130', line(white, 4)),
  );
}

/** A round vanity mirror frame on a stand; the caller clips content to `mirrorGlass`. */
export function mirrorFrame(x: number, y: number, r: number): string {
  return group(
    {},
    rect(x - r * 0.08, y + r, r * 0.16, r * 0.5, r * 0.05, { fill: brand.light }),
    ellipse(x, y + r * 1.5, r * 0.55, r * 0.1, { fill: brand.main }),
    circle(x, y, r, { fill: 'none', stroke: brand.light, 'stroke-width': r * 0.12 }),
  );
}

export const mirrorGlass = (x: number, y: number, r: number): string => circle(x, y, r * 0.94);

/** A puffy pillow; origin at its centre. */
export function pillow(x: number, y: number, w: number, h: number, colour: string = white): string {
  return group(
    {},
    path(
      `M${x - w / 2} ${y - h / 2 + 10} Q${x} ${y - h / 2 - 10} ${x + w / 2} ${y - h / 2 + 10} Q${x + w / 2 + 12} ${y} ${x + w / 2} ${y + h / 2 - 10} Q${x} ${y + h / 2 + 10} ${x - w / 2} ${y + h / 2 - 10} Q${x - w / 2 - 12} ${y} ${x - w / 2} ${y - h / 2 + 10}Z`,
      { fill: colour },
    ),
    path(`M${x - w * 0.3} ${y + h * 0.1} Q${x} ${y + h * 0.25} ${x + w * 0.3} ${y + h * 0.1}`, line(pink[200], 4)),
  );
}

/** A wide sun hat in face units (sits on the head drawn by `face`). */
export function sunHat(colour = '#F4D29C'): string {
  return group(
    {},
    ellipse(0, -70, 150, 34, { fill: colour }),
    path('M-78 -74 C-78 -150 78 -150 78 -74Z', { fill: colour }),
    path('M-78 -80 C-60 -70 60 -70 78 -80 L78 -96 C60 -86 -60 -86 -78 -96Z', { fill: brand.light }),
    ellipse(0, -66, 150, 34, { fill: 'none', stroke: '#E2B978', 'stroke-width': 3 }),
    path('M-60 -112 C-30 -130 30 -130 60 -112', line('#FFFFFF', 5, { opacity: 0.35 })),
    circle(66, -94, 14, { fill: pink[300] }),
    circle(66, -94, 6, { fill: accent.sun }),
  );
}

/** A spa towel wrapped over the hair, in face units. */
export function towelWrap(colour: string = white): string {
  return group(
    {},
    path('M-92 -10 C-104 -96 -40 -136 0 -134 C44 -136 104 -96 92 -10 C72 -44 40 -60 0 -60 C-40 -60 -72 -44 -92 -10Z', { fill: colour }),
    path('M-40 -128 C-10 -100 30 -100 60 -122 C50 -150 -20 -156 -40 -128Z', { fill: colour }),
    path('M-70 -60 C-40 -86 30 -90 70 -64', line(pink[200], 4)),
    path('M-30 -118 C0 -104 30 -108 50 -122', line(pink[200], 4)),
  );
}
