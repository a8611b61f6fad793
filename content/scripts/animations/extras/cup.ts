/**
 * The trophy shown over the workout-complete celebration: a gold cup with a
 * pink star on a pink plinth. It floats and lands with a soft squash, a shine
 * sweeps across the bowl after each landing and glints twinkle on the metal.
 * The background stays transparent because the celebration plays behind it.
 */
import { ellipsePath, mirrorPath, smoothPath, type Bezier, type PathPoint, type Vec2 } from '../lottie/bezier.ts';
import { hex } from '../lottie/color.ts';
import { composition, type LayerSpec, type LottieDocument } from '../lottie/layers.ts';
import { loop, mapTrack } from '../lottie/track.ts';
import { ellipse, fill, group, path, radialFade, rect, stack, stroke, type ShapeGroup } from '../lottie/shapes.ts';
import { PALETTE } from '../palette.ts';

const SIZE = 512;
const FRAMES = 90;
const MID = SIZE / 2;
/** Where the plinth meets the ground: the pivot of the squash. */
const GROUND = 414;
/** Frame the trophy touches down. */
const LANDING = 36;
/** Height of the float, in pixels. */
const LIFT = 14;

const METAL = {
  light: hex('#FFE7A3'),
  base: PALETTE.gold,
  shade: hex('#F4A52C'),
  deep: hex('#D9851A'),
  inside: hex('#B8681A'),
};
const PLINTH_SHADE = hex('#C9085A');

/** A star with `points` tips around the origin, alternating between the two radii, with straight edges. */
function starPath(points: number, outer: number, inner: number): Bezier {
  const corners = Array.from({ length: points * 2 }, (_, i): PathPoint => {
    const angle = (i / (points * 2)) * 2 * Math.PI;
    const radius = i % 2 === 0 ? outer : inner;
    return [radius * Math.sin(angle), -radius * Math.cos(angle), 0];
  });
  return smoothPath(corners, true);
}

/** Mirror-symmetric outline from its right half, listed top to bottom, ending on the centre line. */
function symmetric(right: readonly PathPoint[]): Bezier {
  const left = right.slice(0, -1).reverse().map(([x, y, r]): PathPoint => [2 * MID - x, y, r ?? 1]);
  return smoothPath([...right, ...left], true);
}

const RIM_Y = 112;
const BOWL = symmetric([[368, RIM_Y, 0], [362, 180], [338, 242], [300, 284], [MID, 298]]);
const NECK = symmetric([[278, 288, 0], [268, 312], [266, 336, 0], [MID, 336, 0]]);
const FOOT = symmetric([[270, 334, 0], [286, 350], [314, 368, 0], [MID, 368, 0]]);
const PLINTH = symmetric([[322, 366, 0], [330, 374, 0], [330, GROUND, 0], [MID, GROUND, 0]]);
const HANDLE = smoothPath([[352, 140], [404, 132], [422, 170], [402, 216], [340, 256], [316, 266]], false);

function handlesLayer(): LayerSpec {
  const both = [path(HANDLE), path(mirrorPath(HANDLE, MID))];
  return {
    name: 'handles',
    parent: 'trophy',
    groups: [group('handle edge', both, [stroke(METAL.deep, 22)]), group('handle metal', both, [stroke(METAL.base, 10)])],
  };
}

/** Neck, foot and plinth, each with a darker right-hand side. */
function standLayer(): LayerSpec {
  return {
    name: 'stand',
    parent: 'trophy',
    groups: [
      group('neck', [path(NECK)], [fill(METAL.shade)]),
      group('neck light', [rect([250, 312], [12, 40], 6)], [fill(METAL.light, 90)]),
      group('foot', [path(FOOT)], [fill(METAL.base)]),
      group('foot shade', [path(smoothPath([[MID + 6, 334, 0], [270, 334, 0], [286, 350], [314, 368, 0], [MID + 24, 368, 0]], true))], [fill(METAL.shade)]),
      group('knot', [ellipse([MID, 334], [64, 18])], [fill(METAL.light)]),
      group('plinth', [path(PLINTH)], [fill(PALETTE.brand)]),
      group('plinth shade', [rect([316, 392], [28, 44], 0)], [fill(PLINTH_SHADE)]),
      group('plinth top', [rect([MID, 371], [156, 8], 4)], [fill(PALETTE.brandLight)]),
      group('plaque', [rect([MID, 392], [88, 20], 5)], [fill(METAL.light)]),
      group('plaque line', [rect([MID, 392], [56, 4], 2)], [fill(METAL.shade)]),
    ],
  };
}

/** A slanted band of light that crosses the bowl once a loop, just after the landing. */
function shineSweep(): ShapeGroup {
  const from: Vec2 = [40, 200];
  const to: Vec2 = [480, 200];
  const start = LANDING + 12;
  return stack(
    'shine sweep',
    [group('wide band', [rect([0, 0], [38, 360], 0)], [fill(PALETTE.white, 55)]), group('thin band', [rect([40, 0], [12, 360], 0)], [fill(PALETTE.white, 45)])],
    {
      position: loop(FRAMES, [[0, from, 'hold'], [start, from, 'in'], [start + 24, to, 'hold']]),
      rotation: 20,
    },
  );
}

/** The bowl and everything painted on it, clipped to its outline. */
function bowlLayer(): LayerSpec {
  return {
    name: 'bowl',
    parent: 'trophy',
    masks: [BOWL],
    groups: [
      group('bowl metal', [rect([MID, 205], [240, 200], 0)], [fill(METAL.base)]),
      group('bowl shade', [ellipse([392, 190], [200, 300])], [fill(METAL.shade)]),
      group('bowl underside', [ellipse([MID, 318], [280, 90])], [fill(METAL.deep, 45)]),
      group('soft highlight', [ellipse([0, 0], [200, 200])], [radialFade(PALETTE.white, METAL.light, 100, 0.7)], { position: [196, 170] }),
      group('highlight stripe', [path(smoothPath([[176, 140], [184, 206], [204, 250]], false))], [stroke(PALETTE.white, 12, 80)]),
      group('medallion', [ellipse([MID, 200], [92, 92])], [fill(METAL.light), stroke(METAL.shade, 5)]),
      group('star', [path(starPath(5, 34, 15))], [fill(PALETTE.brand)], { position: [MID, 202] }),
      shineSweep(),
      group('bowl edge', [path(BOWL)], [stroke(METAL.shade, 6)]),
    ],
  };
}

function rimLayer(): LayerSpec {
  return {
    name: 'rim',
    parent: 'trophy',
    groups: [
      group('lip', [path(ellipsePath([MID, RIM_Y], [114, 18]))], [fill(METAL.light)]),
      group('opening', [path(ellipsePath([MID, RIM_Y + 2], [100, 12]))], [fill(METAL.inside)]),
      group('opening shade', [path(ellipsePath([MID, RIM_Y + 7], [94, 7]))], [fill(METAL.deep)]),
    ],
  };
}

const GLINT = starPath(4, 26, 5);

function glint(at: Vec2, start: number, size: number, index: number): ShapeGroup {
  const pop = loop(FRAMES, [[0, 0, 'hold'], [start, 0, 'out'], [start + 10, size], [start + 24, 0, 'hold']]);
  return stack(`glint ${index + 1}`, [group('halo', [ellipse([0, 0], [44, 44])], [radialFade(PALETTE.white, PALETTE.white, 22, 0.8)]), group('spark', [path(GLINT)], [fill(PALETTE.white)])], {
    position: at,
    scale: mapTrack(pop, (s) => [s, s] as const),
    rotation: loop(FRAMES, [[0, 0, 'hold'], [start, 0, 'linear'], [start + 24, 45, 'hold']]),
  });
}

/** The pivot the trophy hangs from: it floats up, falls back and squashes on landing. */
function trophyPivot(): LayerSpec {
  return {
    name: 'trophy',
    transform: {
      anchor: [MID, GROUND],
      position: loop(FRAMES, [[0, [MID, GROUND - LIFT], 'in'], [LANDING, [MID, GROUND], 'out']]),
      scale: loop(FRAMES, [[0, [100, 100]], [LANDING - 4, [100, 100], 'in'], [LANDING, [105, 95]], [LANDING + 8, [97, 103]], [LANDING + 18, [100, 100]]]),
    },
  };
}

export function cupAnimation(): LottieDocument {
  return composition({
    name: 'cup',
    width: SIZE,
    height: SIZE,
    frames: FRAMES,
    layers: [
      {
        name: 'shadow',
        groups: [
          group('shadow', [ellipse([MID, GROUND], [230, 22])], [fill(METAL.inside, 25)], {
            anchor: [MID, GROUND],
            position: [MID, GROUND],
            scale: loop(FRAMES, [[0, [82, 82], 'in'], [LANDING, [100, 100], 'out']]),
          }),
        ],
      },
      trophyPivot(),
      handlesLayer(),
      standLayer(),
      bowlLayer(),
      rimLayer(),
      {
        name: 'glints',
        parent: 'trophy',
        groups: [glint([162, 110], 8, 100, 0), glint([346, 168], LANDING + 22, 90, 1), glint([324, 372], 62, 70, 2)],
      },
    ],
  });
}
