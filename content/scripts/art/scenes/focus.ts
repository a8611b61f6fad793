/** Focus Area workout pictures: the face with the worked area glowing. */
import { ground } from '../backdrop.ts';
import { face, type FaceOptions, type Highlight } from '../face.ts';
import { curvedArrow, leaf, sparkle } from '../motifs.ts';
import { accent, brand, hair, skin, white } from '../palette.ts';
import { group, place, type Scene } from '../svg.ts';
import { workout } from './stage.ts';

/**
 * Describes one worked area. focusScene draws the same leaves, ground and face position for each
 * look, and takes the highlight, tilt, sparkles and arrows from here.
 */
interface FocusLook {
  readonly area: Highlight;
  readonly seed: number;
  readonly face: FaceOptions;
  /** Head turn in degrees (tilts for neck and chin work). */
  readonly turn?: number;
  /** Where the little sparkles gather, in face units. */
  readonly sparkles: readonly (readonly [number, number, number])[];
  /** Arrows showing the movement, in face units: from, bend, to. */
  readonly arrows?: readonly Arrow[];
}

/**
 * Three x, y points in face units. As y grows downwards, an arrow from 120, 40 to 120, -20 points
 * up. The fixed tuple lengths let the points be unpacked without fallbacks.
 */
type Arrow = readonly [readonly [number, number], readonly [number, number], readonly [number, number]];

/** The same arrow mirrored to the other side of the face. */
const mirrored = ([from, bend, to]: Arrow): Arrow => [[-from[0], from[1]], [-bend[0], bend[1]], [-to[0], to[1]]];
/**
 * Mirroring negates x alone, since x 0 is the middle of the face: 122, 30 becomes -122, 30. Both
 * arrows keep their vertical direction, so a lift on one side is a lift on the other.
 */
const bothSides = (arrow: Arrow): Arrow[] => [arrow, mirrored(arrow)];

function focusScene(look: FocusLook): Scene {
  // Sparkles and arrows share the face's group, so they scale and tilt with it. With no turn, a
  // sparkle at 30, 30 lands near 332, 216. The face options are spread after top and highlight and
  // can replace either.
  return workout({ seed: look.seed }, (s) => [
    leaf(100, 312, 90, -35, accent.sage),
    leaf(130, 320, 70, -5, accent.sageDeep),
    leaf(505, 296, 80, 30, accent.sage),
    ground(s, 328),
    group(
      { transform: place(300, 184, 1.06, look.turn ?? 0) },
      face(s, { top: white, highlight: look.area, ...look.face }),
      ...look.sparkles.map(([x, y, r]) => sparkle(x, y, r, white)),
      ...(look.arrows ?? []).map(([from, bend, to]) => curvedArrow(from, bend, to, brand.main, 5)),
    ),
  ]);
}

export const focusNose = focusScene({
  area: 'nose', seed: 11, face: { eyes: 'serene', tone: skin.light },
  sparkles: [[30, 30, 8], [-24, 40, 5]],
  arrows: [[[120, 40], [128, 10], [120, -20]]],
});

/**
 * The turn of -6 degrees tilts the head anticlockwise. The points below are given for an upright
 * face, because the group applies the tilt afterwards.
 */
export const focusChin = focusScene({
  area: 'chin', seed: 12, turn: -6, face: { eyes: 'serene', mouth: 'pucker', tone: skin.medium, hairColour: hair.brown },
  sparkles: [[36, 96, 9], [-30, 102, 6]],
  arrows: [[[112, 122], [126, 96], [114, 66]]],
});

export const focusEyeLine = focusScene({
  area: 'eyeLine', seed: 13, face: { eyes: 'open', brows: 'raised', tone: skin.deep, hair: 'curly', hairColour: hair.black, highlightColour: '#FFE0EA' },
  sparkles: [[66, -8, 9], [-66, -10, 7]],
  arrows: bothSides([[122, 30], [140, -10], [118, -44]]),
});

/**
 * These arrows run mainly sideways, from x 104 out to 142 and mirrored on the other side, so they
 * show a stroke away from the middle of the forehead.
 */
export const focusForehead = focusScene({
  area: 'forehead', seed: 14, face: { eyes: 'serene', brows: 'relaxed', tone: skin.light, hairColour: hair.auburn },
  sparkles: [[44, -56, 9], [-40, -40, 6]],
  arrows: bothSides([[104, -66], [124, -72], [142, -62]]),
});

export const focusJawline = focusScene({
  area: 'jawline', seed: 15, face: { eyes: 'happy', tone: skin.medium, hair: 'long', hairColour: hair.plum },
  sparkles: [[72, 62, 9], [-74, 58, 6]],
  arrows: bothSides([[124, 80], [136, 50], [126, 18]]),
});

export const focusCheeks = focusScene({
  area: 'cheeks', seed: 16, face: { eyes: 'happy', mouth: 'soft', puffedCheeks: true, tone: skin.light, hairColour: hair.brown },
  sparkles: [[88, 20, 9], [-90, 24, 7]],
  arrows: bothSides([[130, 60], [142, 34], [132, 6]]),
});

/**
 * A single arrow on the left, going down from y -40 to 60. It is not mirrored because the head
 * leans one way, by 10 degrees clockwise.
 */
export const focusNeck = focusScene({
  area: 'neck', seed: 17, turn: 10, face: { eyes: 'serene', tone: skin.deep, hair: 'bun', hairColour: hair.black },
  sparkles: [[40, 128, 9], [-38, 140, 6]],
  arrows: [[[-104, -40], [-138, 10], [-110, 60]]],
});
