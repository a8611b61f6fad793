// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { copiesFor, indexAfterKey, middleRow, stepIndex, WheelPicker } from './WheelPicker.tsx';

beforeEach(() => {
  Element.prototype.scrollTo = () => undefined;
});
afterEach(cleanup);

describe('turning a wheel of 24 hours', () => {
  it.each([
    ['one on', 5, 1, true, 6],
    ['after 23 comes 0 when it wraps', 23, 1, true, 0],
    ['before 0 comes 23 when it wraps', 0, -1, true, 23],
    ['a whole turn and one more', 3, 25, true, 4],
    ['stops at the last without wrapping', 23, 1, false, 23],
    ['stops at the first without wrapping', 0, -3, false, 0],
  ])('%s', (_rule, index, steps, wrap, expected) => {
    expect(stepIndex(index, steps, 24, wrap)).toBe(expected);
  });

  it.each([
    ['up counts up', 'ArrowUp', 5, 6], ['down counts down', 'ArrowDown', 5, 4], ['down from 0 wraps to 23', 'ArrowDown', 0, 23],
    ['Home is the first', 'Home', 9, 0], ['End is the last', 'End', 9, 23], ['page up moves three', 'PageUp', 22, 1],
  ])('%s', (_rule, key, index, expected) => {
    expect(indexAfterKey(key, index, 24, true, 3)).toBe(expected);
  });

  it('ignores keys it does not use', () => {
    expect(indexAfterKey('Enter', 3, 24, true, 3)).toBeNull();
  });

  it('draws enough copies that a fling never reaches an end, and finds a row\'s twin in the middle copy', () => {
    expect([copiesFor(24, true), copiesFor(60, true), copiesFor(31, false)]).toEqual([5, 3, 1]);
    expect(middleRow(3, 24, 5)).toBe(51);
    expect(middleRow(100, 24, 5)).toBe(52);
  });
});

function Wheel({ wrap }: { wrap: boolean }) {
  const [value, setValue] = useState(59);
  return <WheelPicker values={Array.from({ length: 60 }, (_, k) => k)} value={value} onChange={setValue} wrap={wrap} label="Minute" />;
}

describe('WheelPicker', () => {
  it('is a labelled vertical slider that the keys turn, around the end when it wraps', () => {
    render(<Wheel wrap />);
    const wheel = screen.getByRole('slider', { name: 'Minute' });
    expect(wheel.getAttribute('aria-orientation')).toBe('vertical');
    fireEvent.keyDown(wheel, { key: 'ArrowUp' });
    expect(wheel.getAttribute('aria-valuenow')).toBe('0');
    expect(wheel.querySelectorAll('.wheel-picker-row.selected')[0]?.textContent).toBe('0');
  });

  it('stays at its end when it does not wrap', () => {
    render(<Wheel wrap={false} />);
    const wheel = screen.getByRole('slider', { name: 'Minute' });
    fireEvent.keyDown(wheel, { key: 'ArrowUp' });
    expect(wheel.getAttribute('aria-valuenow')).toBe('59');
  });
});
