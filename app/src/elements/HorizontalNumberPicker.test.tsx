// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import {
  clampToRange, HorizontalNumberPicker, scrollForValue, valueAfterKey, valueAtScroll,
} from './HorizontalNumberPicker.tsx';

const MIN = 10;
const MAX = 99;
const ITEM = 50;

afterEach(cleanup);

describe('bounds of the age range 10..99', () => {
  it.each([
    ['a value inside stays', 42, 42],
    ['the lowest end stays', 10, 10],
    ['the highest end stays', 99, 99],
    ['below the lowest end is the lowest', 9, 10],
    ['far below is the lowest, not a wrap to the top', -500, 10],
    ['above the highest end is the highest', 100, 99],
    ['far above is the highest, not a wrap to the bottom', 1000, 99],
    ['a fraction rounds to the nearest whole number', 20.6, 21],
  ])('%s', (_rule, value, kept) => {
    expect(clampToRange(value, MIN, MAX)).toBe(kept);
  });
});

describe('the number centred by a scroll offset', () => {
  it.each([
    ['no scroll centres the lowest number', 0, 10],
    ['ten numbers along', 10 * ITEM, 20],
    ['just under half a number keeps the one before', 10 * ITEM + 24, 20],
    ['past half a number moves to the next', 10 * ITEM + 26, 21],
    ['the end of the track centres the highest number', 89 * ITEM, 99],
    ['an overscroll past the end stays on the highest', 95 * ITEM, 99],
    ['an overscroll before the start stays on the lowest', -3 * ITEM, 10],
  ])('%s', (_rule, offset, centred) => {
    expect(valueAtScroll(offset, ITEM, MIN, MAX)).toBe(centred);
  });

  it('gives the lowest number while the track has no width yet', () => {
    expect(valueAtScroll(300, 0, MIN, MAX)).toBe(MIN);
  });

  it.each([[10, 0], [20, 10 * ITEM], [99, 89 * ITEM], [150, 89 * ITEM], [3, 0]])(
    'centres %i at offset %i, and reads it back',
    (value, offset) => {
      expect(scrollForValue(value, ITEM, MIN, MAX)).toBe(offset);
      expect(valueAtScroll(offset, ITEM, MIN, MAX)).toBe(clampToRange(value, MIN, MAX));
    },
  );
});

describe('keys', () => {
  it.each([
    ['right counts up', 'ArrowRight', 20, 21],
    ['up counts up', 'ArrowUp', 20, 21],
    ['left counts down', 'ArrowLeft', 20, 19],
    ['down counts down', 'ArrowDown', 20, 19],
    ['page up jumps a screenful', 'PageUp', 20, 27],
    ['page down jumps a screenful', 'PageDown', 20, 13],
    ['page down near the start stops at the lowest', 'PageDown', 12, 10],
    ['home goes to the lowest', 'Home', 55, 10],
    ['end goes to the highest', 'End', 55, 99],
    ['right at the highest stays there, no wrap', 'ArrowRight', 99, 99],
    ['left at the lowest stays there, no wrap', 'ArrowLeft', 10, 10],
  ])('%s', (_rule, key, value, next) => {
    expect(valueAfterKey(key, value, MIN, MAX, 7)).toBe(next);
  });

  it('leaves other keys alone', () => {
    expect(valueAfterKey('Enter', 20, MIN, MAX, 7)).toBeNull();
  });
});

describe('HorizontalNumberPicker', () => {
  const picker = (value: number) => {
    const onChange = vi.fn();
    render(<HorizontalNumberPicker value={value} min={MIN} max={MAX} visibleCount={7} label="Age" onChange={onChange} />);
    return { onChange, slider: screen.getByRole('slider', { name: 'Age' }) };
  };

  it('is a horizontal slider over 10..99 showing its value, laid out left to right', () => {
    const { slider } = picker(20);
    expect(slider.getAttribute('aria-valuemin')).toBe('10');
    expect(slider.getAttribute('aria-valuemax')).toBe('99');
    expect(slider.getAttribute('aria-valuenow')).toBe('20');
    expect(slider.getAttribute('aria-orientation')).toBe('horizontal');
    expect(slider.getAttribute('dir')).toBe('ltr');
    expect(slider.querySelector('.number-picker-item.selected')?.textContent).toBe('20');
    expect(slider.querySelectorAll('.number-picker-item')).toHaveLength(90);
  });

  it.each([
    ['right from 20 gives 21', 20, 'ArrowRight', 21],
    ['end from 20 gives 99', 20, 'End', 99],
  ])('%s', (_rule, value, key, next) => {
    const { onChange, slider } = picker(value);
    fireEvent.keyDown(slider, { key });
    expect(onChange).toHaveBeenCalledExactlyOnceWith(next);
  });

  it.each([
    ['right at 99', 99, 'ArrowRight'],
    ['left at 10', 10, 'ArrowLeft'],
  ])('reports no change for %s', (_rule, value, key) => {
    const { onChange, slider } = picker(value);
    fireEvent.keyDown(slider, { key });
    expect(onChange).not.toHaveBeenCalled();
  });

  it('shows a value outside the range at its nearest end', () => {
    const { slider } = picker(120);
    expect(slider.getAttribute('aria-valuenow')).toBe('99');
  });

  it('picks a tapped number', () => {
    const { onChange, slider } = picker(20);
    const item = Array.from(slider.querySelectorAll('.number-picker-item')).find((el) => el.textContent === '23');
    fireEvent.click(item as Element);
    expect(onChange).toHaveBeenCalledExactlyOnceWith(23);
  });
});

describe('a new value while the track still glides to the one before', () => {
  afterEach(() => vi.restoreAllMocks());

  /** The browser says the track has stopped scrolling. */
  const glideEnds = (track: HTMLElement) => fireEvent(track, new Event('scrollend'));

  /** A picker on a laid-out track 7 numbers wide; `scrollTo` moves an instant scroll at once and records a gliding one for the test to play. */
  const laidOut = (value: number, onChange = vi.fn()) => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(7 * ITEM);
    const scrolls: ScrollToOptions[] = [];
    Object.defineProperty(HTMLElement.prototype, 'scrollTo', {
      configurable: true,
      value(this: HTMLElement, options: ScrollToOptions) {
        scrolls.push(options);
        if (options.behavior !== 'smooth') this.scrollLeft = options.left ?? 0;
      },
    });
    const view = render(<HorizontalNumberPicker value={value} min={MIN} max={MAX} visibleCount={7} label="Age" onChange={onChange} />);
    const track = view.container.querySelector('.number-picker-track') as HTMLElement;
    const scrollBy = (offset: number) => {
      track.scrollLeft = offset;
      fireEvent.scroll(track);
    };
    const rerender = (next: number) => view.rerender(<HorizontalNumberPicker value={next} min={MIN} max={MAX} visibleCount={7} label="Age" onChange={onChange} />);
    return { onChange, track, scrolls, scrollBy, rerender };
  };

  it('turns the old glide to the new value it is passing, and takes no number of its own from it', () => {
    const { onChange, track, scrolls, scrollBy, rerender } = laidOut(20);
    expect(track.scrollLeft).toBe(10 * ITEM);
    rerender(30);
    expect(scrolls.at(-1)).toEqual({ left: 20 * ITEM, behavior: 'smooth' });
    // Half way there the value changes again, to the number the glide is passing.
    scrollBy(15 * ITEM);
    rerender(25);
    // The glide is sent on to 25 (an instant scroll does not stop a browser's glide).
    expect(scrolls.at(-1)).toEqual({ left: 15 * ITEM, behavior: 'smooth' });
    // The old glide may still move on a little before it turns: nothing is picked.
    scrollBy(16.6 * ITEM);
    scrollBy(15 * ITEM);
    glideEnds(track);
    expect(onChange).not.toHaveBeenCalled();
    // The user's own scroll is followed again at once.
    scrollBy(16 * ITEM);
    expect(onChange).toHaveBeenCalledExactlyOnceWith(26);
  });

  it.each([
    ['a mouse press leaves the glide ours: a tap on the number it passes is kept', 'mouse', []],
    ['a touch takes over: the scroll from there is the user\'s own', 'touch', [27]],
  ])('%s', (_rule, pointerType, picked) => {
    const { onChange, track, scrollBy, rerender } = laidOut(20);
    rerender(30);
    scrollBy(15 * ITEM);
    // jsdom has no PointerEvent: a mouse event carries the pointer's kind.
    const press = new MouseEvent('pointerdown', { bubbles: true });
    Object.defineProperty(press, 'pointerType', { value: pointerType });
    fireEvent(track, press);
    scrollBy(17 * ITEM);
    expect(onChange.mock.calls.map(([value]) => value as number)).toEqual(picked);
  });

  it('counts a glide as ours until the track stops', () => {
    const { onChange, track, scrollBy, rerender } = laidOut(20);
    rerender(30);
    // Within half a number of 30, and then the rest of a glide that is still moving.
    scrollBy(19.8 * ITEM);
    scrollBy(18 * ITEM);
    scrollBy(20 * ITEM);
    expect(onChange).not.toHaveBeenCalled();
    glideEnds(track);
    scrollBy(21 * ITEM);
    expect(onChange).toHaveBeenCalledExactlyOnceWith(31);
  });

  it('keeps a new glide ours when the end of the one it replaced is told after it began', () => {
    const { onChange, track, scrollBy, rerender } = laidOut(20);
    rerender(30);
    scrollBy(20 * ITEM);
    rerender(25);
    // The old glide's end comes late, with the track still on 30.
    glideEnds(track);
    scrollBy(18 * ITEM);
    scrollBy(15 * ITEM);
    expect(onChange).not.toHaveBeenCalled();
    glideEnds(track);
    scrollBy(16 * ITEM);
    expect(onChange).toHaveBeenCalledExactlyOnceWith(26);
  });

  it('counts a glide as over within half a number of its target where the browser does not say when the track stops', () => {
    const scrollEnd = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'onscrollend');
    delete (HTMLElement.prototype as { onscrollend?: unknown }).onscrollend;
    try {
      const { onChange, scrollBy, rerender } = laidOut(20);
      rerender(30);
      scrollBy(15 * ITEM);
      scrollBy(19.8 * ITEM);
      expect(onChange).not.toHaveBeenCalled();
      scrollBy(21 * ITEM);
      expect(onChange).toHaveBeenCalledExactlyOnceWith(31);
    } finally {
      if (scrollEnd) Object.defineProperty(HTMLElement.prototype, 'onscrollend', scrollEnd);
    }
  });
});
