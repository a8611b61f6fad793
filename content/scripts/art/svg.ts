/** Minimal SVG writing: elements as strings, and a sketch that collects shared definitions. */

export type Attrs = Readonly<Record<string, string | number | undefined>>;

/** Rounds coordinates so the markup stays short and identical between builds. */
export function num(value: number): string {
  return String(Math.round(value * 100) / 100);
}

function escapeAttr(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

export function el(tag: string, attrs: Attrs, ...children: readonly string[]): string {
  const parts = Object.entries(attrs)
    .filter((entry): entry is [string, string | number] => entry[1] !== undefined)
    .map(([key, value]) => `${key}="${typeof value === 'number' ? num(value) : escapeAttr(value)}"`);
  const open = parts.length > 0 ? `<${tag} ${parts.join(' ')}` : `<${tag}`;
  return children.length > 0 ? `${open}>${children.join('')}</${tag}>` : `${open}/>`;
}

export const group = (attrs: Attrs, ...children: readonly string[]): string => el('g', attrs, ...children);

/** A transform attribute value: move, then turn (degrees), then scale. */
export function place(x: number, y: number, scale = 1, rotate = 0): string {
  const parts = [`translate(${num(x)} ${num(y)})`];
  if (rotate !== 0) parts.push(`rotate(${num(rotate)})`);
  if (scale !== 1) parts.push(`scale(${num(scale)})`);
  return parts.join(' ');
}

export interface Stop {
  readonly offset: number;
  readonly color: string;
  readonly opacity?: number;
}

/** Evenly spread stops from a list of colours. */
export function stops(...colors: readonly string[]): Stop[] {
  return colors.map((color, i) => ({ offset: colors.length === 1 ? 0 : i / (colors.length - 1), color }));
}

function stopMarkup(list: readonly Stop[]): string[] {
  return list.map((s) => el('stop', { offset: s.offset, 'stop-color': s.color, 'stop-opacity': s.opacity }));
}

/**
 * One picture being drawn. Gradients, filters and clip paths are registered here
 * and referenced by the returned `url(#…)`; ids are numbered in drawing order,
 * which keeps the output deterministic.
 */
export class Sketch {
  private readonly defs: string[] = [];
  private counter = 0;

  /**
   * `width`×`height` is the drawing's own coordinate space; the file is written
   * at `pixelWidth`×`pixelHeight`, so a scene can be drawn once and saved larger.
   */
  constructor(
    readonly width: number,
    readonly height: number,
    private readonly pixelWidth = width,
    private readonly pixelHeight = height,
  ) {}

  private nextId(prefix: string): string {
    this.counter += 1;
    return `${prefix}${this.counter}`;
  }

  /** Linear gradient from (x1,y1) to (x2,y2) in the filled shape's own box (0..1). */
  linear(list: readonly Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
    const id = this.nextId('lg');
    this.defs.push(el('linearGradient', { id, x1, y1, x2, y2 }, ...stopMarkup(list)));
    return `url(#${id})`;
  }

  /** Radial gradient centred at (cx,cy) in the filled shape's own box. */
  radial(list: readonly Stop[], cx = 0.5, cy = 0.5, r = 0.5): string {
    const id = this.nextId('rg');
    this.defs.push(el('radialGradient', { id, cx, cy, r }, ...stopMarkup(list)));
    return `url(#${id})`;
  }

  /** Gaussian blur filter, for glows and soft shadows. */
  blur(deviation: number): string {
    const id = this.nextId('bl');
    this.defs.push(
      el(
        'filter',
        { id, x: '-50%', y: '-50%', width: '200%', height: '200%' },
        el('feGaussianBlur', { stdDeviation: deviation }),
      ),
    );
    return `url(#${id})`;
  }

  /** Clip path made of the given shapes, in user space. */
  clip(...shapes: readonly string[]): string {
    const id = this.nextId('cp');
    this.defs.push(el('clipPath', { id }, ...shapes));
    return `url(#${id})`;
  }

  /** Luminance mask in the user space of the masked element: white shapes keep, black shapes cut away. */
  mask(...shapes: readonly string[]): string {
    const id = this.nextId('mk');
    this.defs.push(el('mask', { id, maskUnits: 'userSpaceOnUse', x: -5000, y: -5000, width: 10000, height: 10000 }, ...shapes));
    return `url(#${id})`;
  }

  toSvg(body: readonly string[]): string {
    return el(
      'svg',
      {
        xmlns: 'http://www.w3.org/2000/svg',
        width: this.pixelWidth,
        height: this.pixelHeight,
        viewBox: `0 0 ${this.width} ${this.height}`,
      },
      el('defs', {}, ...this.defs),
      ...body,
    );
  }
}

/** A scene draws one picture at the given size and returns the SVG document. */
export type Scene = (width: number, height: number) => string;
