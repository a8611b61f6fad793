/**
 * Level card backgrounds (900×450). The app prints the level name and a Start
 * button over the left half, so that half stays a plain gradient; the scene
 * sits on the right and grows livelier from Beginner to Advanced.
 */
import { wash } from '../backdrop.ts';
import { face, type FaceOptions } from '../face.ts';
import { leaf, lotus, scatter, sparkle, sprig, star, sun } from '../motifs.ts';
import { accent, hair, pink, skin, white } from '../palette.ts';
import { seeded } from '../../shared/random.ts';
import { circle, line, path } from '../shapes.ts';
import { group, num, place, Sketch, type Scene } from '../svg.ts';

/**
 * Holds what differs between the level cards. levelScene turns one look into a Scene and adds the
 * shared parts: the wash, two pale discs and the place of the face.
 */
interface LevelLook {
  readonly seed: number;
  readonly colours: readonly string[];
  readonly face: FaceOptions;
  /**
   * A function, because motifs such as sun and burst need the sketch of the picture being drawn.
   * The around list is built once, when the module loads, so a motif that needs a sketch has to go
   * here.
   */
  readonly behind: (s: Sketch) => readonly string[];
  readonly around: readonly string[];
}

function levelScene(look: LevelLook): Scene {
  return (width, height) => {
    const s = new Sketch(900, 450, width, height);
    // SVG paints in list order: the behind motifs cover the discs but stay under the face, and the
    // around motifs land on top. The look's face options are spread last, so they can replace the
    // white top.
    return s.toSvg([
      wash(s, { colours: look.colours, blobs: [], seed: look.seed }),
      circle(640, 230, 190, { fill: white, opacity: 0.14 }),
      circle(640, 230, 150, { fill: white, opacity: 0.18 }),
      ...look.behind(s),
      group({ transform: place(640, 222, 1.2) }, face(s, { top: white, ...look.face })),
      ...look.around,
    ]);
  };
}

/** Rays fanning out behind the face, for the energetic level. */
function burst(s: Sketch, cx: number, cy: number, count: number, reach: number): string {
  // Each ray fills half of its step, which makes rays and gaps equally wide. With 14 rays the step
  // is about 25.7 degrees: the first ray covers 0 to 12.9 and the next starts at 25.7.
  const d = Array.from({ length: count }, (_, i) => {
    const a1 = (i / count) * Math.PI * 2;
    const a2 = a1 + Math.PI / count;
    return `M${cx} ${cy} L${num(cx + Math.cos(a1) * reach)} ${num(cy + Math.sin(a1) * reach)} L${num(cx + Math.cos(a2) * reach)} ${num(cy + Math.sin(a2) * reach)}Z`;
  }).join(' ');
  // Opacity holds at 0.22 up to 30% of the gradient, then falls evenly to zero, so the rays end
  // without a hard edge.
  const fade = s.radial([
    { offset: 0.3, color: white, opacity: 0.22 },
    { offset: 1, color: white, opacity: 0 },
  ]);
  return path(d, { fill: fade });
}

export const level1 = levelScene({
  seed: 81,
  colours: ['#E0609A', '#F07AA6', '#F6A2C0'],
  face: { eyes: 'serene', mouth: 'soft', tone: skin.light, hairColour: hair.plum },
  behind: () => [sprig(500, 460, 190, -18, accent.sage), sprig(800, 470, 170, 20, '#B9E3C8')],
  around: [sparkle(820, 90, 10, white, 0.8)],
});

export const level2 = levelScene({
  seed: 82,
  colours: ['#F2407A', '#FF5F86', '#FF9A8A'],
  face: { eyes: 'happy', mouth: 'smile', tone: skin.medium, hair: 'long', hairColour: hair.brown },
  behind: (s) => [sun(s, 820, 86, 40), leaf(500, 430, 110, -40, accent.sage), leaf(530, 440, 90, -10, accent.sageDeep)],
  around: [sparkle(500, 110, 12, white), sparkle(800, 250, 9, white), lotus(850, 460, 80)],
});

export const level3 = levelScene({
  seed: 83,
  colours: ['#B3065A', '#D90966', '#8A2BB0'],
  face: { eyes: 'open', mouth: 'grin', brows: 'raised', tone: skin.deep, hair: 'curly', hairColour: hair.black },
  // The centre repeats that of the discs in levelScene and has to move with them.
  behind: (s) => [burst(s, 640, 230, 14, 330)],
  around: [
    path('M500 150 Q478 222 500 294', line(accent.sun, 9)),
    path('M478 178 Q466 222 478 266', line(accent.sun, 6, { opacity: 0.7 })),
    path('M780 150 Q802 222 780 294', line(accent.sun, 9)),
    path('M802 178 Q814 222 802 266', line(accent.sun, 6, { opacity: 0.7 })),
    scatter(seeded(83), { x: 470, y: 30, w: 410, h: 390 }, 16, [white, accent.sun, pink[300]], 12, [640, 230, 170]),
    star(520, 80, 14, accent.sun),
    star(850, 340, 12, white),
    sparkle(790, 70, 14, white),
  ],
});
