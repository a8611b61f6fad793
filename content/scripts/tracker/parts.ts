import { dropPath, sparklePath } from '../icons/geometry.ts';
import { C } from './palette.ts';
import { circle, ellipse, fillPath, rotate, strokePath } from './svg.ts';

/** Small pieces that several pictures share. */

/** Soft oval shadow that grounds an object standing at `y`. */
export const groundShadow = (cx: number, y: number, rx: number) => ellipse(cx, y, rx, rx * 0.16, C.shadow, { opacity: 0.08 });

/** A four-pointed twinkle. */
export const sparkle = (cx: number, cy: number, r: number, fill: string = C.yellow) => fillPath(sparklePath(cx, cy, r), fill);

/** A water (or oil, tear, blood) drop with a little shine. */
export const drop = (cx: number, tipY: number, r: number, fill: string) =>
  fillPath(dropPath(cx, tipY, r), fill) + ellipse(cx - r * 0.38, tipY + r * 1.75, r * 0.22, r * 0.36, C.white, { opacity: 0.55 });

/** A round badge with a white tick, e.g. "all good". */
export const checkBadge = (cx: number, cy: number, r: number) =>
  circle(cx, cy, r, C.green, { stroke: C.white, 'stroke-width': 3 }) +
  strokePath(`M${cx - r * 0.45} ${cy + r * 0.02}L${cx - r * 0.1} ${cy + r * 0.36}L${cx + r * 0.48} ${cy - r * 0.34}`, C.white, r * 0.24);

/** Vertical white gloss stripe on a glass or plastic container. */
export const gloss = (x: number, top: number, bottom: number, width = 5) =>
  strokePath(`M${x} ${top}V${bottom}`, C.white, width, { opacity: 0.5 });

/** Green leaf with a pale midrib, tip up, turned by `angle` degrees. */
export const leaf = (cx: number, cy: number, angle: number) =>
  rotate(
    angle,
    cx,
    cy,
    fillPath(`M${cx} ${cy - 12}Q${cx + 9} ${cy} ${cx} ${cy + 12}Q${cx - 9} ${cy} ${cx} ${cy - 12}Z`, C.green) +
      strokePath(`M${cx} ${cy - 8}V${cy + 10}`, C.greenSoft, 1.6),
  );
