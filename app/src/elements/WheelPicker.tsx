import { useEffect, useLayoutEffect, useRef, type CSSProperties, type KeyboardEvent } from 'react';
import { clampToRange, scrollForValue, valueAfterKey, valueAtScroll } from './HorizontalNumberPicker.tsx';
import './WheelPicker.css';

const ITEM_HEIGHT = 44;
const VISIBLE = 5;

interface WheelPickerProps {
  readonly value: number;
  readonly min: number;
  readonly max: number;
  readonly onChange: (value: number) => void;
  /** The accessible name of the wheel (already translated). */
  readonly label: string;
  readonly className?: string;
}

/**
 * A wheel of the whole numbers min..max that scrolls up and down and snaps
 * one number into the band in the middle. Swiping, tapping a number and the
 * arrow keys change it; the value changes as soon as a number reaches the band.
 */
export function WheelPicker({ value, min, max, onChange, label, className }: WheelPickerProps) {
  const wheelRef = useRef<HTMLDivElement>(null);
  const shown = clampToRange(value, min, max);
  const shownRef = useRef(shown);
  /** The number a gliding scroll we started is heading for: the scroll events on the way change nothing. */
  const heading = useRef<number | null>(null);
  const placed = useRef(false);
  const numbers = Array.from({ length: max - min + 1 }, (_, k) => min + k);

  useLayoutEffect(() => {
    shownRef.current = shown;
    const wheel = wheelRef.current;
    if (!wheel) return;
    if (valueAtScroll(wheel.scrollTop, ITEM_HEIGHT, min, max) === shown) return;
    const behavior: ScrollBehavior = placed.current ? 'smooth' : 'instant';
    heading.current = behavior === 'smooth' ? shown : null;
    wheel.scrollTo({ top: scrollForValue(shown, ITEM_HEIGHT, min, max), behavior });
    placed.current = true;
  }, [shown, min, max]);

  // A wheel first laid out inside a sheet that is still opening goes to its number once it has a size.
  useEffect(() => {
    const wheel = wheelRef.current;
    if (!wheel || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      heading.current = null;
      wheel.scrollTo({ top: scrollForValue(shownRef.current, ITEM_HEIGHT, min, max), behavior: 'instant' });
    });
    observer.observe(wheel);
    return () => observer.disconnect();
  }, [min, max]);

  const onScroll = () => {
    const wheel = wheelRef.current;
    if (!wheel) return;
    const centred = valueAtScroll(wheel.scrollTop, ITEM_HEIGHT, min, max);
    if (heading.current !== null) {
      if (centred === heading.current) heading.current = null;
      return;
    }
    if (centred !== shownRef.current) onChange(centred);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const next = valueAfterKey(event.key, shown, min, max, VISIBLE);
    if (next === null) return;
    event.preventDefault();
    if (next !== shown) onChange(next);
  };

  const userTakesOver = () => {
    heading.current = null;
  };

  return (
    <div
      className={`wheel-picker ${className ?? ''}`}
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-orientation="vertical"
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={shown}
      onKeyDown={onKeyDown}
      style={{ '--wheel-item': `${ITEM_HEIGHT}px`, '--wheel-visible': VISIBLE } as CSSProperties}
    >
      <div className="wheel-picker-band" aria-hidden="true" />
      <div
        ref={wheelRef}
        className="wheel-picker-track"
        onScroll={onScroll}
        onPointerDown={userTakesOver}
        onTouchStart={userTakesOver}
        onWheel={userTakesOver}
      >
        <span className="wheel-picker-spacer" />
        {numbers.map((n) => (
          <span
            key={n}
            className={`wheel-picker-item ${n === shown ? 'selected' : ''}`}
            aria-hidden
            onClick={() => {
              if (n !== shown) onChange(n);
            }}
          >
            {n}
          </span>
        ))}
        <span className="wheel-picker-spacer" />
      </div>
    </div>
  );
}
