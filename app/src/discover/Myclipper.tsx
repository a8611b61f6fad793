/**
 * The curved lower edge of the article's header picture, for a box `width`
 * wide and `height` high: the left edge curves in between 60% and 75% of the
 * height, the lower edge runs at 75%, and the right side curves down to the
 * full height.
 */
export function myclipperPath(width: number, height: number): string {
  const w = width;
  const h = height;
  return [
    'M0 0',
    `L0 ${0.6 * h}`,
    `Q${0.06 * w} ${0.75 * h} ${w / 6} ${0.75 * h}`,
    `L${0.8 * w} ${0.75 * h}`,
    `Q${w} ${0.75 * h} ${w} ${h}`,
    `L${w} 0`,
    'Z',
  ].join(' ');
}

/** The curve as an SVG clip path over any box (`clip-path: url(#id)`). */
export function Myclipper({ id }: { id: string }) {
  return (
    <svg className="clip-defs" width="0" height="0" aria-hidden="true">
      <defs>
        <clipPath id={id} clipPathUnits="objectBoundingBox">
          <path d={myclipperPath(1, 1)} />
        </clipPath>
      </defs>
    </svg>
  );
}
