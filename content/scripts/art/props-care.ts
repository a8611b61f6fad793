/** Skin-care props: cream jar, sunscreen tube, dropper bottle, cucumber slice, face roller. Each is drawn around its own origin. */
import { accent, brand, pink, white } from './palette.ts';
import { circle, ellipse, line, path, rect } from './shapes.ts';
import { group, place } from './svg.ts';

/** An open cream jar with a swirl of cream; origin at the bottom centre, about 120 wide. */
export function creamJar(x: number, y: number, size: number): string {
  return group(
    { transform: place(x, y, size / 100) },
    ellipse(0, 2, 66, 10, { fill: '#000000', opacity: 0.08 }),
    rect(-60, -70, 120, 70, 18, { fill: pink[300] }),
    rect(-60, -52, 120, 26, 0, { fill: white, opacity: 0.85 }),
    path('M0 -30 C-12 -36 -12 -48 0 -52 C12 -48 12 -36 0 -30Z', { fill: accent.sage }),
    rect(-64, -80, 128, 16, 8, { fill: brand.light }),
    path('M-50 -80 C-50 -110 -20 -122 0 -118 C24 -122 50 -108 50 -80Z', { fill: accent.cream, stroke: pink[200], 'stroke-width': 3 }),
    path('M-30 -92 C-10 -104 14 -102 28 -90 M-12 -108 C0 -114 12 -112 16 -104', line(pink[200], 5)),
    circle(6, -126, 8, { fill: accent.cream, stroke: pink[200], 'stroke-width': 3 }),
  );
}

/** A sunscreen tube standing on its cap; origin at the cap's bottom. */
export function sunscreenTube(x: number, y: number, size: number, turn = 0): string {
  return group(
    { transform: place(x, y, size / 100, turn) },
    rect(-18, -24, 36, 24, 6, { fill: brand.main }),
    path('M-26 -24 L-34 -150 Q-34 -160 -24 -160 L24 -160 Q34 -160 34 -150 L26 -24Z', { fill: white }),
    rect(-36, -166, 72, 12, 4, { fill: pink[200] }),
    circle(0, -96, 18, { fill: accent.sun }),
    path('M0 -124 L0 -130 M0 -62 L0 -68 M-28 -96 L-22 -96 M22 -96 L28 -96', line(accent.sun, 4)),
  );
}

/** A serum bottle with a dropper bulb and one falling drop; origin at the bottom. */
export function dropperBottle(x: number, y: number, size: number): string {
  return group(
    { transform: place(x, y, size / 100) },
    rect(-36, -90, 72, 90, 20, { fill: pink[300] }),
    rect(-26, -70, 52, 44, 10, { fill: white, opacity: 0.55 }),
    rect(-20, -108, 40, 22, 6, { fill: brand.main }),
    path('M-13 -108 L-13 -132 Q-13 -150 0 -150 Q13 -150 13 -132 L13 -108Z', { fill: '#4A2235' }),
    path('M-26 -80 L-26 -20', line(white, 6, { opacity: 0.6 })),
  );
}

/** A cucumber slice seen from the front; origin at its centre, radius `r`. */
export function cucumberSlice(x: number, y: number, r: number): string {
  const seeds = Array.from({ length: 7 }, (_, i) => {
    const a = (i / 7) * Math.PI * 2;
    return ellipse(x + Math.cos(a) * r * 0.42, y + Math.sin(a) * r * 0.42, r * 0.07, r * 0.12, {
      fill: '#E9F6D8',
      transform: `rotate(${(a * 180) / Math.PI + 90} ${x + Math.cos(a) * r * 0.42} ${y + Math.sin(a) * r * 0.42})`,
    });
  });
  return group(
    {},
    circle(x, y, r, { fill: '#4C9A4E' }),
    circle(x, y, r * 0.86, { fill: '#BFE39A' }),
    circle(x, y, r * 0.62, { fill: '#D7EFB5' }),
    ...seeds,
  );
}

/** A two-ended face roller; origin at the roller's centre. */
export function faceRoller(x: number, y: number, size: number, turn: number): string {
  return group(
    { transform: place(x, y, size / 100, turn) },
    path('M-30 -4 L-30 10 L30 10 L30 -4', line(brand.main, 6)),
    rect(-6, 10, 12, 120, 6, { fill: brand.main }),
    rect(-38, -30, 76, 28, 14, { fill: pink[300] }),
    rect(-30, -24, 34, 7, 3.5, { fill: white, opacity: 0.7 }),
    rect(-22, 130, 44, 22, 11, { fill: pink[300] }),
  );
}
