import { useEffect, useLayoutEffect, useRef, type CSSProperties, type KeyboardEvent } from 'react';
import { pickerKeyMove } from './useSnapPicker.ts';
import './WheelPicker.css';

/**
 * The position of `value` in the list after `steps` steps: wrapping around the
 * ends when `wrap` is set, else stopping at them.
 */
export function stepIndex(index: number, steps: number, count: number, wrap: boolean): number {
  const next = index + steps;
  if (wrap) return ((next % count) + count) % count;
  return Math.min(count - 1, Math.max(0, next));
}

/**
 * How many copies of the list a wrapping wheel draws: enough that a long
 * fling from the middle copy stays inside the track (at least `margin` rows
 * on either side), and always an odd number so one copy sits in the middle.
 */
export const copiesFor = (count: number, wrap: boolean, margin = 40): number =>
  (wrap ? 2 * Math.ceil(margin / count) + 1 : 1);

/** The row index (over all copies) that sits in the middle copy for a row index in any copy. */
export const middleRow = (row: number, count: number, copies: number): number =>
  Math.floor(copies / 2) * count + (((row % count) + count) % count);

/** The value-index a key moves to, or null for a key the wheel does not use. Up and right count up. */
export function indexAfterKey(key: string, index: number, count: number, wrap: boolean, pageSize: number): number | null {
  const move = pickerKeyMove(key, pageSize);
  if (move === null) return null;
  if (move === 'first') return 0;
  if (move === 'last') return count - 1;
  return stepIndex(index, move, count, wrap);
}

interface WheelPickerProps {
  readonly values: readonly number[];
  readonly value: number;
  readonly onChange: (value: number) => void;
  /** The accessible name (already translated). */
  readonly label: string;
  /** After the last value comes the first again, and before the first the last. */
  readonly wrap?: boolean;
  /** Rows shown at once; odd, so one sits in the middle. */
  readonly visibleCount?: number;
  /** Height of one row, in CSS pixels. */
  readonly rowHeight?: number;
  readonly className?: string;
}

/**
 * A vertical wheel of numbers that snaps one row to the middle, between two
 * brand-coloured lines. Swiping, tapping a row and the arrow keys turn it. A
 * wrapping wheel draws its list several times over and, once a scroll comes
 * to rest, jumps unseen back to the same row of the middle copy.
 */
export function WheelPicker({
  values, value, onChange, label, wrap = false, visibleCount = 3, rowHeight = 40, className,
}: WheelPickerProps) {
  const trackRef = useRef<HTMLDivElement>(null);
  const count = values.length;
  const copies = copiesFor(count, wrap);
  const found = values.indexOf(value);
  const index = found >= 0 ? found : 0;
  const indexRef = useRef(index);
  /** The row a gliding scroll we started is heading for; scroll events on the way change nothing. */
  const heading = useRef<number | null>(null);
  const placed = useRef(false);
  const rows = Array.from({ length: count * copies }, (_, row) => row);

  const rowAt = (track: HTMLElement): number => Math.round(track.scrollTop / rowHeight);

  // The row of `index` nearest to where the track is now (a wrapping wheel may turn either way).
  const targetRow = (track: HTMLElement, target: number): number => {
    if (!wrap) return target;
    const current = rowAt(track);
    const base = current - (((current % count) + count) % count);
    const options = [base - count + target, base + target, base + count + target];
    return options.reduce((best, row) => (Math.abs(row - current) < Math.abs(best - current) ? row : best));
  };

  // The first placement is instant; later changes from outside (keys, taps) glide to the nearest twin of the row.
  useLayoutEffect(() => {
    indexRef.current = index;
    const track = trackRef.current;
    if (!track || track.clientHeight === 0) return;
    if (!placed.current) {
      track.scrollTop = middleRow(index, count, copies) * rowHeight;
      placed.current = true;
      return;
    }
    if (((rowAt(track) % count) + count) % count === index) return;
    const row = targetRow(track, index);
    heading.current = row;
    track.scrollTo({ top: row * rowHeight, behavior: 'smooth' });
    // rowAt and targetRow read only the track and the props listed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index, count, copies, rowHeight]);

  // A wheel laid out late (drawn in a dialog before it opens) or resized puts its row in the middle again.
  useEffect(() => {
    const track = trackRef.current;
    if (!track || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (track.clientHeight === 0) return;
      heading.current = null;
      track.scrollTop = middleRow(indexRef.current, count, copies) * rowHeight;
      placed.current = true;
    });
    observer.observe(track);
    return () => observer.disconnect();
  }, [count, copies, rowHeight]);

  // Back to the middle copy once a scroll comes to rest, so a wrapping wheel never reaches an end.
  useEffect(() => {
    const track = trackRef.current;
    if (!track || !wrap) return;
    const recentre = () => {
      const row = rowAt(track);
      const middle = middleRow(row, count, copies);
      if (row !== middle) track.scrollTop = middle * rowHeight;
    };
    track.addEventListener('scrollend', recentre);
    return () => track.removeEventListener('scrollend', recentre);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [wrap, count, copies, rowHeight]);

  const onScroll = () => {
    const track = trackRef.current;
    if (!track) return;
    const row = rowAt(track);
    if (heading.current !== null) {
      if (row === heading.current) heading.current = null;
      return;
    }
    const centred = stepIndex(0, row, count, true);
    const picked = values[wrap ? centred : Math.min(count - 1, Math.max(0, row))];
    if (picked !== undefined && picked !== values[indexRef.current]) {
      indexRef.current = values.indexOf(picked);
      onChange(picked);
    }
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const next = indexAfterKey(event.key, index, count, wrap, visibleCount);
    if (next === null) return;
    event.preventDefault();
    const picked = values[next];
    if (picked !== undefined && next !== index) onChange(picked);
  };

  const userTakesOver = () => {
    heading.current = null;
  };

  return (
    <div
      className={`wheel-picker ${className ?? ''}`}
      dir="ltr"
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-orientation="vertical"
      aria-valuemin={values[0]}
      aria-valuemax={values[count - 1]}
      aria-valuenow={values[index]}
      onKeyDown={onKeyDown}
      style={{ '--wheel-row': `${rowHeight}px`, '--wheel-visible': visibleCount } as CSSProperties}
    >
      <div
        ref={trackRef}
        className="wheel-picker-track"
        aria-hidden
        // A scrolling box is a tab stop of its own in Chromium; the slider around it is the one stop.
        tabIndex={-1}
        onScroll={onScroll}
        onPointerDown={userTakesOver}
        onTouchStart={userTakesOver}
        onWheel={userTakesOver}
      >
        <span className="wheel-picker-spacer" />
        {rows.map((row) => {
          const k = row % count;
          return (
            <span
              key={row}
              className={`wheel-picker-row ${k === index ? 'selected' : ''}`}
              aria-hidden
              onClick={() => {
                const picked = values[k];
                if (picked !== undefined && k !== index) onChange(picked);
              }}
            >
              {values[k]}
            </span>
          );
        })}
        <span className="wheel-picker-spacer" />
      </div>
      <span className="wheel-picker-band" aria-hidden />
    </div>
  );
}
