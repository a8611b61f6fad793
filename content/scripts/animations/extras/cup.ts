/**
 * A glass of water for the daily tracker: a drop falls in, the surface ripples
 * and settles, bubbles rise and a few sparkles twinkle, all in one calm loop.
 */
import { smoothPath, type Bezier, type PathPoint, type Vec2 } from '../lottie/bezier.ts';
import { composition, type LottieDocument } from '../lottie/layers.ts';
import { loop, mapTrack, type Keys } from '../lottie/track.ts';
import { journey } from './journey.ts';
import { ellipse, fill, group, path, stack, stroke, type ShapeGroup } from '../lottie/shapes.ts';
import { PALETTE } from '../palette.ts';

const SIZE = 512;
const FRAMES = 120;
const MID = SIZE / 2;
const LEVEL = 196;
const BOTTOM = 440;
/** Frame the drop meets the water. */
const SPLASH = 34;

/** A tumbler outline: wide straight rim, sides tapering to a rounded base, inset by `inset`. */
function tumbler(inset: number): Bezier {
  const top = 96 + inset;
  const base = 424 - inset;
  const rimHalf = 106 - inset;
  const baseHalf = 76 - inset;
  const corner = 20;
  return {
    c: true,
    v: [[MID - rimHalf, top], [MID + rimHalf, top], [MID + baseHalf + 3, base - corner], [MID + baseHalf - 15, base], [MID - baseHalf + 15, base], [MID - baseHalf - 3, base - corner]],
    i: [[0, 0], [0, 0], [0, 0], [11, 0], [0, 0], [1, 12]],
    o: [[0, 0], [0, 0], [-1, 12], [0, 0], [-11, 0], [0, 0]],
  };
}

const GLASS = tumbler(0);
const INSIDE = tumbler(10);

/** Water with a wavy top edge; `phase` slides the waves along. */
function water(phase: number, height: number, rise: number): Bezier {
  const points: PathPoint[] = [[100, BOTTOM, 0]];
  for (let x = 100; x <= 412; x += 39) {
    const wave = Math.sin(((x - 100) / 78) * Math.PI + phase * Math.PI);
    points.push([x, LEVEL - rise + wave * height]);
  }
  points.push([412, BOTTOM, 0]);
  return smoothPath(points, true);
}

const waves = (height: number, rise: number, offset: number): Keys<Bezier> =>
  loop(FRAMES, [[0, water(offset, height, rise)], [60, water(offset + 1, height, rise)]]);

/** The surface bobs after the drop lands, then settles. */
const bob = loop<Vec2>(FRAMES, [[0, [0, 0]], [SPLASH, [0, 0], 'out'], [SPLASH + 8, [0, -7]], [SPLASH + 20, [0, 3]], [SPLASH + 34, [0, -1.5]], [SPLASH + 50, [0, 0]]]);

function bubble(index: number): ShapeGroup {
  const x = MID - 52 + index * 26;
  const rise = journey(FRAMES, [x, 404], [x + (index % 2 === 0 ? 7 : -7), LEVEL + 14], (index * 37) % FRAMES, 70);
  const size = 11 + (index % 3) * 4;
  return group(`bubble ${index + 1}`, [ellipse([0, 0], [size, size])], [fill(PALETTE.white)], {
    position: rise.position,
    opacity: mapTrack(rise.visible, (v) => v * 0.7),
  });
}

const DROP: Bezier = smoothPath([[0, -34, 0], [17, 3], [0, 20], [-17, 3]], true);

function dropGroups(): ShapeGroup[] {
  const splashDrop = (dx: number, height: number, index: number): ShapeGroup =>
    group(`splash ${index + 1}`, [ellipse([0, 0], [13, 16])], [fill(PALETTE.water)], {
      position: loop(FRAMES, [[0, [MID, LEVEL], 'hold'], [SPLASH, [MID, LEVEL], 'out'], [SPLASH + 10, [MID + dx * 0.6, LEVEL - height], 'in'], [SPLASH + 22, [MID + dx, LEVEL + 6], 'hold']]),
      opacity: loop(FRAMES, [[0, 0, 'hold'], [SPLASH, 100], [SPLASH + 18, 100], [SPLASH + 22, 0, 'hold']]),
    });
  return [
    stack(
      'drop',
      [group('drop body', [path(DROP)], [fill(PALETTE.water)]), group('drop shine', [ellipse([-6, 1], [7, 12])], [fill(PALETTE.white, 80)])],
      {
        position: loop(FRAMES, [[0, [MID, 10], 'in'], [SPLASH, [MID, LEVEL - 12], 'hold'], [SPLASH + 1, [MID, 10], 'hold']]),
        opacity: loop(FRAMES, [[0, 0], [8, 100], [SPLASH, 100, 'hold'], [SPLASH + 1, 0, 'hold']]),
      },
    ),
    splashDrop(-44, 46, 0),
    splashDrop(40, 56, 1),
    splashDrop(-10, 70, 2),
  ];
}

function rippleGroup(): ShapeGroup {
  return group('ripple', [ellipse([0, 0], [150, 26])], [stroke(PALETTE.white, 5)], {
    position: [MID, LEVEL + 2],
    scale: loop(FRAMES, [[0, [10, 10], 'hold'], [SPLASH, [10, 10], 'out'], [SPLASH + 34, [130, 130], 'hold']]),
    opacity: loop(FRAMES, [[0, 0, 'hold'], [SPLASH, 90], [SPLASH + 34, 0, 'hold']]),
  });
}

const TWINKLE: Bezier = smoothPath(
  [[0, -1], [0.2, -0.2], [1, 0], [0.2, 0.2], [0, 1], [-0.2, 0.2], [-1, 0], [-0.2, -0.2]].map(([x, y]): PathPoint => [x! * 16, y! * 16, 0]),
  true,
);

function twinkle(at: Vec2, start: number, index: number): ShapeGroup {
  const size = loop(FRAMES, [[0, 0, 'hold'], [start, 0, 'out'], [start + 12, 100], [start + 28, 0, 'hold']]);
  return group(`twinkle ${index + 1}`, [path(TWINKLE)], [fill(PALETTE.white)], { position: at, scale: mapTrack(size, (s) => [s, s] as const) });
}

export function cupAnimation(): LottieDocument {
  return composition({
    name: 'cup',
    width: SIZE,
    height: SIZE,
    frames: FRAMES,
    layers: [
      { name: 'shadow', groups: [group('shadow', [ellipse([MID, 438], [200, 26])], [fill(PALETTE.waterDeep, 18)])] },
      { name: 'glass back', groups: [group('glass back', [path(GLASS)], [fill(PALETTE.glass, 80)])] },
      {
        name: 'water',
        masks: [INSIDE],
        groups: [
          stack('surface', [group('back wave', [path(waves(5, 6, 0.5))], [fill(PALETTE.water)]), group('front water', [path(waves(4, 0, 0))], [fill(PALETTE.waterDeep)])], {
            position: bob,
          }),
          rippleGroup(),
          ...Array.from({ length: 5 }, (_, i) => bubble(i)),
        ],
      },
      {
        name: 'glass',
        groups: [
          group('rim', [path(GLASS)], [stroke(PALETTE.glassEdge, 8)]),
          group('shine', [path(smoothPath([[180, 126], [192, 310]], false)), path(smoothPath([[195, 344], [197, 370]], false))], [stroke(PALETTE.white, 11, 85)]),
        ],
      },
      { name: 'drop', groups: dropGroups() },
      { name: 'twinkles', groups: [twinkle([118, 140], 10, 0), twinkle([400, 220], 50, 1), twinkle([392, 84], 84, 2)] },
    ],
  });
}
