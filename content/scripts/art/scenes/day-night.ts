/** Day & Night workout pictures: the face under the sky of its time of day. */
import { ground } from '../backdrop.ts';
import { face, type FaceOptions } from '../face.ts';
import { cloud, drop, leaf, moon, sparkle, star, sun } from '../motifs.ts';
import { accent, hair, pink, skin, white } from '../palette.ts';
import { seeded, between } from '../../shared/random.ts';
import { circle } from '../shapes.ts';
import { group, place, stops, type Scene, type Sketch } from '../svg.ts';
import { workout } from './stage.ts';

/**
 * Describes one time of day. skyScene passes the sky, seed and halo to workout and uses the rest
 * in the callback that draws the layers, so a new picture needs only another look.
 */
interface SkyLook {
  readonly sky: readonly string[];
  /**
   * The two stops of the front ground's gradient, spread into stops; hillsBack is handed to ground
   * separately.
   */
  readonly hills: readonly [string, string];
  readonly hillsBack: string;
  readonly halo: string;
  readonly face: FaceOptions;
  /**
   * Applied before the face options are spread, so a top given inside face would win over this
   * one.
   */
  readonly top: string;
  /** Sky motifs behind the face and the hills. */
  readonly skyMotifs: (s: Sketch) => readonly string[];
  /** Motifs in front, around the face. */
  readonly front?: (s: Sketch) => readonly string[];
  readonly seed: number;
}

function skyScene(look: SkyLook): Scene {
  // Sky motifs come before the ground, so hills hide whatever part of a low sun they overlap. The
  // face follows the ground, and the front motifs go over it. A look without front yields
  // undefined, which cannot be spread into an array, hence the empty list.
  return workout({ seed: look.seed, colours: look.sky, blobs: [], haloColour: look.halo, haloOpacity: 0.35 }, (s) => [
    ...look.skyMotifs(s),
    ground(s, 328, stops(...look.hills), look.hillsBack),
    group({ transform: place(300, 184, 1.06) }, face(s, { top: look.top, ...look.face })),
    ...(look.front?.(s) ?? []),
  ]);
}

function starField(seed: number, count: number): string[] {
  // Each star takes three draws, x, y and a size, whichever shape it becomes, so changing the mix
  // of shapes leaves all positions as they were.
  const random = seeded(seed);
  return Array.from({ length: count }, (_, i) => {
    const x = between(random, 10, 590);
    const y = between(random, 10, 250);
    // Every fourth star is a sparkle, starting with the first: 34 stars give 9 sparkles and 25
    // dots.
    return i % 4 === 0 ? sparkle(x, y, between(random, 5, 9), '#FFF3C4') : circle(x, y, between(random, 1.2, 2.6), { fill: white, opacity: 0.8 });
  });
}

export const morningWakeUp = skyScene({
  seed: 21,
  sky: ['#FFE9D6', '#FFD0C8', pink[200]],
  hills: [pink[400], '#F5407A'],
  hillsBack: accent.peach,
  halo: white,
  top: white,
  face: { eyes: 'open', mouth: 'smile', tone: skin.light, hairColour: hair.auburn },
  // The sun's centre, at y 300, is only a little above the 328 passed to ground, which keeps it
  // low in the sky; the midday sun is at y 92.
  skyMotifs: (s) => [sun(s, 480, 300, 58), cloud(120, 110, 70, white, 0.9), cloud(520, 92, 48, white, 0.8)],
  front: () => [sparkle(400, 140, 10), sparkle(200, 120, 7)],
});

export const middayRefresh = skyScene({
  seed: 22,
  sky: ['#D9F2FA', '#EAF6F6', pink[100]],
  hills: [accent.sage, accent.sageDeep],
  hillsBack: '#CBEBD8',
  halo: white,
  top: pink[300],
  face: { eyes: 'wink', mouth: 'grin', tone: skin.medium, hair: 'long', hairColour: hair.brown },
  skyMotifs: (s) => [sun(s, 500, 92, 44), cloud(110, 90, 64, white, 0.95), cloud(470, 200, 40, white, 0.8)],
  front: () => [drop(118, 250, 30, accent.water), drop(488, 292, 22, accent.water), leaf(90, 330, 70, -30, accent.sageDeep), leaf(520, 338, 60, 28, '#B9E3C8')],
});

export const eveningUnwind = skyScene({
  seed: 23,
  sky: ['#B7A2E6', '#F59DB8', '#FFC9A3'],
  hills: ['#A0407A', pink.plum],
  hillsBack: '#E07AA0',
  halo: '#FFE2D2',
  top: '#FFE2EA',
  face: { eyes: 'serene', mouth: 'soft', tone: skin.deep, hair: 'curly', hairColour: hair.black },
  skyMotifs: (s) => [sun(s, 490, 300, 50, 10), cloud(120, 100, 60, '#FFE9F0', 0.7)],
  front: () => [sparkle(470, 170, 8, '#FFF1DA'), sparkle(150, 150, 6, '#FFF1DA')],
});

export const nightRelax = skyScene({
  seed: 24,
  sky: [accent.nightDeep, accent.night, accent.dusk],
  hills: [pink.plum, '#4B1840'],
  hillsBack: '#5B3A80',
  halo: accent.lilac,
  top: accent.lilac,
  face: { eyes: 'sleep', mouth: 'soft', tone: skin.light, hair: 'long', hairColour: hair.plum },
  // The stars come first so that the moon covers any that fall behind it. Their seed is written
  // separately from the scene's own, so changing one does not change the other.
  skyMotifs: (s) => [...starField(24, 34), moon(s, 488, 96, 40)],
  front: () => [star(130, 110, 9, '#FFE7A8'), star(420, 210, 6, '#FFE7A8')],
});
