/**
 * Wraps icon shapes in a 24 × 24 SVG drawn in a rounded 2-unit line.
 * Everything paints with `currentColor`, so CSS `color` (or a mask) tints the icon.
 */
export function lineIcon(body: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" ' +
    'fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">' +
    body +
    '</svg>\n'
  );
}

/** A path element; `filled` also paints its inside with the icon colour. */
export function path(d: string, filled = false): string {
  return filled ? `<path d="${d}" fill="currentColor"/>` : `<path d="${d}"/>`;
}

export function circle(cx: number, cy: number, r: number, filled = false): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}"${filled ? ' fill="currentColor"' : ''}/>`;
}

export function rect(x: number, y: number, width: number, height: number, radius: number, filled = false): string {
  return `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="${radius}"${filled ? ' fill="currentColor"' : ''}/>`;
}
