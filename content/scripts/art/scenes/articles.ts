/** Article pictures (800×500). */
import { face } from '../face.ts';
import { pressingHand } from '../hand.ts';
import { leaf, lotus, moon, ripples, sparkle, sprig, star, sun } from '../motifs.ts';
import { accent, brand, hair, pink, skin, white } from '../palette.ts';
import { faceRoller } from '../props-care.ts';
import { pillow } from '../props-home.ts';
import { calendar, checkBadge } from '../props-plan.ts';
import { seeded, between } from '../../shared/random.ts';
import { circle, path } from '../shapes.ts';
import { group, place } from '../svg.ts';
import { article } from './stage.ts';

/** What face yoga is: a serene face with its trained areas marked, rising from a lotus. */
export const articleWhatIsFaceYoga = article({ seed: 61 }, (s) => {
  // Each mark is a soft disc with a white dot at its centre, given in face units with 0, 0 at the
  // face's origin. The pair -60, -4 lands near 333, 232 once the group below scales it by 1.12 and
  // moves it to 400, 236. Every pair has both numbers, so the zero fallbacks are not used.
  const points = [[0, -46], [-60, -4], [60, -4], [0, 24], [-52, 44], [52, 44], [0, 84]].map(([x, y]) =>
    group({}, circle(x ?? 0, y ?? 0, 9, { fill: brand.light, opacity: 0.3 }), circle(x ?? 0, y ?? 0, 4.5, { fill: white })),
  );
  // The marks sit in the same group as the face and after it, so they lie on the skin and follow
  // it if the group is moved or scaled. The lotus is painted later and covers whatever it
  // overlaps.
  return [
    sprig(180, 470, 190, -24, accent.sage),
    sprig(630, 470, 170, 26, accent.sageDeep),
    group({ transform: place(400, 236, 1.12) }, face(s, { top: white, eyes: 'serene', mouth: 'smile', tone: skin.medium, hairColour: hair.plum }), ...points),
    lotus(400, 500, 110),
    sparkle(300, 110, 12, white),
    sparkle(520, 150, 9, white),
    sparkle(560, 80, 7, white),
  ];
});

/** Making it a daily habit: a calendar filling with ticks next to a happy face. */
export const articleDailyHabit = article({ seed: 62, halo: [520, 240, 170] }, (s) => [
  sun(s, 660, 90, 34),
  group({ transform: place(520, 236, 1.05) }, face(s, { top: pink[300], eyes: 'happy', mouth: 'grin', tone: skin.light, hair: 'long', hairColour: hair.auburn })),
  group({ transform: place(250, 260, 1.0, -6) }, calendar(0, 0, 110, 9)),
  checkBadge(350, 130, 26),
  leaf(120, 470, 90, -30, accent.sage),
  leaf(700, 470, 90, 30, accent.sageDeep),
  sparkle(150, 110, 10, white),
]);

/** Sleep and skin: the face asleep on a pillow under the moon. */
export const articleSleepSkin = article(
  { seed: 63, colours: [accent.nightDeep, accent.night, accent.dusk], blobs: [accent.dusk], halo: [400, 260, 200], haloColour: '#4E3A86' },
  (s) => {
    // Used for the small stars alone; the two larger stars and the sparkles have fixed places, so
    // changing this seed leaves them alone.
    const random = seeded(63);
    // Each star takes three draws in argument order: x, y, then radius. Centres stop at y 300, and
    // with a radius of at most 2.8 the stars stay above the blanket, whose curve does not rise
    // past y 340.
    const stars = Array.from({ length: 40 }, () => circle(between(random, 10, 790), between(random, 10, 300), between(random, 1.2, 2.8), { fill: white, opacity: 0.8 }));
    // The order builds the bed from back to front: stars, moon, pillow, face, then the lilac
    // blanket over the lower part of the face, and last the white fold line on the blanket. The
    // turn of -72 degrees is anticlockwise and lays the head on its side. Moving the blanket
    // before the face would leave the head on top of the covers.
    return [
      ...stars,
      moon(s, 640, 100, 46),
      star(160, 90, 10, '#FFE7A8'),
      star(520, 60, 7, '#FFE7A8'),
      pillow(320, 350, 340, 130, '#F6EFFF'),
      group({ transform: place(360, 300, 1.0, -72) }, face(s, { eyes: 'sleep', mouth: 'soft', tone: skin.deep, hair: 'curly', hairColour: hair.black })),
      path('M150 420 C220 360 380 340 520 360 C620 372 700 380 800 370 L800 500 L100 500 C110 470 120 440 150 420Z', { fill: accent.lilac }),
      path('M200 424 C300 392 440 392 560 404', { fill: 'none', stroke: white, 'stroke-width': 6, opacity: 0.5, 'stroke-linecap': 'round' }),
      sparkle(560, 200, 10, '#FFF3C4'),
      sparkle(240, 180, 7, '#FFF3C4'),
    ];
  },
);

/** Massage pressure: fingertips pressing gently on one cheek, a roller gliding up the other. */
export const articleMassagePressure = article({ seed: 64, colours: ['#FFF3EE', pink[100], pink[200]] }, (s) => [
  sprig(150, 480, 170, -20, accent.sage),
  group({ transform: place(400, 230, 1.1) }, face(s, { top: accent.lilac, eyes: 'serene', mouth: 'smile', tone: skin.light, hairColour: hair.brown })),
  ripples(340, 276, 30, white),
  pressingHand(342, 282, 78, 28, skin.light, pink[300]),
  faceRoller(486, 250, 100, 24),
  sparkle(560, 150, 10, white),
  sparkle(250, 120, 8, white),
  leaf(690, 470, 80, 30, accent.sageDeep),
]);
