/**
 * The workout-complete celebration: a sun-burst of rays swaying behind a warm
 * glow, sparkles popping around the middle and confetti drifting down. The
 * middle stays open because the app shows the cup animation on top of it. Colours
 * hold up on both the pink finish screen and a white background.
 */
import { smoothPath, type Bezier, type PathPoint, type Vec2 } from '../lottie/bezier.ts';
import type { Rgb } from '../lottie/color.ts';
import { composition, type LayerSpec, type LottieDocument } from '../lottie/layers.ts';
import { loop, mapTrack, type Point } from '../lottie/track.ts';
import { journey } from './journey.ts';
import { ellipse, fill, group, path, radialFade, rect, stack, type ShapeGroup } from '../lottie/shapes.ts';
import { PALETTE } from '../palette.ts';

const SIZE = 512;
const CENTRE: Vec2 = [SIZE / 2, SIZE / 2];
/**
 * The keys at 45 in this file are the half-way point of this loop and are written as plain
 * numbers, so changing the length means changing them too.
 */
const FRAMES = 90;
/**
 * Must stay even: the rays are built as two halves of RAYS / 2, and an odd count would lose one.
 */
const RAYS = 12;

/** A deterministic pseudo-random number in 0..1 for item `i` and a per-use `salt` (an integer hash). */
function spread(i: number, salt: number): number {
  // Math.imul keeps the products in 32 bits. The salt is rounded to thousandths, so salts closer
  // than that can give the same number.
  let h = Math.imul(i + 1, 0x9e3779b1) ^ Math.imul(Math.round(salt * 1000) + 7, 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 15), 0x2c1b3c6d);
  h ^= h >>> 13;
  // The unsigned shift removes the sign before dividing by 2 to the 32nd, so the result can be 0
  // but stays below 1.
  return (h >>> 0) / 4294967296;
}

function ray(index: number): Bezier {
  // With 12 rays this is 15 degrees * 0.42 = 6.3 degrees either side, so a ray spans 12.6 of its
  // 30 degrees at the outer end and a quarter of that at the inner end.
  const half = (Math.PI / RAYS) * 0.42;
  const angle = (index / RAYS) * 2 * Math.PI;
  const at = (a: number, r: number): PathPoint => [CENTRE[0] + r * Math.sin(a), CENTRE[1] - r * Math.cos(a), 0];
  return smoothPath([at(angle - half * 0.25, 70), at(angle - half, 250), at(angle + half, 250), at(angle + half * 0.25, 70)], true);
}

function raysLayer(): LayerSpec {
  const even = Array.from({ length: RAYS / 2 }, (_, i) => path(ray(i * 2)));
  const odd = Array.from({ length: RAYS / 2 }, (_, i) => path(ray(i * 2 + 1)));
  return {
    name: 'rays',
    groups: [
      stack('burst', [group('gold rays', even, [fill(PALETTE.gold, 45)]), group('light rays', odd, [fill(PALETTE.white, 55)])], {
        anchor: CENTRE,
        position: CENTRE,
        rotation: loop(FRAMES, [[0, -6], [45, 6]]),
        scale: loop(FRAMES, [[0, [96, 96]], [45, [104, 104]]]),
      }),
    ],
  };
}

function glowLayer(): LayerSpec {
  return {
    name: 'glow',
    groups: [
      group('glow', [ellipse([0, 0], [360, 360])], [radialFade(PALETTE.white, PALETTE.gold, 180, 0.85)], {
        position: CENTRE,
        scale: loop(FRAMES, [[0, [92, 92]], [45, [104, 104]]]),
      }),
    ],
  };
}

/**
 * Drawn around the origin so that a sparkle scales and turns about its own middle; tips reach 30
 * units and the inner corners sit at 6.6.
 */
const STAR: Bezier = smoothPath(
  [[0, -1], [0.22, -0.22], [1, 0], [0.22, 0.22], [0, 1], [-0.22, 0.22], [-1, 0], [-0.22, -0.22]].map(([x, y]): PathPoint => [x! * 30, y! * 30, 0]),
  true,
);

function sparkle(index: number): ShapeGroup {
  // The 8 matches the number of sparkles built in winAnimation, which spaces them 45 degrees
  // apart.
  const angle = (index / 8) * 2 * Math.PI + 0.35;
  // A radius of 150 to 210 keeps the sparkles out of the middle.
  const radius = 150 + 60 * spread(index, 0.3);
  const at: Vec2 = [CENTRE[0] + radius * Math.sin(angle), CENTRE[1] - radius * Math.cos(angle)];
  // Starts at 60 at the latest, so the closing key at start + 24 falls by frame 84, inside the
  // loop.
  const start = Math.round(spread(index, 0.1) * 60);
  const size = 0.7 + 0.6 * spread(index, 0.7);
  const colour: Rgb = [PALETTE.gold, PALETTE.white, PALETTE.brandLight][index % 3]!;
  // The leading key hides the sparkle until its start. At start 0 it is left out, because it would
  // put two keys on frame 0.
  const points: Point<number>[] = start === 0 ? [] : [[0, 0, 'hold']];
  points.push([start, 0, 'out'], [start + 10, size * 100], [start + 24, 0, 'hold']);
  const pop = loop(FRAMES, points);
  return group(`sparkle ${index + 1}`, [path(STAR)], [fill(colour)], {
    position: at,
    scale: mapTrack(pop, (v) => [v, v] as const),
    rotation: loop(FRAMES, [[0, 0], [45, 20]]),
  });
}

const CONFETTI_COLOURS: readonly Rgb[] = [PALETTE.brand, PALETTE.brandLight, PALETTE.gold, PALETTE.white, PALETTE.blossom];
const CONFETTI = 26;
/**
 * Both ends lie 30 units outside the canvas, beyond the reach of a piece, so the jump back to the
 * top is not seen and the journey's visible track can be left unused.
 */
const TOP = -30;
const BOTTOM = SIZE + 30;

function confettiPiece(index: number): ShapeGroup {
  const phase = spread(index, 0.15);
  // Leaves 20 units at each side, which is more than the largest sway of 18.
  const x = 20 + (SIZE - 40) * spread(index, 0.5);
  const colour = CONFETTI_COLOURS[index % CONFETTI_COLOURS.length]!;
  const shape = index % 3 === 0 ? ellipse([0, 0], [11, 11]) : rect([0, 0], [8, 16], 2);
  const flutter = 20 + Math.round(spread(index, 0.9) * 20);
  const sway = 10 + 8 * spread(index, 0.4);
  // The inner group sways, turns and narrows to a quarter of its width, while the outer stack
  // carries the fall, so the two movements add up. A phase of 0.5 starts at frame 45 and runs past
  // the loop end, so frame 0 finds the piece 45/89 of the way down, at about y = 259. Rounding the
  // phase down keeps the start below FRAMES, and travelling FRAMES - 1 frames meets the limit that
  // journey enforces.
  return stack(
    `confetto ${index + 1}`,
    [
      group('piece', [shape], [fill(colour)], {
        position: loop(FRAMES, [[0, [-sway, 0]], [45, [sway, 0]]]),
        rotation: loop(FRAMES, [[0, -flutter * 2], [30, flutter * 2], [60, -flutter]]),
        scale: loop(FRAMES, [[0, [100, 100]], [22, [25, 100]], [45, [100, 100]], [67, [25, 100]]]),
      }),
    ],
    { position: journey(FRAMES, [x, TOP], [x, BOTTOM], Math.floor(phase * FRAMES), FRAMES - 1).position },
  );
}

export function winAnimation(): LottieDocument {
  return composition({
    name: 'Win',
    width: SIZE,
    height: SIZE,
    frames: FRAMES,
    layers: [
      raysLayer(),
      glowLayer(),
      { name: 'sparkles', groups: Array.from({ length: 8 }, (_, i) => sparkle(i)) },
      { name: 'confetti', groups: Array.from({ length: CONFETTI }, (_, i) => confettiPiece(i)) },
    ],
  });
}
