/** Story pictures of the "Skin Care" row. */
import { face } from '../face.ts';
import { drop, leaf, sparkle, sprig, sun } from '../motifs.ts';
import { accent, hair, pink, skin, white } from '../palette.ts';
import { dropperBottle, sunscreenTube } from '../props-care.ts';
import { mirrorFrame, mirrorGlass, sunHat, waterGlass } from '../props-home.ts';
import { circle } from '../shapes.ts';
import { group, place } from '../svg.ts';
import { story } from './stage.ts';

/** A simple morning routine: the face smiling back from a round mirror, with the morning sun. */
export const storyMorningRoutine = story({ seed: 41, colours: ['#FFF4E6', pink[100], pink[200]], halo: [300, 160, 0] }, (s) => {
  const glass = s.clip(mirrorGlass(300, 160, 118));
  return [
    sun(s, 470, 70, 30, 10),
    group(
      { 'clip-path': glass },
      circle(300, 160, 118, { fill: '#FFF9F2' }),
      circle(300, 160, 118, { fill: s.linear([{ offset: 0, color: white }, { offset: 1, color: pink[200] }], 0, 0, 1, 1), opacity: 0.9 }),
      group({ transform: place(300, 176, 0.82) }, face(s, { top: pink[300], eyes: 'open', mouth: 'smile', tone: skin.light, hairColour: hair.brown })),
    ),
    mirrorFrame(300, 160, 118),
    dropperBottle(170, 330, 70),
    sprig(446, 330, 120, 18, accent.sage),
    sparkle(236, 76, 10, white),
    sparkle(380, 224, 7, white),
  ];
});

/** Hydration: a tall glass of water and a big drop. */
export const storyHydration = story({ seed: 42, colours: ['#EAF7FC', '#F4F8FB', pink[100]], haloColour: '#DDF2FB' }, () => [
  waterGlass(276, 300, 170),
  drop(376, 210, 62, accent.waterDeep),
  drop(196, 130, 26, accent.water),
  drop(410, 96, 18, accent.water),
  leaf(160, 320, 80, -40, accent.sage),
  leaf(440, 330, 70, 36, accent.sageDeep),
  sparkle(224, 210, 8, white),
  sparkle(330, 70, 10, white),
]);

/** Sun care: a wide sun hat, a shining sun and sunscreen. */
export const storySunCare = story({ seed: 43, colours: ['#FFF6DF', '#FFE7DA', pink[200]], haloColour: '#FFF1C9' }, (s) => [
  sun(s, 440, 76, 34),
  group(
    { transform: place(296, 196, 0.78) },
    face(s, { top: white, eyes: 'happy', mouth: 'smile', tone: skin.deep, hair: 'long', hairColour: hair.black }),
    sunHat(),
  ),
  sunscreenTube(178, 336, 90, -16),
  leaf(436, 330, 74, 30, accent.sage),
  sparkle(376, 142, 8, white),
]);
