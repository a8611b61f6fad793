import type { CSSProperties } from 'react';
import { useSnapPicker } from './useSnapPicker.ts';
import { Icon } from './Icon.tsx';
import { colors } from './colors.ts';
import './HorizontalNumberPicker.css';

export { clampToRange, scrollForValue, valueAfterKey, valueAtScroll } from './useSnapPicker.ts';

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

/**
 * A row of whole numbers min..max that scrolls sideways and snaps one number
 * to the middle, with a tick ruler and a centre marker under it. Always laid
 * out left to right. Swiping, tapping a number and the arrow keys change it.
 */
export function HorizontalNumberPicker({
  value, min, max, visibleCount = 7, onChange, label, className,
}: HorizontalNumberPickerProps) {
  const { trackRef, shown, onScroll, onKeyDown, userTakesOver, userPresses } = useSnapPicker({
    value, min, max, axis: 'x', itemSize: (track) => track.clientWidth / visibleCount, pageSize: visibleCount, onChange,
  });
  const numbers = Array.from({ length: max - min + 1 }, (_, k) => min + k);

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
        // A scrolling box is a tab stop of its own in Chromium; the slider around it is the one stop.
        tabIndex={-1}
        onScroll={onScroll}
        onPointerDown={userPresses}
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
