/** Story pictures of the "Popular" row. */
import { face } from '../face.ts';
import { leaf, sparkle, sprig } from '../motifs.ts';
import { accent, brand, hair, pink, skin, white } from '../palette.ts';
import { profile } from '../profile.ts';
import { checkBadge, timerRing } from '../props-plan.ts';
import { circle, line, path } from '../shapes.ts';
import { group, place } from '../svg.ts';
import { story } from './stage.ts';

/** Five minutes a day: the face inside a stopwatch ring. */
export const storyDailyHabit = story({ seed: 31 }, (s) => [
  sprig(172, 300, 150, -20, accent.sage),
  sprig(430, 300, 130, 24, accent.sageDeep),
  circle(300, 176, 104, { fill: pink[100] }),
  group({ transform: place(300, 184, 0.8) }, face(s, { eyes: 'happy', mouth: 'smile', tone: skin.medium, hairColour: hair.brown })),
  timerRing(300, 176, 118, 0.42),
  checkBadge(406, 96, 22),
  sparkle(196, 84, 10, white),
  sparkle(408, 256, 8, white),
]);

/** Posture and the jawline: sitting tall, ear over shoulder, the jaw line glowing. */
export const storyPosture = story({ seed: 32, colours: [pink[50], '#FFEFF4', pink[200]] }, (s) => [
  path('M292 40 L292 390', line(brand.light, 4, { 'stroke-dasharray': '2 12', opacity: 0.9 })),
  group(
    { transform: place(298, 150, 0.74) },
    profile({ top: pink[300], tone: skin.light, hairColour: hair.auburn, jawGlow: '#FF3D7F', glowFilter: s.blur(6) }),
  ),
  circle(292, 160, 7, { fill: brand.main }),
  circle(292, 262, 7, { fill: brand.main }),
  checkBadge(404, 96, 22),
  leaf(176, 330, 80, -30, accent.sage),
  leaf(200, 336, 60, 0, accent.sageDeep),
  sparkle(208, 100, 9, white),
]);

/** Breathe while you train: calm rings of breath around a relaxed face. */
export const storyBreathing = story({ seed: 33, colours: ['#F2F7FF', pink[100], pink[200]] }, (s) => {
  // The index thins and fades the rings outwards: radii 150, 176 and 202 get stroke widths 5, 4
  // and 3 and opacities 0.8, 0.6 and 0.4. A fifth radius would come out at opacity 0 and so be
  // invisible. The centre matches the point where the face is placed, so move both together.
  const rings = [150, 176, 202].map((r, i) => circle(300, 176, r, { fill: 'none', stroke: pink[200], 'stroke-width': 5 - i, opacity: 0.8 - i * 0.2 }));
  // Shared by the two upper curves; the lower pair sets its own thinner, fainter stroke.
  const breath = line(pink[300], 6, { opacity: 0.9 });
  // SVG paints in list order, so the rings come first and the face covers them. The breath curves
  // and side leaves are mirrored about x = 300, each x on the right becoming 600 - x on the left
  // (392 and 208, 474 and 126). Changing one side means changing the other to keep the symmetry.
  return [
    ...rings,
    group({ transform: place(300, 176, 0.8) }, face(s, { top: pink[300], eyes: 'serene', mouth: 'soft', tone: skin.deep, hair: 'curly', hairColour: hair.black })),
    path('M392 240 C432 232 440 196 474 190 C498 186 508 210 490 218', breath),
    path('M400 282 C440 282 470 262 500 268', line(pink[300], 5, { opacity: 0.6 })),
    path('M208 240 C168 232 160 196 126 190 C102 186 92 210 110 218', breath),
    path('M200 282 C160 282 130 262 100 268', line(pink[300], 5, { opacity: 0.6 })),
    leaf(500, 180, 40, 70, accent.sage),
    leaf(100, 180, 40, -70, accent.sage),
    sparkle(420, 96, 9, white),
    sparkle(186, 92, 7, white),
  ];
});
