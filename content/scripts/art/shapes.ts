/** Basic soft shapes shared by every scene. */
import { between, type Random } from '../shared/random.ts';
import { el, num, type Attrs } from './svg.ts';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export const circle = (cx: number, cy: number, r: number, attrs: Attrs = {}): string => el('circle', { cx, cy, r, ...attrs });

export const ellipse = (cx: number, cy: number, rx: number, ry: number, attrs: Attrs = {}): string =>
  el('ellipse', { cx, cy, rx, ry, ...attrs });

export const rect = (x: number, y: number, width: number, height: number, radius: number, attrs: Attrs = {}): string =>
  el('rect', { x, y, width, height, rx: radius, ...attrs });

export const path = (d: string, attrs: Attrs = {}): string => el('path', { d, ...attrs });

/** Stroke attributes with round ends, the line style of the whole set. */
export function line(color: string, width: number, extra: Attrs = {}): Attrs {
  return { fill: 'none', stroke: color, 'stroke-width': width, 'stroke-linecap': 'round', 'stroke-linejoin': 'round', ...extra };
}

/** Smooth closed curve through the points (Catmull-Rom turned into cubic Béziers). */
function smoothClosed(points: readonly Point[]): string {
  const n = points.length;
  const at = (i: number): Point => points[((i % n) + n) % n] as Point;
  let d = `M${num(at(0).x)} ${num(at(0).y)}`;
  for (let i = 0; i < n; i += 1) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    const c1 = { x: p1.x + (p2.x - p0.x) / 6, y: p1.y + (p2.y - p0.y) / 6 };
    const c2 = { x: p2.x - (p3.x - p1.x) / 6, y: p2.y - (p3.y - p1.y) / 6 };
    d += ` C${num(c1.x)} ${num(c1.y)} ${num(c2.x)} ${num(c2.y)} ${num(p2.x)} ${num(p2.y)}`;
  }
  return `${d}Z`;
}

/** An organic blob around (cx,cy): radius varies by up to `wobble` (0..1). */
export function blob(random: Random, cx: number, cy: number, rx: number, ry: number, wobble = 0.18, lobes = 7): string {
  const start = between(random, 0, Math.PI * 2);
  const points = Array.from({ length: lobes }, (_, i) => {
    const angle = start + (i / lobes) * Math.PI * 2;
    const k = 1 + between(random, -wobble, wobble);
    return { x: cx + Math.cos(angle) * rx * k, y: cy + Math.sin(angle) * ry * k };
  });
  return smoothClosed(points);
}

/** A star polygon with `tips` points; inner/outer radius ratio sets how spiky it is. */
export function starPath(cx: number, cy: number, outer: number, inner: number, tips: number, turn = -90): string {
  const points: string[] = [];
  for (let i = 0; i < tips * 2; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    const angle = ((turn + (i * 180) / tips) * Math.PI) / 180;
    points.push(`${num(cx + Math.cos(angle) * r)} ${num(cy + Math.sin(angle) * r)}`);
  }
  return `M${points.join(' L')}Z`;
}

/** A four-pointed twinkle with curved sides. */
export function sparklePath(cx: number, cy: number, r: number): string {
  const k = r * 0.18;
  return (
    `M${num(cx)} ${num(cy - r)} Q${num(cx + k)} ${num(cy - k)} ${num(cx + r)} ${num(cy)}` +
    ` Q${num(cx + k)} ${num(cy + k)} ${num(cx)} ${num(cy + r)}` +
    ` Q${num(cx - k)} ${num(cy + k)} ${num(cx - r)} ${num(cy)}` +
    ` Q${num(cx - k)} ${num(cy - k)} ${num(cx)} ${num(cy - r)}Z`
  );
}

/** Arc of a circle from one angle to another (degrees, clockwise from 3 o'clock). */
export function arcPath(cx: number, cy: number, r: number, fromDeg: number, toDeg: number): string {
  const rad = (deg: number): number => (deg * Math.PI) / 180;
  const x1 = cx + Math.cos(rad(fromDeg)) * r;
  const y1 = cy + Math.sin(rad(fromDeg)) * r;
  const x2 = cx + Math.cos(rad(toDeg)) * r;
  const y2 = cy + Math.sin(rad(toDeg)) * r;
  const large = Math.abs(toDeg - fromDeg) > 180 ? 1 : 0;
  const sweep = toDeg > fromDeg ? 1 : 0;
  return `M${num(x1)} ${num(y1)} A${num(r)} ${num(r)} 0 ${large} ${sweep} ${num(x2)} ${num(y2)}`;
}
