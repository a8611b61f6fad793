/** The common stage of the story and article pictures: a soft wash with a white halo behind the subject. */
import { wash } from '../backdrop.ts';
import { pink, white } from '../palette.ts';
import { circle } from '../shapes.ts';
import { Sketch, type Scene } from '../svg.ts';

export interface StageLook {
  readonly seed: number;
  /** Wash colours, top-left to bottom-right; defaults to the light pinks. */
  readonly colours?: readonly string[];
  readonly blobs?: readonly string[];
  /** Halo centre and radius in design units; omitted for no halo. */
  readonly halo?: readonly [number, number, number];
  readonly haloColour?: string;
  readonly haloOpacity?: number;
}

/**
 * Builds a scene drawn in a fixed design space (`designWidth`×`designHeight`)
 * and saved at whatever pixel size the catalogue asks for.
 */
function staged(designWidth: number, designHeight: number, look: StageLook, draw: (s: Sketch) => readonly string[]): Scene {
  return (width, height) => {
    const s = new Sketch(designWidth, designHeight, width, height);
    const halo = look.halo;
    return s.toSvg([
      wash(s, { colours: look.colours ?? [pink[50], pink[100], pink[200]], blobs: look.blobs ?? [white, pink[200]], seed: look.seed }),
      halo ? circle(halo[0], halo[1], halo[2], { fill: look.haloColour ?? white, opacity: look.haloOpacity ?? 0.6 }) : '',
      ...draw(s),
    ]);
  };
}

/** Workout pictures are cropped to wide and square cards, so their subject sits in the centre. */
export const workout = (look: StageLook, draw: (s: Sketch) => readonly string[]): Scene =>
  staged(600, 400, { halo: [300, 184, 144], haloOpacity: 0.55, ...look }, draw);

/** Stories are seen as tall cards and full-screen slides, so their subject stays in the middle column. */
export const story = (look: StageLook, draw: (s: Sketch) => readonly string[]): Scene =>
  staged(600, 400, { halo: [300, 170, 140], ...look }, draw);

export const article = (look: StageLook, draw: (s: Sketch) => readonly string[]): Scene =>
  staged(800, 500, { halo: [400, 240, 180], ...look }, draw);
