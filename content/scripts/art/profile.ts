/**
 * The same person seen from the side, sitting tall and facing right, for
 * posture pictures. Head centre at (0,0), in the units of `face`.
 */
import { hair as hairColours, ink, skin, type SkinTone } from './palette.ts';
import { circle, ellipse, line, path } from './shapes.ts';
import { group } from './svg.ts';

export interface ProfileOptions {
  readonly tone?: SkinTone;
  readonly hairColour?: string;
  readonly top: string;
  /** Colour of the glowing jaw line, if any. */
  readonly jawGlow?: string;
  /**
   * Used only when `jawGlow` is set. `profile` takes no sketch and cannot create a filter, so the
   * caller must supply one; without it the glow gets no blur.
   */
  readonly glowFilter?: string;
}

/**
 * The nose and lips push the right edge out to about x 93, while the back of the head stays at
 * -78. The eye, brow, blush and mouth are placed to suit this outline.
 */
const HEAD = 'M-4 -84 C48 -84 80 -52 80 -14 L92 10 Q95 18 84 20 L82 30 Q86 36 80 40 L78 50 C74 70 52 86 26 86 C-12 86 -78 60 -78 -6 C-78 -52 -46 -84 -4 -84Z';
/**
 * An open curve from below the ear, under the chin and up to the front of the jaw at (78,56),
 * stroked twice for the glow.
 */
const JAW = 'M-6 40 C6 70 30 84 56 80 C66 78 74 70 78 56';

export function profile(options: ProfileOptions): string {
  const tone = options.tone ?? skin.light;
  const hairColour = options.hairColour ?? hairColours.plum;
  // Order matters: the neck starts at y 56 and is hidden by the head down to its lower edge, the
  // bun sits behind the head, and the ear comes after the hair so it stays visible.
  return group(
    {},
    path('M-24 56 L-30 150 L34 150 L28 66Z', { fill: tone.base }),
    path('M-24 60 C-4 84 20 88 28 70 L30 100 C10 106 -10 104 -26 96Z', { fill: tone.shade, opacity: 0.5 }),
    path('M-92 340 C-100 230 -88 150 -40 136 L40 136 C80 146 100 210 104 340Z', { fill: options.top }),
    path('M-20 140 Q10 156 40 138', line('#FFFFFF', 4, { opacity: 0.4 })),
    circle(-86, -58, 32, { fill: hairColour }),
    path(HEAD, { fill: tone.base }),
    path('M-4 -86 C50 -86 82 -54 80 -22 C62 -40 40 -46 18 -44 C10 -20 -6 -4 -22 6 C-30 36 -46 54 -70 40 C-82 10 -84 -30 -68 -56 C-52 -78 -28 -86 -4 -86Z', { fill: hairColour }),
    ellipse(-10, 12, 13, 18, { fill: tone.base }),
    ellipse(-10, 13, 6, 10, { fill: tone.shade }),
    path('M34 0 Q46 10 58 2', line(ink, 5)),
    path('M34 -24 Q46 -32 60 -26', line(hairColour, 5.5)),
    ellipse(50, 30, 13, 9, { fill: tone.blush, opacity: 0.5 }),
    path('M70 44 Q76 46 80 42', line('#B2304F', 4)),
    options.jawGlow
      ? group({}, path(JAW, line(options.jawGlow, 14, { filter: options.glowFilter, opacity: 0.85 })), path(JAW, line('#FFFFFF', 4, { opacity: 0.9 })))
      : '',
  );
}
