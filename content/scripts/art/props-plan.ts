/** Planning props: clipboard, calendar, timer ring and check badge. */
import { brand, hair, pink, white } from './palette.ts';
import { arcPath, circle, line, path, rect } from './shapes.ts';
import { group, place } from './svg.ts';

/** A round badge with a tick; origin at its centre. */
export function checkBadge(x: number, y: number, r: number, colour: string = brand.main): string {
  return group(
    {},
    circle(x, y, r, { fill: colour }),
    path(`M${x - r * 0.42} ${y + r * 0.02} L${x - r * 0.1} ${y + r * 0.34} L${x + r * 0.46} ${y - r * 0.3}`, line(white, r * 0.22)),
  );
}

/** A row of a checklist: a box (ticked or not) and a bar standing for a line of writing. */
function checklistRow(x: number, y: number, width: number, ticked: boolean): string {
  return group(
    {},
    ticked ? checkBadge(x + 12, y, 12, brand.light) : circle(x + 12, y, 11, { fill: 'none', stroke: pink[300], 'stroke-width': 3 }),
    rect(x + 34, y - 6, width - 34, 12, 6, { fill: ticked ? pink[200] : pink[100] }),
  );
}

/** A clipboard with a checklist; origin at the board's centre, board about 180×240. */
export function clipboard(x: number, y: number, size: number, ticked = 2): string {
  const rows = [0, 1, 2, 3].map((i) => checklistRow(-62, -52 + i * 42, 124 - (i % 2) * 24, i < ticked));
  return group(
    { transform: place(x, y, size / 100) },
    rect(-90, -120, 180, 240, 22, { fill: brand.light }),
    rect(-74, -96, 148, 200, 12, { fill: white }),
    rect(-36, -132, 72, 32, 10, { fill: hair.plum }),
    circle(0, -124, 6, { fill: brand.light }),
    ...rows,
  );
}

/** A wall calendar with a grid of days, a few of them ticked; origin at its centre, about 220×200. */
export function calendar(x: number, y: number, size: number, ticked = 5): string {
  const cells: string[] = [];
  for (let row = 0; row < 3; row += 1) {
    for (let col = 0; col < 5; col += 1) {
      const index = row * 5 + col;
      const cx = -80 + col * 40;
      const cy = -20 + row * 38;
      cells.push(
        index < ticked
          ? checkBadge(cx, cy, 14, index === ticked - 1 ? brand.main : brand.light)
          : rect(cx - 14, cy - 14, 28, 28, 8, { fill: pink[100] }),
      );
    }
  }
  return group(
    { transform: place(x, y, size / 100) },
    rect(-110, -100, 220, 200, 22, { fill: white }),
    path('M-110 -56 L-110 -78 Q-110 -100 -88 -100 L88 -100 Q110 -100 110 -78 L110 -56Z', { fill: brand.main }),
    rect(-62, -114, 14, 30, 7, { fill: hair.plum }),
    rect(48, -114, 14, 30, 7, { fill: hair.plum }),
    ...cells,
  );
}

/** A stopwatch ring with `fraction` of a full turn filled; origin at its centre. */
export function timerRing(x: number, y: number, r: number, fraction: number): string {
  const end = -90 + fraction * 360;
  const rad = (end * Math.PI) / 180;
  return group(
    {},
    rect(x - r * 0.12, y - r * 1.3, r * 0.24, r * 0.2, r * 0.05, { fill: brand.main }),
    rect(x - r * 0.05, y - r * 1.16, r * 0.1, r * 0.1, 0, { fill: brand.main }),
    circle(x, y, r, { fill: 'none', stroke: white, 'stroke-width': r * 0.13, opacity: 0.9 }),
    path(arcPath(x, y, r, -90, end), line(brand.main, r * 0.13)),
    circle(x + Math.cos(rad) * r, y + Math.sin(rad) * r, r * 0.1, { fill: white, stroke: brand.main, 'stroke-width': r * 0.05 }),
  );
}
