/** Full-screen app backgrounds: splash, media download, plan creation, workout done and rest. */
import { wash } from '../backdrop.ts';
import { face, type FaceOptions } from '../face.ts';
import { cloud, drop, heart, leaf, lotus, scatter, sparkle, sprig, star } from '../motifs.ts';
import { accent, brand, hair, pink, skin, white } from '../palette.ts';
import { seeded, between } from '../../shared/random.ts';
import { calendar, clipboard } from '../props-plan.ts';
import { teaCup } from '../props-home.ts';
import { circle, ellipse, path, rect } from '../shapes.ts';
import { group, num, place, Sketch, stops, type Scene } from '../svg.ts';

/** Portrait screens are drawn at 540×960 and saved at full phone resolution. */
function portrait(draw: (s: Sketch) => readonly string[]): Scene {
  // The draw callback runs again for each render with a new sketch, so gradients and clips are
  // requested from the sketch of the picture that uses them.
  return (width, height) => {
    const s = new Sketch(540, 960, width, height);
    return s.toSvg(draw(s));
  };
}

/** The brand wash behind screens that carry white text in their middle. */
function brandWash(s: Sketch, seed: number): string {
  return wash(s, { colours: ['#FF8AAE', brand.light, brand.main], blobs: [pink[300], '#D90960', pink[400]], seed });
}

/** Soft hills along the bottom of a portrait screen. */
function hills(colours: readonly [string, string]): string {
  // The first colour is the back ridge and the second the front one, painted over it. Both shapes
  // close along y 960, so they fill the canvas down to its bottom edge.
  return group(
    {},
    path('M0 820 C120 770 220 800 300 830 C380 860 460 800 540 790 L540 960 L0 960Z', { fill: colours[0], opacity: 0.6 }),
    path('M0 870 C140 840 260 880 360 880 C440 880 500 860 540 850 L540 960 L0 960Z', { fill: colours[1], opacity: 0.8 }),
  );
}

/** A round badge holding the floating face, used at the top of the brand screens. */
function faceBadge(s: Sketch, x: number, y: number, r: number, look: FaceOptions): string {
  // The face is scaled by r / 150, so a badge of radius 140 draws it at about 0.93 and one of 92
  // at about 0.61. The clip sits on the outer group because its circle is in canvas units; on the
  // inner group it would be moved and scaled along with the face.
  return group(
    {},
    circle(x, y, r * 1.28, { fill: white, opacity: 0.12 }),
    circle(x, y, r * 1.12, { fill: white, opacity: 0.18 }),
    circle(x, y, r, { fill: s.linear(stops(white, pink[100])) }),
    group(
      { 'clip-path': s.clip(circle(x, y, r)) },
      group({ transform: place(x, y + r * 0.2, r / 150) }, face(s, { top: pink[300], ...look })),
    ),
  );
}

/**
 * List order is paint order: the hills come before the lotus and sprigs so that these stand in
 * front of them, and the pale glow goes under the badge.
 */
export const splash = portrait((s) => [
  brandWash(s, 71),
  circle(270, 470, 230, { fill: s.radial([{ offset: 0, color: white, opacity: 0.22 }, { offset: 1, color: white, opacity: 0 }]) }),
  faceBadge(s, 270, 250, 140, { eyes: 'serene', tone: skin.light, hairColour: hair.plum }),
  scatter(seeded(71), { x: 40, y: 430, w: 460, h: 260 }, 12, [white, pink[200]], 11),
  hills([pink[400], '#D10862']),
  lotus(270, 900, 150),
  sprig(90, 930, 190, -22, accent.sage),
  sprig(455, 930, 170, 24, accent.sageDeep),
  sparkle(120, 700, 10, white, 0.8),
  sparkle(430, 660, 8, white, 0.8),
]);

export const bgDownload = portrait((s) => {
  // One generator feeds all the motifs, so the order of the draws is part of the picture: an extra
  // draw anywhere shifts every value after it.
  const random = seeded(72);
  const motifs = Array.from({ length: 22 }, (_, i) => {
    const x = between(random, 20, 520);
    const y = between(random, 30, 930);
    const size = between(random, 24, 46);
    // Drawn for every motif although drops and sparkles ignore it. Each motif therefore uses four
    // draws, and changing its kind leaves the later ones where they are.
    const turn = between(random, -40, 40);
    // The kinds take turns by index, so 22 motifs give six leaves, six drops, five hearts and five
    // sparkles. The factors even out their sizes: a leaf runs from 33.6 to 64.4, a sparkle from
    // 8.4 to 16.1.
    switch (i % 4) {
      case 0:
        return leaf(x, y, size * 1.4, turn, accent.sage);
      case 1:
        return drop(x, y, size * 0.8, accent.water);
      case 2:
        return heart(x, y, size, pink[300], turn);
      default:
        return sparkle(x, y, size * 0.35, white);
    }
  });
  // The motifs are placed without regard to the face and painted first. The disc, 130 units scaled
  // by 1.5 to a radius of 195, then mutes those behind the face while letting them show through.
  return [
    wash(s, { colours: [pink[100], pink[200], pink[300]], blobs: [white, pink[400], white], seed: 72 }),
    ...motifs,
    group({ transform: place(270, 480, 1.5) }, circle(0, 0, 130, { fill: white, opacity: 0.4 }), face(s, { top: white, eyes: 'happy', tone: skin.medium, hairColour: hair.brown })),
  ];
});

/**
 * The clipboard and calendar are drawn at 0, 0 because they take no angle; the group around them
 * sets both place and tilt. Scales multiply, so the calendar, 220 wide at size 100, comes out 176
 * wide at 0.8. The badge follows the clipboard in the list because its outer ring reaches left to
 * about x 254, over the board's right side.
 */
export const createPlan = portrait((s) => [
  brandWash(s, 73),
  circle(270, 480, 220, { fill: s.radial([{ offset: 0, color: white, opacity: 0.2 }, { offset: 1, color: white, opacity: 0 }]) }),
  group({ transform: place(196, 236, 1, -8) }, clipboard(0, 0, 110, 3)),
  faceBadge(s, 372, 300, 92, { eyes: 'happy', tone: skin.medium, hair: 'long', hairColour: hair.brown }),
  scatter(seeded(73), { x: 40, y: 430, w: 460, h: 260 }, 10, [white], 11),
  hills([pink[400], '#D10862']),
  group({ transform: place(150, 800, 0.8, -10) }, calendar(0, 0, 100, 6)),
  sprig(430, 930, 180, 20, accent.sage),
  sparkle(300, 720, 10, white, 0.8),
]);

/** Confetti pieces: little rounded bars, circles and stars in festive colours. */
function confetti(seed: number, count: number, box: { x: number; y: number; w: number; h: number }, keepClear: readonly [number, number, number]): string {
  // Pieces share this generator, and a skipped piece uses two draws where a kept one uses four.
  // Changing the clear circle can therefore rearrange all the pieces that follow, not just those
  // near it.
  const random = seeded(seed);
  const colours = [white, accent.sun, pink[200], accent.water, accent.sage, '#FFE39A'];
  const [clearX, clearY, clearR] = keepClear;
  return group(
    {},
    ...Array.from({ length: count }, (_, i) => {
      const x = box.x + between(random, 0, box.w);
      const y = box.y + between(random, 0, box.h);
      // Only the centre of the piece is tested, so the radius needs room for the piece itself: the
      // done screen clears 175 around a disc of 165. Skipped pieces are not replaced, which makes
      // count an upper limit.
      if (Math.hypot(x - clearX, y - clearY) < clearR) return '';
      // The remainder stays between 0 and 5, so the fallback to white is not reached. Because
      // shapes repeat every three and colours every six, each shape gets just two colours:
      // circles, for example, are white or water.
      const colour = colours[i % colours.length] ?? white;
      const turn = between(random, 0, 180);
      if (i % 3 === 0) return circle(x, y, between(random, 4, 7), { fill: colour });
      // The offsets are half of 18 and half of 7, which centres the bar on x, y, the same point it
      // turns about. Without that centre, rotate would swing the bar around the canvas origin.
      if (i % 3 === 1) return rect(x - 9, y - 3.5, 18, 7, 3.5, { fill: colour, transform: `rotate(${num(turn)} ${num(x)} ${num(y)})` });
      return star(x, y, between(random, 6, 10), colour);
    }),
  );
}

export const done = portrait((s) => {
  // Sixteen rays with a step of 22.5 degrees, each filling half of it. The length of 700 exceeds
  // the distance to the farthest corner, about 685 from 270, 330 to 0, 960, so the ray ends stay
  // outside the canvas.
  const rays = Array.from({ length: 16 }, (_, i) => {
    const a1 = (i / 16) * Math.PI * 2;
    const a2 = a1 + Math.PI / 16;
    const r = 700;
    return `M270 330 L${num(270 + Math.cos(a1) * r)} ${num(330 + Math.sin(a1) * r)} L${num(270 + Math.cos(a2) * r)} ${num(330 + Math.sin(a2) * r)}Z`;
  }).join(' ');
  // Confetti is painted after the face, so only its clear circle keeps pieces off the middle. That
  // circle shares its centre with the discs and rays; move them together.
  return [
    wash(s, { colours: ['#FFD1DE', pink[300], brand.light], blobs: [white], seed: 74 }),
    path(rays, { fill: white, opacity: 0.16 }),
    circle(270, 330, 200, { fill: white, opacity: 0.2 }),
    circle(270, 330, 165, { fill: white, opacity: 0.35 }),
    group({ transform: place(270, 340, 1.2) }, face(s, { eyes: 'happy', mouth: 'grin', tone: skin.deep, hair: 'curly', hairColour: hair.black })),
    confetti(74, 90, { x: 10, y: 20, w: 520, h: 920 }, [270, 330, 175]),
    cloud(100, 120, 70, white, 0.7),
    cloud(450, 90, 55, white, 0.6),
  ];
});

/** Rest: a relaxed face over a steaming cup of tea (drawn 600×800). */
export const rest: Scene = (width, height) => {
  // Makes its own sketch because portrait fixes the drawing size at 540×960. The cup comes after
  // the face and the pink ellipse, so it stands in front of both.
  const s = new Sketch(600, 800, width, height);
  return s.toSvg([
    wash(s, { colours: ['#FBEFFF', pink[100], pink[200]], blobs: [white, accent.lilac], seed: 75 }),
    circle(300, 330, 210, { fill: white, opacity: 0.5 }),
    group({ transform: place(300, 270, 1.3) }, face(s, { top: accent.lilac, eyes: 'serene', mouth: 'soft', brows: 'relaxed', tone: skin.light, hair: 'long', hairColour: hair.auburn })),
    ellipse(300, 750, 250, 40, { fill: pink[300], opacity: 0.5 }),
    teaCup(300, 740, 150, white),
    sprig(90, 790, 200, -20, accent.sage),
    sprig(520, 790, 170, 22, accent.sageDeep),
    sparkle(140, 150, 14, white),
    sparkle(470, 200, 10, white),
  ]);
};
