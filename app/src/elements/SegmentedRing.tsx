import type { ReactNode } from 'react';

const SIDE = 96;
const STROKE = 10;
const RADIUS = SIDE / 2 - STROKE;
const CENTRE = SIDE / 2;

export interface RingArc {
  /** SVG path of the arc. */
  readonly path: string;
  readonly filled: boolean;
}

const pointAt = (angle: number): string =>
  `${(CENTRE + RADIUS * Math.cos(angle)).toFixed(3)} ${(CENTRE + RADIUS * Math.sin(angle)).toFixed(3)}`;

/**
 * The `segments` arcs of the ring, clockwise from twelve o'clock, touching
 * each other; the first `filled` are filled. No segments draw nothing; one
 * segment is the whole circle (drawn as two halves, since an SVG arc cannot
 * end where it starts).
 */
export function ringArcs(segments: number, filled: number): RingArc[] {
  const n = Math.max(0, Math.floor(segments));
  const sweep = (2 * Math.PI) / n;
  return Array.from({ length: n }, (_, i) => {
    const from = i * sweep - Math.PI / 2;
    const to = from + sweep;
    const arc = (a: number, b: number) => `A ${RADIUS} ${RADIUS} 0 ${b - a > Math.PI ? 1 : 0} 1 ${pointAt(b)}`;
    const path = n === 1
      ? `M ${pointAt(from)} ${arc(from, from + Math.PI)} ${arc(from + Math.PI, to)}`
      : `M ${pointAt(from)} ${arc(from, to)}`;
    return { path, filled: i < filled };
  });
}

interface SegmentedRingProps {
  readonly segments: number;
  readonly filled: number;
  readonly filledColor: string;
  readonly emptyColor: string;
  /** What the ring holds in its middle (a picture). */
  readonly children?: ReactNode;
  /** The accessible description of the ring (already translated). */
  readonly label: string;
  readonly className?: string;
}

/** A ring of equal segments, `filled` of them in one colour and the rest in another, drawn in a 96 × 96 square. */
export function SegmentedRing({ segments, filled, filledColor, emptyColor, children, label, className }: SegmentedRingProps) {
  return (
    <div className={`segmented-ring ${className ?? ''}`} role="img" aria-label={label} style={{ position: 'relative', width: SIDE, height: SIDE }}>
      <svg viewBox={`0 0 ${SIDE} ${SIDE}`} width={SIDE} height={SIDE} aria-hidden="true">
        {ringArcs(segments, filled).map((arc, i) => (
          <path key={i} d={arc.path} fill="none" strokeWidth={STROKE} stroke={arc.filled ? filledColor : emptyColor} data-filled={arc.filled} />
        ))}
      </svg>
      {children ? <div style={{ position: 'absolute', inset: STROKE * 2, display: 'grid', placeItems: 'center' }}>{children}</div> : null}
    </div>
  );
}
