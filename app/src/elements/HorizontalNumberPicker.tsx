import { useEffect, useLayoutEffect, useRef, type CSSProperties, type KeyboardEvent } from 'react';
import { Icon } from './Icon.tsx';
import { colors } from './colors.ts';
import './HorizontalNumberPicker.css';

/** `value` rounded to a whole number and kept inside min..max: the picker never wraps around. */
export function clampToRange(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, Math.round(value)));
}

/** The number centred when the track is scrolled by `scrollLeft`, each number `itemWidth` wide. */
export function valueAtScroll(scrollLeft: number, itemWidth: number, min: number, max: number): number {
  if (itemWidth <= 0) return min;
  return clampToRange(min + scrollLeft / itemWidth, min, max);
}

/** How far the track scrolls to centre `value`. */
export function scrollForValue(value: number, itemWidth: number, min: number, max: number): number {
  return (clampToRange(value, min, max) - min) * itemWidth;
}

/** The value a key moves to (right and up count up, whatever the language), or null for a key the picker does not use. */
export function valueAfterKey(key: string, value: number, min: number, max: number, pageSize: number): number | null {
  const steps: Record<string, number> = {
    ArrowRight: value + 1, ArrowUp: value + 1, ArrowLeft: value - 1, ArrowDown: value - 1,
    PageUp: value + pageSize, PageDown: value - pageSize, Home: min, End: max,
  };
  const next = steps[key];
  return next === undefined ? null : clampToRange(next, min, max);
}

interface HorizontalNumberPickerProps {
  readonly value: number;
  readonly min: number;
  readonly max: number;
  /** How many numbers show at once; odd, so one sits in the middle. */
  readonly visibleCount?: number;
  readonly onChange: (value: number) => void;
  /** The accessible name of the slider (already translated). */
  readonly label: string;
  readonly className?: string;
}

const widthOfOneNumber = (track: HTMLElement, visibleCount: number): number => track.clientWidth / visibleCount;

interface Range {
  readonly min: number;
  readonly max: number;
  readonly visibleCount: number;
}

/** Scrolls the track to centre `target`; says whether it had to move (it cannot before it is laid out). */
function centre(track: HTMLElement, target: number, { min, max, visibleCount }: Range, behavior: ScrollBehavior): boolean {
  const width = widthOfOneNumber(track, visibleCount);
  if (width <= 0 || valueAtScroll(track.scrollLeft, width, min, max) === target) return false;
  track.scrollTo({ left: scrollForValue(target, width, min, max), behavior });
  return true;
}

/**
 * A row of whole numbers min..max that scrolls sideways and snaps one number
 * to the middle, with a tick ruler and a centre marker under it. Always laid
 * out left to right. Swiping, tapping a number and the arrow keys change it.
 */
export function HorizontalNumberPicker({
  value, min, max, visibleCount = 7, onChange, label, className,
}: HorizontalNumberPickerProps) {
  const trackRef = useRef<HTMLDivElement>(null);
  /** The number a gliding scroll we started is heading for; the scroll events on the way do not change the value. */
  const heading = useRef<number | null>(null);
  const placed = useRef(false);
  const shown = clampToRange(value, min, max);
  const shownRef = useRef(shown);
  const numbers = Array.from({ length: max - min + 1 }, (_, k) => min + k);

  // The first placement is instant; later changes from outside (keys, taps, the caller) glide.
  useLayoutEffect(() => {
    shownRef.current = shown;
    const track = trackRef.current;
    if (!track) return;
    const behavior: ScrollBehavior = placed.current ? 'smooth' : 'instant';
    if (centre(track, shown, { min, max, visibleCount }, behavior)) heading.current = behavior === 'smooth' ? shown : null;
    placed.current = true;
  }, [shown, min, max, visibleCount]);

  // A picker laid out late (first drawn hidden) or resized keeps its number centred.
  useEffect(() => {
    const track = trackRef.current;
    if (!track || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      heading.current = null;
      centre(track, shownRef.current, { min, max, visibleCount }, 'instant');
    });
    observer.observe(track);
    return () => observer.disconnect();
  }, [min, max, visibleCount]);

  const onScroll = () => {
    const track = trackRef.current;
    if (!track) return;
    const width = widthOfOneNumber(track, visibleCount);
    if (width <= 0) return;
    const centred = valueAtScroll(track.scrollLeft, width, min, max);
    if (heading.current !== null) {
      // Arrived within half a number of the target: what is left of the glide centres nothing else.
      if (centred === heading.current) heading.current = null;
      return;
    }
    if (centred !== shown) onChange(centred);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const next = valueAfterKey(event.key, shown, min, max, visibleCount);
    if (next === null) return;
    event.preventDefault();
    if (next !== shown) onChange(next);
  };

  const userTakesOver = () => {
    heading.current = null;
  };

  return (
    <div
      className={`number-picker ${className ?? ''}`}
      dir="ltr"
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-orientation="horizontal"
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={shown}
      onKeyDown={onKeyDown}
      style={{ '--picker-visible': visibleCount } as CSSProperties}
    >
      <div
        ref={trackRef}
        className="number-picker-track"
        aria-hidden
        onScroll={onScroll}
        onPointerDown={userTakesOver}
        onTouchStart={userTakesOver}
        onWheel={userTakesOver}
      >
        <span className="number-picker-spacer" />
        {numbers.map((n) => (
          <span
            key={n}
            className={`number-picker-item ${n === shown ? 'selected' : ''}`}
            aria-hidden
            onClick={() => {
              if (n !== shown) onChange(n);
            }}
          >
            <span className="number-picker-number">{n}</span>
            <i className="number-picker-tick" />
          </span>
        ))}
        <span className="number-picker-spacer" />
      </div>
      <Icon src="assets/icons/Line.svg" color={colors.brand} size={30} className="number-picker-marker" />
    </div>
  );
}
