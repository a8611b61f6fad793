/**
 * The stylised face that carries the whole set: round head, simple hair, closed
 * smile. Drawn around the head centre (0,0) with a head about 170 units wide;
 * callers place and scale it with a group transform.
 */
import { hair as hairColours, ink, pink, skin, type SkinTone } from './palette.ts';
import { circle, ellipse, line, path, rect } from './shapes.ts';
import { group, type Sketch } from './svg.ts';

export type Eyes = 'serene' | 'happy' | 'open' | 'wide' | 'sleep' | 'wink' | 'squint';
export type Mouth = 'smile' | 'grin' | 'o' | 'pucker' | 'tongue' | 'wide' | 'soft';
export type Brows = 'soft' | 'raised' | 'relaxed';
export type HairStyle = 'bun' | 'long' | 'curly';
export type Highlight = 'nose' | 'chin' | 'eyeLine' | 'forehead' | 'jawline' | 'cheeks' | 'neck';

export interface FaceOptions {
  readonly tone?: SkinTone;
  readonly hairColour?: string;
  readonly hair?: HairStyle;
  readonly eyes?: Eyes;
  readonly mouth?: Mouth;
  readonly brows?: Brows;
  readonly puffedCheeks?: boolean;
  /** Draw neck and shoulders in this top colour; omit for a floating head. */
  readonly top?: string;
  /** Marks one face area with a soft brand glow. */
  readonly highlight?: Highlight;
  /**
   * Has an effect only together with `highlight`; `face` falls back to a strong pink when it is
   * left out.
   */
  readonly highlightColour?: string;
}

/**
 * Spans x -84 to 84 and y -96 to 94. Ears, hair and cheeks are placed against these edges, so a
 * change here means checking them too.
 */
const HEAD =
  'M0 -96 C56 -96 84 -56 84 -6 C84 44 50 90 0 94 C-50 90 -84 44 -84 -6 C-84 -56 -56 -96 0 -96Z';
/**
 * An open curve, meant for stroking. It meets the head outline at the chin point (0,94) and ends
 * just inside the head's sides, at (-82,16) and (82,16).
 */
const JAW = 'M-82 16 C-76 56 -44 90 0 94 C44 90 76 56 82 16';

/**
 * The neck starts at y 50, well above the chin at 94, so the head painted later hides its upper
 * end and no gap can show. The skin-coloured dip goes over the top to cut the neckline, reaching
 * about y 150 at its middle.
 */
function body(tone: SkinTone, top: string): string {
  return group(
    {},
    path('M-27 50 L-27 132 L27 132 L27 50Z', { fill: tone.base }),
    path('M-27 60 C-14 90 14 90 27 60 L27 100 C12 108 -12 108 -27 100Z', { fill: tone.shade, opacity: 0.5 }),
    path('M-164 460 L-160 290 C-160 196 -124 140 -62 128 L62 128 C124 140 160 196 160 290 L164 460Z', { fill: top }),
    path('M-38 127 Q0 172 38 127Z', { fill: tone.base }),
    path('M-38 127 Q0 172 38 127', line(tone.shade, 3, { opacity: 0.6 })),
  );
}

/**
 * The part of the hair behind the head. `face` paints it before the ears and head, so only what
 * sticks out past them stays visible; `hairFront` adds the matching fringe for the same style
 * later.
 */
function hairBack(style: HairStyle, colour: string): string {
  switch (style) {
    case 'bun':
      return group(
        {},
        circle(0, -106, 36, { fill: colour }),
        ellipse(0, -8, 92, 98, { fill: colour }),
        rect(-20, -82, 40, 11, 5.5, { fill: pink[400] }),
      );
    case 'long':
      return path(
        'M-94 -14 C-102 -92 -52 -120 0 -120 C52 -120 102 -92 94 -14 C96 40 104 80 108 104 Q86 124 60 112 Q0 124 -60 112 Q-86 124 -108 104 C-104 80 -96 40 -94 -14Z',
        { fill: colour },
      );
    case 'curly': {
      const puffs = [
        [-78, -60, 34], [-46, -96, 36], [0, -110, 38], [46, -96, 36], [78, -60, 34],
        [-94, -14, 30], [94, -14, 30], [-92, 28, 24], [92, 28, 24],
      ] as const;
      // The puffs carry no fill of their own and inherit the colour from the group.
      return group({ fill: colour }, ...puffs.map(([x, y, r]) => circle(x, y, r)));
    }
  }
}

/**
 * The fringe, painted after eyes and brows, so it covers whatever it overlaps. Each style must be
 * handled here and in `hairBack` alike, or the two halves of the hair will not match.
 */
function hairFront(style: HairStyle, colour: string): string {
  const shine = line('#FFFFFF', 5, { opacity: 0.18 });
  switch (style) {
    case 'bun':
      return group(
        {},
        path(
          'M-85 -2 C-88 -62 -52 -99 0 -99 C52 -99 88 -62 85 -2 C80 -34 62 -56 36 -62 C18 -66 4 -62 -6 -54 C-22 -66 -46 -64 -62 -50 C-74 -38 -82 -22 -85 -2Z',
          { fill: colour },
        ),
        path('M-50 -84 Q-26 -96 -2 -94', shine),
      );
    case 'long':
      return group(
        {},
        path(
          'M-86 10 C-92 -62 -54 -100 0 -100 C54 -100 92 -62 86 10 C80 -30 64 -52 40 -60 C14 -68 -8 -58 -22 -44 C-40 -52 -66 -40 -86 10Z',
          { fill: colour },
        ),
        path('M-54 -80 Q-30 -94 -4 -92', shine),
      );
    case 'curly':
      return group(
        { fill: colour },
        circle(-56, -72, 26),
        circle(-22, -84, 26),
        circle(16, -86, 26),
        circle(52, -74, 26),
        circle(-76, -42, 18),
        circle(76, -42, 18),
      );
  }
}

/**
 * Eye centres sit 34 units either side of the middle, and the eye line glow is centred on the same
 * two points, so moving the eyes means moving that glow as well.
 */
function eyes(kind: Eyes): string {
  const stroke = line(ink, 5);
  // Calls the drawer with -1 for the left eye and 1 for the right. Multiplying an x offset by that
  // sign mirrors it; adding a plain offset keeps it the same way round on both eyes.
  const pair = (draw: (side: number) => string): string => group({}, draw(-1), draw(1));
  // The white glint is shifted right on both eyes, not mirrored, so the light seems to come from
  // one side: for centres -34 and 34 it sits at -31.5 and 36.5.
  const openEye = (x: number, scale = 1): string =>
    group({}, ellipse(x, 4, 7.5 * scale, 9.5 * scale, { fill: ink }), circle(x + 2.5 * scale, 0.5, 2.6 * scale, { fill: '#FFFFFF' }));
  const happyArc = (x: number): string => path(`M${x - 13} 8 Q${x} -6 ${x + 13} 8`, stroke);
  switch (kind) {
    case 'serene':
      // The short lash uses the sign twice so it points outwards on either side: on the right it
      // runs from x 48 to 54, on the left from -48 to -54.
      return pair((s) =>
        group({}, path(`M${s * 34 - 14} 2 Q${s * 34} 13 ${s * 34 + 14} 2`, stroke), path(`M${s * 34 + s * 14} 2 l${s * 6} -4`, line(ink, 3.5))),
      );
    case 'sleep':
      return pair((s) =>
        group(
          {},
          path(`M${s * 34 - 14} 4 Q${s * 34} 14 ${s * 34 + 14} 4`, stroke),
          path(`M${s * 34 - 7} 11 l-2 6 M${s * 34 + 1} 13 l0 6 M${s * 34 + 8} 11 l2 6`, line(ink, 3)),
        ),
      );
    case 'happy':
      return pair((s) => happyArc(s * 34));
    case 'open':
      return pair((s) => openEye(s * 34));
    case 'wide':
      return pair((s) =>
        group(
          {},
          ellipse(s * 34, 2, 15, 14, { fill: '#FFFFFF', stroke: ink, 'stroke-width': 3.5 }),
          circle(s * 34, 3, 8, { fill: ink }),
          circle(s * 34 + 3, 0, 2.6, { fill: '#FFFFFF' }),
        ),
      );
    case 'wink':
      return group({}, openEye(-34), happyArc(34));
    case 'squint':
      // The outer ends lie at 46 and the tip at 24, so both chevrons point towards the nose.
      return pair((s) => path(`M${s * 46} -1 L${s * 24} 5 L${s * 46} 11`, stroke));
  }
}

function brows(kind: Brows, colour: string): string {
  const stroke = line(colour, 5.5);
  // SVG y grows downwards, so a negative lift raises the brow. The outer end sits at y -22 by
  // default, -32 when raised and -19 when relaxed.
  const lift = kind === 'raised' ? -10 : kind === 'relaxed' ? 3 : 0;
  return group(
    {},
    path(`M-48 ${-22 + lift} Q-36 ${-31 + lift} -22 ${-26 + lift}`, stroke),
    path(`M48 ${-22 + lift} Q36 ${-31 + lift} 22 ${-26 + lift}`, stroke),
  );
}

function mouth(kind: Mouth): string {
  const lip = '#B2304F';
  switch (kind) {
    case 'smile':
      return path('M-20 52 Q0 68 20 52', line(lip, 5.5));
    case 'soft':
      return path('M-12 56 Q0 63 12 56', line(lip, 5));
    case 'grin':
      // Painted from back to front: dark opening, tongue, teeth.
      return group(
        {},
        path('M-24 50 Q0 52 24 50 Q20 78 0 78 Q-20 78 -24 50Z', { fill: '#7A1F3A' }),
        path('M-14 70 Q0 62 14 70 Q8 78 0 78 Q-8 78 -14 70Z', { fill: '#FF7F96' }),
        path('M-22 51 Q0 54 22 51 L20 57 Q0 60 -20 57Z', { fill: '#FFFFFF' }),
      );
    case 'wide':
      return path('M-30 54 Q0 66 30 54', line(lip, 5.5));
    case 'o':
      return group({}, ellipse(0, 60, 11, 14, { fill: '#7A1F3A' }), ellipse(0, 60, 11, 14, line(lip, 4)));
    case 'pucker':
      return group(
        {},
        ellipse(0, 58, 11, 9, { fill: '#E0567A' }),
        path('M-9 58 Q0 55 9 58', line('#9E2142', 2.5)),
        circle(3, 54.5, 2, { fill: '#FFFFFF', opacity: 0.6 }),
      );
    case 'tongue':
      // The tongue is painted after the opening and hangs past it: the mouth ends at y 72 and the
      // tongue at 92, just above the chin at 94.
      return group(
        {},
        path('M-20 50 Q0 48 20 50 Q18 72 0 72 Q-18 72 -20 50Z', { fill: '#7A1F3A' }),
        path('M-12 58 Q0 54 12 58 L12 80 Q12 92 0 92 Q-12 92 -12 80Z', { fill: '#FF7F96' }),
        path('M0 62 L0 80', line('#E0567A', 2.5)),
      );
  }
}

/** Where each face area sits, as glow ellipses around the head centre. */
const AREA_GLOWS: Record<Exclude<Highlight, 'jawline'>, readonly (readonly [number, number, number, number])[]> = {
  nose: [[0, 24, 22, 28]],
  chin: [[0, 80, 32, 20]],
  eyeLine: [[-34, 4, 26, 20], [34, 4, 26, 20]],
  forehead: [[0, -38, 50, 15]],
  cheeks: [[-52, 36, 24, 20], [52, 36, 24, 20]],
  neck: [[0, 104, 28, 30]],
};

function glow(s: Sketch, area: Highlight, colour: string): string {
  const soft = s.blur(7);
  // The jaw line is a stroked curve and not a set of ellipses, so it has no entry in `AREA_GLOWS`.
  // Returning here also narrows the type, which is what lets the lookup below compile.
  if (area === 'jawline') {
    return group({}, path(JAW, line(colour, 16, { filter: soft, opacity: 0.8 })), path(JAW, line('#FFFFFF', 4, { opacity: 0.9 })));
  }
  // Both stops share one colour and only the opacity falls to 0, so the glow fades out without a
  // hard rim or a shift in hue.
  const fill = s.radial([
    { offset: 0, color: colour, opacity: 0.6 },
    { offset: 1, color: colour, opacity: 0 },
  ]);
  const ring = line('#FFFFFF', 2.5, { 'stroke-dasharray': '1 7', opacity: 0.95 });
  // The glow is 1.4 times the size in the table while the dotted ring keeps the plain size, so
  // light spills past the ring. The nose gets a ring 22 wide from its centre and a glow of 30.8.
  return group(
    {},
    // Rings round the eyes would read as glasses, so the eye line glows without them.
    ...AREA_GLOWS[area].map(([x, y, rx, ry]) =>
      group({}, ellipse(x, y, rx * 1.4, ry * 1.4, { fill }), area === 'eyeLine' ? '' : ellipse(x, y, rx, ry, ring)),
    ),
  );
}

/**
 * Layers are stacked by call order: body, back hair, ears, head, cheeks, features, fringe. Brows
 * take the hair colour, so they follow it without an option of their own.
 */
export function face(s: Sketch, options: FaceOptions = {}): string {
  const tone = options.tone ?? skin.light;
  const hairColour = options.hairColour ?? hairColours.plum;
  const style = options.hair ?? 'bun';
  const highlightColour = options.highlightColour ?? '#FF3D7F';
  // The circles reach x 96 on each side, past the head's 84, and that overhang is what makes the
  // cheeks bulge. They share the skin's base colour, so no seam shows against the head.
  const cheeks = options.puffedCheeks
    ? group({ fill: tone.base }, circle(-66, 40, 30), circle(66, 40, 30))
    : '';
  // Puffed cheeks enlarge the blush and push it outwards: at 1.5 the left one moves from x -52 to
  // -59 and its half-width grows from 15 to 22.5.
  const blushSize = options.puffedCheeks ? 1.5 : 1;
  // The glow is drawn in one of three places, depending on the area. The neck's comes before hair
  // and head, so they cover its upper part; the jaw line's comes last, on top of everything; the
  // others lie on the skin but under the features and fringe.
  const area = options.highlight;
  return group(
    {},
    options.top ? body(tone, options.top) : '',
    area === 'neck' ? glow(s, area, highlightColour) : '',
    hairBack(style, hairColour),
    ellipse(-82, 10, 13, 19, { fill: tone.base }),
    ellipse(82, 10, 13, 19, { fill: tone.base }),
    ellipse(-82, 12, 6, 10, { fill: tone.shade }),
    ellipse(82, 12, 6, 10, { fill: tone.shade }),
    path(HEAD, { fill: tone.base }),
    cheeks,
    area && area !== 'jawline' && area !== 'neck' ? glow(s, area, highlightColour) : '',
    ellipse(-52 - (blushSize - 1) * 14, 38, 15 * blushSize, 10 * blushSize, { fill: tone.blush, opacity: 0.5 }),
    ellipse(52 + (blushSize - 1) * 14, 38, 15 * blushSize, 10 * blushSize, { fill: tone.blush, opacity: 0.5 }),
    eyes(options.eyes ?? 'serene'),
    brows(options.brows ?? 'soft', hairColour),
    path('M-3 20 Q2 33 9 29', line(tone.shade, 4.5)),
    mouth(options.mouth ?? 'smile'),
    hairFront(style, hairColour),
    area === 'jawline' ? glow(s, area, highlightColour) : '',
  );
}
