import { useId } from 'react';
import { translate } from '../language/TranslationService.ts';
import { PoliteAnnouncement, useCountdownAnnouncement } from '../elements/PoliteAnnouncement.tsx';

const SIZE = 100;
const STROKE = 8;
const RADIUS = (SIZE - STROKE) / 2;
const CENTRE = SIZE / 2;
/** The sweep gradient is drawn as this many arc segments, each a little longer than its share so no seam shows. */
const SEGMENTS = 90;
const OVERLAP_DEGREES = 0.6;
const FROM: readonly [number, number, number] = [0xf1, 0x0b, 0x6b];
const TO: readonly [number, number, number] = [0xff, 0x47, 0x7e];

/** The colour at `t` (0–1) along the sweep. */
function sweepColor(t: number): string {
  const channel = (i: 0 | 1 | 2) => Math.round(FROM[i] + (TO[i] - FROM[i]) * t);
  return `rgb(${channel(0)}, ${channel(1)}, ${channel(2)})`;
}

/** A point of the ring at `degrees` clockwise from the top. */
function ringPoint(degrees: number): string {
  const radians = ((degrees - 90) * Math.PI) / 180;
  return `${(CENTRE + RADIUS * Math.cos(radians)).toFixed(3)} ${(CENTRE + RADIUS * Math.sin(radians)).toFixed(3)}`;
}

const segments = Array.from({ length: SEGMENTS }, (_, i) => {
  const step = 360 / SEGMENTS;
  const from = i * step;
  const to = Math.min(360, from + step + OVERLAP_DEGREES);
  return { d: `M ${ringPoint(from)} A ${RADIUS} ${RADIUS} 0 0 1 ${ringPoint(to)}`, color: sweepColor(i / (SEGMENTS - 1)) };
});

interface CountdownRingProps {
  /** Share of the time left, 1 to 0: the length of the coloured arc, clockwise from the top. */
  readonly fraction: number;
  /** The whole seconds shown in the middle. */
  readonly seconds: number;
}

/**
 * The circular countdown: the seconds left inside a ring whose coloured arc,
 * a sweep from the brand colour to the gradient start with round ends,
 * shrinks as time runs out. The sweep is a ring of small arcs; a mask made of
 * one round-capped arc cuts it to the time left. Screen readers hear its
 * last seconds (see `useCountdownAnnouncement`), not every one.
 */
export function CountdownRing({ fraction, seconds }: CountdownRingProps) {
  // A plain id: the one React makes holds characters an SVG url() reference may not.
  const mask = `countdown-mask-${useId().replace(/[^\w-]/g, '')}`;
  const length = Math.min(1, Math.max(0, fraction)) * 100;
  const said = useCountdownAnnouncement(seconds);
  return (
    <>
      <PoliteAnnouncement text={said} />
      <div className="countdown-ring" role="timer" aria-live="off" aria-label={translate('Time left')}>
        <svg viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden="true">
          <defs>
            <mask id={mask} maskUnits="userSpaceOnUse" x="0" y="0" width={SIZE} height={SIZE}>
              {length > 0 && (
                <circle
                  cx={CENTRE} cy={CENTRE} r={RADIUS} fill="none" stroke="#fff" strokeWidth={STROKE} strokeLinecap="round"
                  pathLength={100} strokeDasharray={`${length} 100`} transform={`rotate(-90 ${CENTRE} ${CENTRE})`}
                />
              )}
            </mask>
          </defs>
          <circle cx={CENTRE} cy={CENTRE} r={RADIUS} fill="#fff" stroke="#fff" strokeWidth={STROKE} />
          <g mask={`url(#${mask})`}>
            {segments.map((segment) => <path key={segment.d} d={segment.d} fill="none" stroke={segment.color} strokeWidth={STROKE} />)}
            {/* The start cap reaches back past the top, where the sweep ends: give it the start colour. */}
            <circle cx={CENTRE} cy={STROKE / 2} r={STROKE / 2} fill={sweepColor(0)} />
          </g>
        </svg>
        <b className="countdown-ring-seconds">{seconds}</b>
      </div>
    </>
  );
}
