/** A colour as red, green and blue channels in 0..1, the form lottie documents use. */
export type Rgb = readonly [number, number, number];

/** Parses "#RRGGBB". */
export function hex(code: string): Rgb {
  const match = /^#([0-9a-f]{6})$/i.exec(code);
  if (!match?.[1]) throw new Error(`Not a #RRGGBB colour: ${code}`);
  const n = Number.parseInt(match[1], 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255];
}
