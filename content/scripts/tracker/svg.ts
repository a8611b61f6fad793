import { num } from '../icons/geometry.ts';

/** Drawing units of every tracker picture; the PNG size only scales it. */
export const FRAME = 128;

type Attrs = Readonly<Record<string, string | number>>;

/** One SVG element; numbers are written with at most two decimals. */
export function el(tag: string, attrs: Attrs, children = ''): string {
  const list = Object.entries(attrs)
    .map(([key, value]) => `${key}="${typeof value === 'number' ? num(value) : value}"`)
    .join(' ');
  return children ? `<${tag} ${list}>${children}</${tag}>` : `<${tag} ${list}/>`;
}

export const circle = (cx: number, cy: number, r: number, fill: string, extra: Attrs = {}) =>
  el('circle', { cx, cy, r, fill, ...extra });

export const ellipse = (cx: number, cy: number, rx: number, ry: number, fill: string, extra: Attrs = {}) =>
  el('ellipse', { cx, cy, rx, ry, fill, ...extra });

export const rect = (x: number, y: number, width: number, height: number, rx: number, fill: string, extra: Attrs = {}) =>
  el('rect', { x, y, width, height, rx, fill, ...extra });

export const fillPath = (d: string, fill: string, extra: Attrs = {}) => el('path', { d, fill, ...extra });

/** A round-capped line drawing, e.g. a mouth, a brow or a limb. */
export const strokePath = (d: string, stroke: string, width: number, extra: Attrs = {}) =>
  el('path', { d, fill: 'none', stroke, 'stroke-width': width, 'stroke-linecap': 'round', 'stroke-linejoin': 'round', ...extra });

/** Rotates the given markup by `angle` degrees around (cx, cy). */
export const rotate = (angle: number, cx: number, cy: number, children: string) =>
  el('g', { transform: `rotate(${num(angle)} ${num(cx)} ${num(cy)})` }, children);

/** Moves and scales the given markup: drawn at the origin, placed at (x, y). */
export const place = (x: number, y: number, scale: number, children: string) =>
  el('g', { transform: `translate(${num(x)} ${num(y)}) scale(${num(scale)})` }, children);

/** A complete picture: the 128-unit drawing rendered at `size` pixels. */
export function picture(body: string, size: number): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${FRAME} ${FRAME}">` +
    body +
    '</svg>'
  );
}
