/** Story pictures of the "Problem Skin" row. */
import { face } from '../face.ts';
import { drop, leaf, sparkle, sprig } from '../motifs.ts';
import { accent, hair, pink, skin, white } from '../palette.ts';
import { creamJar, cucumberSlice, dropperBottle } from '../props-care.ts';
import { towelWrap } from '../props-home.ts';
import { circle } from '../shapes.ts';
import { group, place } from '../svg.ts';
import { story } from './stage.ts';

/** Puffy eyes: a spa moment with cucumber slices over the eyes. */
export const storyPuffyEyes = story({ seed: 51, colours: ['#F1FAEE', pink[100], pink[200]], haloColour: '#E7F6DE' }, (s) => [
  group(
    { transform: place(300, 190, 0.8) },
    face(s, { top: white, eyes: 'serene', mouth: 'soft', tone: skin.medium, hairColour: hair.brown }),
    towelWrap(pink[200]),
    cucumberSlice(-34, 4, 24),
    cucumberSlice(34, 4, 24),
  ),
  cucumberSlice(452, 300, 26),
  cucumberSlice(166, 96, 18),
  sparkle(420, 110, 10, white),
  leaf(150, 320, 70, -30, accent.sage),
]);

/** Dry skin: a rich cream and drops of moisture. */
export const storyDrySkin = story({ seed: 52, colours: ['#FFF6EE', pink[100], pink[200]], haloColour: pink[200] }, () => [
  creamJar(300, 288, 150),
  drop(196, 150, 32, accent.water),
  drop(416, 130, 24, accent.water),
  drop(440, 226, 18, pink[300]),
  sprig(170, 330, 120, -24, accent.sage),
  leaf(450, 330, 70, 30, accent.sageDeep),
  sparkle(360, 96, 10, white),
  sparkle(236, 80, 7, white),
]);

/** Gentle care for blemish-prone skin: a calm face, a few small spots and a soothing serum. */
export const storyBlemishes = story({ seed: 53, colours: ['#F6F1FF', pink[100], pink[200]] }, (s) => {
  const spots = [[-54, 30, 4], [-44, 46, 3], [56, 24, 3.5]].map(([x, y, r]) => circle(x ?? 0, y ?? 0, r ?? 0, { fill: '#D9587A', opacity: 0.85 }));
  const bubbles = [[418, 110, 14], [446, 160, 9], [170, 120, 11], [150, 170, 7]].map(([x, y, r]) =>
    circle(x ?? 0, y ?? 0, r ?? 0, { fill: white, opacity: 0.7, stroke: pink[300], 'stroke-width': 2.5 }),
  );
  return [
    ...bubbles,
    group({ transform: place(300, 186, 0.82) }, face(s, { top: accent.lilac, eyes: 'open', mouth: 'smile', tone: skin.light, hairColour: hair.plum }), ...spots),
    dropperBottle(446, 330, 80),
    leaf(164, 330, 76, -30, accent.sage),
    sparkle(380, 84, 9, white),
  ];
});
