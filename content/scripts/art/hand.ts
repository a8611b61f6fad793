/** A simple flat hand with index and middle fingers raised, as when pressing the face with fingertips. */
import type { SkinTone } from './palette.ts';
import { ellipse, line, path, rect } from './shapes.ts';
import { group, place } from './svg.ts';

/** Origin at the fingertips; the hand hangs below them. `size` 100 is about 80 wide and 220 tall. */
export function pressingHand(x: number, y: number, size: number, turn: number, tone: SkinTone, sleeve: string): string {
  return group(
    { transform: place(x, y, size / 100, turn) },
    rect(-34, 140, 70, 90, 18, { fill: sleeve }),
    rect(-30, 128, 62, 20, 10, { fill: sleeve, opacity: 0.7 }),
    rect(-36, 56, 74, 90, 32, { fill: tone.base }),
    path('M-30 96 C-52 84 -60 64 -52 52', line(tone.base, 22)),
    rect(-30, 0, 30, 100, 15, { fill: tone.base }),
    rect(0, 8, 30, 96, 15, { fill: tone.base }),
    path('M0 40 L0 92', line(tone.shade, 3, { opacity: 0.7 })),
    rect(26, 60, 14, 50, 7, { fill: tone.shade, opacity: 0.8 }),
    ellipse(-15, 10, 8, 5, { fill: '#FFFFFF', opacity: 0.4 }),
    ellipse(15, 18, 8, 5, { fill: '#FFFFFF', opacity: 0.4 }),
  );
}
