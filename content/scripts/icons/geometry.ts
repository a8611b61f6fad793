/** Small path generators for shapes that are easier computed than hand-written. */

export interface Point {
  x: number;
  y: number;
}

/** Formats a coordinate with at most two decimals and no trailing zeros. */
export function num(value: number): string {
  const rounded = Math.round(value * 100) / 100;
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

/** Point at `radius` from the centre; angle in degrees, 0 = straight up, clockwise. */
export function polar(cx: number, cy: number, radius: number, angle: number): Point {
  const rad = (angle * Math.PI) / 180;
  return { x: cx + radius * Math.sin(rad), y: cy - radius * Math.cos(rad) };
}

/** Closed path through the given points. */
export function polygonPath(points: readonly Point[]): string {
  return points.map((p, i) => `${i === 0 ? 'M' : 'L'}${num(p.x)} ${num(p.y)}`).join('') + 'Z';
}

/** Five-pointed star, one point straight up. */
export function starPath(cx: number, cy: number, outer: number, inner: number): string {
  const points: Point[] = [];
  for (let i = 0; i < 10; i++) {
    points.push(polar(cx, cy, i % 2 === 0 ? outer : inner, i * 36));
  }
  return polygonPath(points);
}

/**
 * Gear outline: `teeth` flat-topped teeth between radius `inner` and `outer`.
 * `toothShare` is the fraction of each tooth step taken by the tooth's top.
 */
export function gearPath(cx: number, cy: number, inner: number, outer: number, teeth: number, toothShare: number): string {
  const step = 360 / teeth;
  const top = (step * toothShare) / 2;
  const base = top + step * 0.12;
  const points: Point[] = [];
  for (let i = 0; i < teeth; i++) {
    const a = i * step;
    points.push(polar(cx, cy, inner, a - base), polar(cx, cy, outer, a - top), polar(cx, cy, outer, a + top), polar(cx, cy, inner, a + base));
  }
  return polygonPath(points);
}

/** Four-pointed sparkle with concave sides. */
export function sparklePath(cx: number, cy: number, radius: number): string {
  const k = radius * 0.22;
  const p = (x: number, y: number) => `${num(cx + x)} ${num(cy + y)}`;
  return (
    `M${p(0, -radius)}Q${p(k, -k)} ${p(radius, 0)}Q${p(k, k)} ${p(0, radius)}` +
    `Q${p(-k, k)} ${p(-radius, 0)}Q${p(-k, -k)} ${p(0, -radius)}Z`
  );
}

/** Water drop with its tip at the top, its round bottom centred on (cx, cy + r). */
export function dropPath(cx: number, tipY: number, r: number): string {
  const bottom = tipY + r * 2.6;
  return (
    `M${num(cx)} ${num(tipY)}` +
    `C${num(cx + r * 0.55)} ${num(tipY + r * 0.9)} ${num(cx + r)} ${num(bottom - r * 1.35)} ${num(cx + r)} ${num(bottom - r)}` +
    `A${num(r)} ${num(r)} 0 0 1 ${num(cx - r)} ${num(bottom - r)}` +
    `C${num(cx - r)} ${num(bottom - r * 1.35)} ${num(cx - r * 0.55)} ${num(tipY + r * 0.9)} ${num(cx)} ${num(tipY)}Z`
  );
}
