import type { CSSProperties } from 'react';
import { useSnapPicker } from './useSnapPicker.ts';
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
  const { trackRef, shown, onScroll, onKeyDown, userTakesOver } = useSnapPicker({
    value, min, max, axis: 'y', itemSize: () => ITEM_HEIGHT, pageSize: VISIBLE, onChange,
  });
  const numbers = Array.from({ length: max - min + 1 }, (_, k) => min + k);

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
        ref={trackRef}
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
