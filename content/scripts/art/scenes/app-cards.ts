/** Smaller app pictures: the custom plan banner, the empty state, the exercise list mark and the profile avatar. */
import { wash } from '../backdrop.ts';
import { face } from '../face.ts';
import { leaf, sparkle, sprig } from '../motifs.ts';
import { accent, brand, hair, pink, skin, white } from '../palette.ts';
import { clipboard } from '../props-plan.ts';
import { circle, ellipse, line, path, rect } from '../shapes.ts';
import { group, place, Sketch, stops, type Scene } from '../svg.ts';

/** A pencil lying at an angle; origin at its tip. */
function pencil(x: number, y: number, size: number, turn: number): string {
  return group(
    { transform: place(x, y, size / 100, turn) },
    path('M0 0 L12 -26 L-12 -26Z', { fill: '#FFE1C4' }),
    path('M0 0 L4 -9 L-4 -9Z', { fill: hair.plum }),
    rect(-12, -150, 24, 124, 3, { fill: accent.sun }),
    rect(-12, -150, 8, 124, 0, { fill: '#FFD98A' }),
    rect(-12, -168, 24, 18, 4, { fill: pink[300] }),
  );
}

/** Custom plan banner (960×500): quiet brand gradient on the left, the face planning on the right. */
export const custom: Scene = (width, height) => {
  const s = new Sketch(960, 500, width, height);
  return s.toSvg([
    wash(s, { colours: ['#E8397A', brand.light, '#FF8A9E'], blobs: [], seed: 91 }),
    circle(720, 260, 220, { fill: white, opacity: 0.14 }),
    circle(720, 260, 170, { fill: white, opacity: 0.16 }),
    sprig(560, 520, 200, -20, accent.sage),
    group({ transform: place(800, 250, 1.25) }, face(s, { top: white, eyes: 'open', mouth: 'smile', tone: skin.medium, hairColour: hair.auburn })),
    group({ transform: place(600, 320, 0.95, -10) }, clipboard(0, 0, 100, 2)),
    pencil(668, 440, 80, 32),
    sparkle(900, 80, 12, white),
    sparkle(560, 90, 9, white),
  ]);
};

/** Empty state (600×500, transparent): a blank clipboard, a leaf and the face wondering what to add. */
export const nodata1: Scene = (width, height) => {
  const s = new Sketch(600, 500, width, height);
  return s.toSvg([
    ellipse(300, 452, 210, 26, { fill: pink[100] }),
    circle(300, 240, 190, { fill: pink[50] }),
    group({ transform: place(250, 250, 1.2, -6) }, clipboard(0, 0, 100, 0)),
    group({ transform: place(420, 300, 0.8) }, face(s, { eyes: 'open', mouth: 'soft', brows: 'raised', tone: skin.light, hair: 'long', hairColour: hair.plum })),
    sprig(110, 450, 150, -20, accent.sage),
    leaf(490, 450, 80, 30, accent.sageDeep),
    sparkle(470, 120, 14, pink[300]),
    sparkle(130, 120, 9, pink[300]),
  ]);
};

/**
 * The exercise list mark (512×512, transparent). The app also shows it tinted
 * in one colour, so it reads as a silhouette: the features and list lines are
 * cut out of the shapes rather than drawn on top.
 */
export const exercise: Scene = (width, height) => {
  const s = new Sketch(512, 512, width, height);
  const cut = (d: string, w: number): string => path(d, line('#000000', w));
  const features = s.mask(
    rect(0, 0, 512, 512, 0, { fill: white }),
    cut('M150 206 Q166 220 182 206', 9),
    cut('M218 206 Q234 220 250 206', 9),
    cut('M176 258 Q200 276 224 258', 9),
    rect(282, 318, 214, 178, 36, { fill: '#000000' }),
  );
  const listLines = s.mask(
    rect(0, 0, 512, 512, 0, { fill: white }),
    cut('M336 376 L446 376 M336 414 L426 414 M336 452 L400 452', 16),
  );
  const fill = s.linear(stops(brand.light, brand.main), 0, 0, 1, 1);
  return s.toSvg([
    group(
      { mask: features, fill },
      circle(200, 96, 44),
      path('M200 112 C260 112 292 160 292 214 C292 274 250 312 200 312 C150 312 108 274 108 214 C108 160 140 112 200 112Z'),
      path('M40 500 C40 400 100 346 200 346 C240 346 268 352 290 364 L290 500Z'),
    ),
    rect(300, 336, 178, 142, 24, { fill, mask: listLines }),
    sparkle(420, 120, 34, brand.light),
    sparkle(470, 220, 18, brand.main),
  ]);
};

/** Profile avatar (512×512, transparent outside the circle). */
export const mine: Scene = (width, height) => {
  const s = new Sketch(512, 512, width, height);
  const inside = s.clip(circle(256, 256, 236));
  return s.toSvg([
    circle(256, 256, 250, { fill: white }),
    group(
      { 'clip-path': inside },
      rect(0, 0, 512, 512, 0, { fill: s.linear(stops(pink[100], pink[300]), 0, 0, 1, 1) }),
      circle(256, 240, 170, { fill: white, opacity: 0.45 }),
      group({ transform: place(256, 236, 1.38) }, face(s, { top: brand.light, eyes: 'happy', mouth: 'smile', tone: skin.light, hairColour: hair.plum })),
    ),
    circle(256, 256, 236, { fill: 'none', stroke: brand.light, 'stroke-width': 8 }),
  ]);
};
