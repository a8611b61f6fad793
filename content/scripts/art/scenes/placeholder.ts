/** The neutral stand-in shown when a workout picture is missing: a faint face on light grey. */
import { brand } from '../palette.ts';
import { circle, line, path, rect } from '../shapes.ts';
import { group, place, Sketch, type Scene } from '../svg.ts';

/**
 * Draws a fixed 600×400 picture of flat shapes over a diagonal grey gradient and returns it as SVG
 * text at the requested pixel size. The gradient registers itself on the sketch while the body
 * array is being built, so toSvg already finds it among the definitions.
 */
export const noimage: Scene = (width, height) => {
  const s = new Sketch(600, 400, width, height);
  const mark = '#D8D6D6';
  return s.toSvg([
    rect(0, 0, 600, 400, 0, { fill: s.linear([{ offset: 0, color: brand.lightGrey }, { offset: 1, color: '#E9E7E7' }], 0, 0, 1, 1) }),
    circle(300, 200, 120, { fill: brand.background }),
    group(
      { transform: place(300, 206, 0.9) },
      circle(0, -104, 30, { fill: mark }),
      path('M0 -90 C52 -90 80 -54 80 -6 C80 44 48 88 0 90 C-48 88 -80 44 -80 -6 C-80 -54 -52 -90 0 -90Z', { fill: mark }),
      path('M-48 2 Q-34 12 -20 2 M20 2 Q34 12 48 2', line(brand.background, 6)),
      path('M-18 46 Q0 58 18 46', line(brand.background, 6)),
    ),
  ]);
};
