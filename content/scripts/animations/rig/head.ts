/** Head shape, hair and ears, plus the skin bulges that show puffed or hollow cheeks and the jaw. */
import { mirrorPath, smoothPath, type Vec2 } from '../lottie/bezier.ts';
import { mapTrack, type Track } from '../lottie/track.ts';
import { ellipse, fill, group, path, rect, stack, stroke, type ShapeGroup } from '../lottie/shapes.ts';
import { PALETTE } from '../palette.ts';
import { CANVAS, EAR, HEAD_CHIN, HEAD_TOP, MID_X, mirror } from './anatomy.ts';

/**
 * Side points come in pairs whose x values add up to 512, such as 318 and 194. Move both of a pair
 * to keep the head symmetrical.
 */
const HEAD = smoothPath(
  [
    [MID_X, HEAD_TOP], [318, 116], [348, 160], [352, 222], [340, 282], [306, 322], [MID_X, HEAD_CHIN],
    [206, 322], [172, 282], [160, 222], [164, 160], [194, 116],
  ],
  true,
);

/**
 * Symmetrical like `HEAD`, with x pairs adding up to 512, such as 176 and 336.
 */
const BACK_HAIR = smoothPath(
  [[176, 262], [152, 250], [143, 200], [150, 150], [172, 116], [210, 94], [MID_X, 87], [302, 94], [340, 116], [362, 150], [369, 200], [360, 250], [336, 262], [MID_X, 240, 0]],
  true,
);

/**
 * Deliberately uneven, unlike the head and back hair: the first row of points runs left to right
 * over the top, the second comes back along the lower edge.
 */
const FRINGE = smoothPath(
  [
    [156, 226, 0], [153, 168], [178, 118], [220, 97], [264, 95], [308, 102], [344, 130], [359, 172], [357, 224, 0],
    [345, 190], [327, 156], [296, 134], [262, 127, 0], [236, 144], [204, 154], [180, 174], [166, 204],
  ],
  true,
);

/** Pixels the ears drop when the chin lifts: they sit lower against the face seen from below. */
const EAR_DROP = 9;

/**
 * The ears and their shades share one stack, so they move as a unit: `lookUp` 1 lowers them 9
 * pixels and -1 raises them 9. The bun, back hair and tie ignore the track.
 */
export function hairBackGroups(lookUp: Track<number>): ShapeGroup[] {
  const ear = (at: Vec2): ShapeGroup =>
    group('ear', [ellipse(at, [28, 44])], [fill(PALETTE.skin)]);
  // The shade sits 3 pixels nearer the middle of the face than its ear, so the sign depends on
  // which side of `MID_X` the ear lies.
  const earShade = (at: Vec2): ShapeGroup =>
    group('ear shade', [ellipse([at[0] + (at[0] < MID_X ? 3 : -3), at[1] + 1], [12, 24])], [fill(PALETTE.skinShade)]);
  return [
    group('bun', [ellipse([MID_X, 84], [78, 74])], [fill(PALETTE.hair)]),
    group('bun shine', [path(smoothPath([[236, 70], [250, 60], [268, 60]], false))], [stroke(PALETTE.hairLight, 5)]),
    group('back hair', [path(BACK_HAIR)], [fill(PALETTE.hair)]),
    group('hair tie', [rect([MID_X, 112], [46, 12], 6)], [fill(PALETTE.brandLight)]),
    stack('ears', [ear(EAR), ear(mirror(EAR)), earShade(EAR), earShade(mirror(EAR))], { position: mapTrack(lookUp, (v) => [0, EAR_DROP * v] as const) }),
  ];
}

export function fringeGroups(): ShapeGroup[] {
  return [
    group('fringe', [path(FRINGE)], [fill(PALETTE.hair)]),
    group('fringe shine', [path(smoothPath([[194, 124], [218, 110], [242, 106]], false))], [stroke(PALETTE.hairLight, 5)]),
  ];
}

/** The crease of a sucked-in cheek, from below the cheekbone toward the mouth corner. */
const HOLLOW: readonly Vec2[] = [[200, 270], [207, 290], [218, 306]];

/**
 * All three channels are required here although they are optional in `FaceMotion`, so the caller
 * has to fill in the resting values first.
 */
export interface SkinChannels {
  readonly puff: Track<Vec2>;
  readonly hollow: Track<number>;
  readonly jaw: Track<number>;
}

/**
 * The bulges and jaw use the same fill as the head, so they show only where they reach past its
 * outline; the cheek hollows are darker marks whose opacity follows `hollow`.
 */
export function skinGroups({ puff, hollow, jaw }: SkinChannels): ShapeGroup[] {
  // From puff 0 to 1 the ellipse's centre moves from 50 to 68 pixels off the middle and its size
  // grows from 54 by 62 to 86 by 82, which pushes the outer edge from 77 to 111 pixels.
  const bulge = (side: 0 | 1): ShapeGroup => {
    const sign = side === 0 ? -1 : 1;
    return group(
      'cheek bulge',
      [
        ellipse(
          mapTrack(puff, (p) => [MID_X + sign * (50 + 18 * p[side]), 290] as const),
          mapTrack(puff, (p) => [54 + 32 * p[side], 62 + 20 * p[side]] as const),
        ),
      ],
      [fill(PALETTE.skin)],
    );
  };
  const hollowLine = smoothPath(HOLLOW, false);
  // The shade is mirrored with `CANVAS` and the line with `MID_X`; they stay aligned only while
  // `MID_X` is half of `CANVAS`. At hollow 0 both are fully transparent.
  const hollowShade = stack('cheek hollows', [
    group('hollow shade', [ellipse([210, 290], [16, 36]), ellipse([CANVAS - 210, 290], [16, 36])], [fill(PALETTE.skinShade, mapTrack(hollow, (h) => h * 55))]),
    group('hollow line', [path(hollowLine), path(mirrorPath(hollowLine, MID_X))], [stroke(PALETTE.nostril, 3.5, mapTrack(hollow, (h) => h * 80))]),
  ]);
  // The jaw ellipse is 40 tall and centred 20 above the chin, so at rest its lower edge just
  // touches `HEAD_CHIN`; a jaw of 10 extends the chin by 10 pixels.
  return [
    group('head', [path(HEAD)], [fill(PALETTE.skin)]),
    group('jaw', [ellipse(mapTrack(jaw, (j) => [MID_X, HEAD_CHIN - 20 + j] as const), [80, 40])], [fill(PALETTE.skin)]),
    bulge(0),
    bulge(1),
    hollowShade,
  ];
}

