/** Small recurring motifs: leaves, sun, moon, drops, sparkles, hearts, clouds, arrows. */
import { accent, white } from './palette.ts';
import { between, type Random } from '../shared/random.ts';
import { circle, ellipse, line, path, sparklePath, starPath } from './shapes.ts';
import { group, num, place, type Sketch } from './svg.ts';

/** A single leaf pointing up from (x,y), with a centre vein. */
export function leaf(x: number, y: number, size: number, turn: number, colour: string = accent.sage): string {
  // The path is 100 units long from base to tip, so `size` is the leaf's length. The base is the
  // origin, which makes `turn` swing the leaf about the point where it joins a stem.
  return group(
    { transform: place(x, y, size / 100, turn) },
    path('M0 0 C-34 -24 -34 -76 0 -100 C34 -76 34 -24 0 0Z', { fill: colour }),
    path('M0 -8 L0 -84', line(white, 4, { opacity: 0.45 })),
  );
}

/** A stem with leaves on alternating sides. */
export function sprig(x: number, y: number, size: number, turn: number, colour: string = accent.sage): string {
  // Each step adds two leaves, the second 8 units higher, and they shrink towards the tip: the
  // lowest pair sits at y -25 and -33 with sizes 42 and 40, the highest at -65 and -73 with 30 and
  // 28.
  const leaves = [0.25, 0.45, 0.65].flatMap((t, i) => [
    leaf(0, -100 * t, 42 - i * 6, -55, colour),
    leaf(0, -100 * t - 8, 40 - i * 6, 55, colour),
  ]);
  return group(
    { transform: place(x, y, size / 100, turn) },
    path('M0 0 Q4 -50 0 -100', line(colour, 5)),
    ...leaves,
    leaf(0, -96, 34, 0, colour),
  );
}

/** A sun disc with soft rays. */
export function sun(s: Sketch, x: number, y: number, r: number, rays = 12): string {
  const fill = s.radial([
    { offset: 0, color: '#FFE39A' },
    { offset: 1, color: accent.sun },
  ]);
  // Rays are evenly spaced, the first pointing right. For r 100 each runs from 125 to 155 from the
  // centre, leaving a gap around the disc. Joining them gives one path element, however many rays
  // there are.
  const rayPaths = Array.from({ length: rays }, (_, i) => {
    const a = (i / rays) * Math.PI * 2;
    const x1 = x + Math.cos(a) * r * 1.25;
    const y1 = y + Math.sin(a) * r * 1.25;
    const x2 = x + Math.cos(a) * r * 1.55;
    const y2 = y + Math.sin(a) * r * 1.55;
    return `M${num(x1)} ${num(y1)} L${num(x2)} ${num(y2)}`;
  }).join(' ');
  return group(
    {},
    circle(x, y, r * 1.9, { fill: accent.sun, opacity: 0.18 }),
    path(rayPaths, line(accent.sun, r * 0.12, { opacity: 0.85 })),
    circle(x, y, r, { fill }),
  );
}

/** A crescent moon facing right, cut from a disc by a luminance mask. */
export function moon(s: Sketch, x: number, y: number, r: number, colour = '#FFE7A8'): string {
  // White keeps and black hides, so the second circle bites into the disc from the upper right.
  // For r 100 the bite is centred 50 right and 28 up with radius 86, leaving the crescent thick on
  // the left. The halo below is not masked and stays a full circle.
  const cut = s.mask(circle(x, y, r, { fill: white }), circle(x + r * 0.5, y - r * 0.28, r * 0.86, { fill: '#000000' }));
  return group(
    {},
    circle(x, y, r * 1.6, { fill: colour, opacity: 0.12 }),
    circle(x, y, r, { fill: colour, mask: cut }),
  );
}

/** A water drop standing on its round end at (x,y). */
export function drop(x: number, y: number, size: number, colour: string = accent.water, shine = true): string {
  return group(
    { transform: place(x, y, size / 100) },
    path('M0 -100 C22 -66 48 -40 48 -6 C48 26 26 48 0 48 C-26 48 -48 26 -48 -6 C-48 -40 -22 -66 0 -100Z', { fill: colour }),
    shine ? path('M-26 -6 C-26 10 -16 24 -2 28', line(white, 9, { opacity: 0.55 })) : '',
  );
}

export const sparkle = (x: number, y: number, r: number, colour: string = white, opacity = 1): string =>
  path(sparklePath(x, y, r), { fill: colour, opacity });

export const star = (x: number, y: number, r: number, colour: string): string =>
  path(starPath(x, y, r, r * 0.48, 5), { fill: colour, 'stroke-linejoin': 'round', stroke: colour, 'stroke-width': r * 0.2 });

export function heart(x: number, y: number, size: number, colour: string, turn = 0): string {
  return group(
    { transform: place(x, y, size / 100, turn) },
    path('M0 34 C-46 4 -52 -28 -30 -42 C-16 -50 -4 -44 0 -32 C4 -44 16 -50 30 -42 C52 -28 46 4 0 34Z', { fill: colour }),
  );
}

export function cloud(x: number, y: number, size: number, colour: string = white, opacity = 1): string {
  // Opacity is set on the group, so the overlapping shapes are blended as one. Set on each shape,
  // it would show darker or denser patches where they overlap.
  return group(
    { transform: place(x, y, size / 100), fill: colour, opacity },
    ellipse(0, 0, 60, 22),
    circle(-22, -12, 24),
    circle(12, -20, 30),
    circle(40, -6, 20),
  );
}

/** A curved arrow along a quadratic curve, with a rounded arrow head at its end. */
export function curvedArrow(from: readonly [number, number], bend: readonly [number, number], to: readonly [number, number], colour: string, width: number): string {
  const [fx, fy] = from;
  const [bx, by] = bend;
  const [tx, ty] = to;
  // A quadratic curve arrives at its end along the line from its control point, so this is the
  // direction the head must follow. If `bend` equals `to` there is no direction and the angle
  // becomes 0, pointing right.
  const angle = Math.atan2(ty - by, tx - bx);
  const head = width * 2.6;
  // Steps back from the tip at 0.5 radians to either side of the curve's direction. With width 10
  // the barbs are 26 long; for an arrow pointing right they end about 22.8 behind the tip and 12.5
  // below and above it.
  const left = [tx - Math.cos(angle - 0.5) * head, ty - Math.sin(angle - 0.5) * head];
  const right = [tx - Math.cos(angle + 0.5) * head, ty - Math.sin(angle + 0.5) * head];
  return group(
    {},
    path(`M${fx} ${fy} Q${bx} ${by} ${tx} ${ty}`, line(colour, width)),
    path(`M${num(left[0] ?? 0)} ${num(left[1] ?? 0)} L${tx} ${ty} L${num(right[0] ?? 0)} ${num(right[1] ?? 0)}`, line(colour, width)),
  );
}

/** Sparkles and dots strewn over a box, for texture, leaving an optional circle clear. */
export function scatter(
  random: Random,
  box: { x: number; y: number; w: number; h: number },
  count: number,
  colours: readonly string[],
  maxSize: number,
  keepClear?: readonly [number, number, number],
): string {
  // Position is drawn before the clear-circle test and size after it, so a skipped item uses two
  // random numbers and a kept one three. Changing this order changes the layout a repeatable
  // random source gives.
  const items = Array.from({ length: count }, (_, i) => {
    const x = box.x + between(random, 0, box.w);
    const y = box.y + between(random, 0, box.h);
    // Skipped items are not replaced, so fewer than `count` may appear. Only the centre is tested,
    // so an item just outside can still reach into the circle.
    if (keepClear && Math.hypot(x - keepClear[0], y - keepClear[1]) < keepClear[2]) return '';
    const size = between(random, maxSize * 0.35, maxSize);
    // Colours go by index, including skipped items. An empty list gives undefined and so falls
    // back to white.
    const colour = colours[i % colours.length] ?? white;
    // Every third item is a sparkle, starting with the first. With three colours the sparkles
    // therefore all take the first one.
    return i % 3 === 0 ? sparkle(x, y, size, colour, 0.9) : circle(x, y, size * 0.32, { fill: colour, opacity: 0.7 });
  });
  return group({}, ...items);
}

/** A lotus flower of fanned petals; origin at its base. */
export function lotus(x: number, y: number, size: number): string {
  const petal = (turn: number, length: number, colour: string): string =>
    group({ transform: place(0, 0, length / 100, turn) }, path('M0 0 C-30 -24 -26 -74 0 -100 C26 -74 30 -24 0 0Z', { fill: colour }));
  // Petals are painted from the outer pair inwards, each nearer the middle being longer and deeper
  // in colour, so the upright one ends up in front. The green curve comes last and covers the
  // point where they meet.
  return group(
    { transform: place(x, y, size / 100) },
    petal(-72, 70, '#FFB8CC'),
    petal(72, 70, '#FFB8CC'),
    petal(-42, 90, '#FF8FB0'),
    petal(42, 90, '#FF8FB0'),
    petal(-16, 104, '#FF6A98'),
    petal(16, 104, '#FF6A98'),
    petal(0, 112, '#F5407A'),
    path('M-70 2 Q0 20 70 2', line('#4FA57A', 6)),
  );
}

/** Rings spreading from a point, to show gentle pressure. */
export function ripples(x: number, y: number, r: number, colour: string): string {
  return group(
    {},
    circle(x, y, r * 0.35, { fill: colour, opacity: 0.9 }),
    circle(x, y, r * 0.7, { fill: 'none', stroke: colour, 'stroke-width': r * 0.12, opacity: 0.7 }),
    circle(x, y, r, { fill: 'none', stroke: colour, 'stroke-width': r * 0.09, opacity: 0.4 }),
  );
}
