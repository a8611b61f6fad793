/** Round emoji-style faces for the rating dialog and the workout feedback moods. Drawn around (0,0), radius 100. */
import { ink, white } from './palette.ts';
import { circle, ellipse, line, path } from './shapes.ts';
import { group, type Sketch } from './svg.ts';

export type EmojiMood = 'delighted' | 'strained' | 'content' | 'breezy';

export interface EmojiLook {
  /** Light and deep shade of the face disc. */
  readonly colours: readonly [string, string];
  readonly mood: EmojiMood;
  /** Cheek colour; a warm pink unless the face colour needs another. */
  readonly blush?: string;
}

/**
 * One shared style, so eyes and mouths drawn as strokes keep the same weight in each mood. The
 * single raised brow of the breezy face is thinner and sets its own line.
 */
const stroke = line(ink, 9);

/**
 * Draws only eyes, mouth and extras; the disc and cheeks come from `emoji`. The switch has no
 * default, so under strict null checks a new mood without a case fails to compile instead of
 * yielding undefined.
 */
function features(mood: EmojiMood): string {
  switch (mood) {
    // Later shapes paint over earlier ones: dark mouth, then tongue, then teeth. Swapping them
    // would bury the tongue or teeth under the dark fill.
    case 'delighted':
      return group(
        {},
        path('M-52 -14 Q-36 -36 -20 -14', stroke),
        path('M20 -14 Q36 -36 52 -14', stroke),
        path('M-48 16 Q0 22 48 16 Q44 70 0 72 Q-44 70 -48 16Z', { fill: '#7A1F3A' }),
        path('M-26 52 Q0 38 26 52 Q16 68 0 70 Q-16 68 -26 52Z', { fill: '#FF7F96' }),
        path('M-44 18 Q0 24 44 18 L40 30 Q0 34 -40 30Z', { fill: white }),
      );
    case 'strained':
      return group(
        {},
        path('M-58 -34 L-26 -20 L-58 -6', stroke),
        path('M58 -34 L26 -20 L58 -6', stroke),
        path('M-40 40 Q-30 28 -20 40 Q-10 52 0 40 Q10 28 20 40 Q30 52 40 40', stroke),
        path('M62 -70 C70 -56 80 -46 80 -36 C80 -26 72 -20 64 -20 C56 -20 48 -26 48 -36 C48 -46 56 -56 62 -70Z', { fill: '#8FD3F4' }),
        path('M56 -36 C56 -30 59 -27 62 -26', line(white, 4, { opacity: 0.8 })),
      );
    case 'content':
      return group(
        {},
        path('M-52 -12 Q-36 -32 -20 -12', stroke),
        path('M20 -12 Q36 -32 52 -12', stroke),
        path('M-40 26 Q0 62 40 26', stroke),
      );
    case 'breezy':
      return group(
        {},
        ellipse(-36, -18, 9, 12, { fill: ink }),
        circle(-33, -22, 3.5, { fill: white }),
        path('M20 -16 Q36 -30 52 -16', stroke),
        path('M-54 -48 Q-38 -56 -22 -50', line(ink, 7)),
        path('M-30 34 Q10 48 42 22', stroke),
      );
  }
}

export function emoji(s: Sketch, look: EmojiLook): string {
  const [lightColour, deepColour] = look.colours;
  const disc = s.radial(
    [
      { offset: 0, color: lightColour },
      { offset: 1, color: deepColour },
    ],
    0.4,
    0.35,
    0.75,
  );
  // Features come last so the translucent cheeks cannot tint them. The left cheek spans x -79 to
  // -45 and the delighted mouth starts at -48, so the two do overlap.
  return group(
    {},
    circle(0, 0, 100, { fill: disc }),
    ellipse(-38, -62, 30, 16, { fill: white, opacity: 0.35, transform: 'rotate(-28 -38 -62)' }),
    ellipse(-62, 22, 17, 11, { fill: look.blush ?? '#FF5C8A', opacity: 0.35 }),
    ellipse(62, 22, 17, 11, { fill: look.blush ?? '#FF5C8A', opacity: 0.35 }),
    features(look.mood),
  );
}
