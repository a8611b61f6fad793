/** Backgrounds: soft pink washes with organic blobs, and the darker ground band that keeps overlaid white text readable. */
import { brand, pink, white } from './palette.ts';
import { seeded } from '../shared/random.ts';
import { blob, path, rect } from './shapes.ts';
import { group, stops, type Sketch, type Stop } from './svg.ts';

export interface Wash {
  /** Colours from the top-left to the bottom-right corner. */
  readonly colours: readonly string[];
  /** Blob tints laid over the wash. */
  readonly blobs?: readonly string[];
  readonly seed: number;
}

export function wash(s: Sketch, { colours, blobs = [white, pink[200]], seed }: Wash): string {
  const random = seeded(seed);
  const { width: w, height: h } = s;
  const shapes = blobs.map((colour, i) =>
    blob(random, i % 2 === 0 ? w * 0.12 : w * 0.9, i % 2 === 0 ? h * 0.2 : h * 0.85, w * 0.34, h * 0.42, 0.22),
  );
  return group(
    {},
    rect(0, 0, w, h, 0, { fill: s.linear(stops(...colours), 0, 0, 1, 1) }),
    ...shapes.map((d, i) => path(d, { fill: blobs[i] ?? white, opacity: 0.45 })),
  );
}

/**
 * Two gently waving bands along the bottom, a pale one behind a brand one, so
 * text the app prints in the bottom corner stays readable.
 */
export function ground(s: Sketch, top: number, colours: readonly Stop[] = stops(brand.light, brand.main), back: string = pink[300]): string {
  const { width: w, height: h } = s;
  const wave = (y: number, lift: number): string =>
    `M0 ${y} C${w * 0.3} ${y - h * lift} ${w * 0.6} ${y + h * lift} ${w} ${y - h * lift * 0.6} L${w} ${h} L0 ${h}Z`;
  return group(
    {},
    path(wave(top - h * 0.05, -0.05), { fill: back, opacity: 0.55 }),
    path(wave(top, 0.06), { fill: s.linear(colours, 0, 0, 1, 0) }),
  );
}
