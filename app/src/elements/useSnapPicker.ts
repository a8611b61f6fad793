import { useEffect, useLayoutEffect, useRef, type KeyboardEvent, type RefObject } from 'react';

/** `value` rounded to a whole number and kept inside min..max: a picker never wraps around. */
export function clampToRange(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, Math.round(value)));
}

/** The number centred when the track is scrolled by `scroll`, each number `itemSize` long. */
export function valueAtScroll(scroll: number, itemSize: number, min: number, max: number): number {
  if (itemSize <= 0) return min;
  return clampToRange(min + scroll / itemSize, min, max);
}

/** How far the track scrolls to centre `value`. */
export function scrollForValue(value: number, itemSize: number, min: number, max: number): number {
  return (clampToRange(value, min, max) - min) * itemSize;
}

/**
 * What a key does to a picker: a number of steps (right and up count up,
 * whatever the language), a jump to the first or last value, or nothing.
 */
export function pickerKeyMove(key: string, pageSize: number): number | 'first' | 'last' | null {
  const steps: Record<string, number> = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1, PageUp: pageSize, PageDown: -pageSize };
  if (key === 'Home') return 'first';
  if (key === 'End') return 'last';
  return steps[key] ?? null;
}

/** The value a key moves to, or null for a key the picker does not use. */
export function valueAfterKey(key: string, value: number, min: number, max: number, pageSize: number): number | null {
  const move = pickerKeyMove(key, pageSize);
  if (move === null) return null;
  if (move === 'first') return min;
  if (move === 'last') return max;
  return clampToRange(value + move, min, max);
}

export interface SnapPickerOptions {
  readonly value: number;
  readonly min: number;
  readonly max: number;
  /** The direction the numbers run in. */
  readonly axis: 'x' | 'y';
  /** How long one number is on the track, which may depend on the track's size. */
  readonly itemSize: (track: HTMLElement) => number;
  /** How far PageUp and PageDown move. */
  readonly pageSize: number;
  readonly onChange: (value: number) => void;
}

export interface SnapPicker {
  readonly trackRef: RefObject<HTMLDivElement | null>;
  /** The value shown: `value` kept inside min..max. */
  readonly shown: number;
  readonly onScroll: () => void;
  readonly onKeyDown: (event: KeyboardEvent) => void;
  /** For touch and wheel starts: the user's own scroll is no glide of ours. */
  readonly userTakesOver: () => void;
  /** For pointer presses: a finger or pen takes over as a touch does; a mouse press does not. */
  readonly userPresses: (event: { readonly pointerType: string }) => void;
}

/**
 * What a picker of whole numbers on a scroll-snapping track shares: the
 * track follows the value (instantly at first, then gliding), the value
 * follows the user's scroll, keys step it, and a track laid out late or
 * resized goes back to its number.
 */
export function useSnapPicker({ value, min, max, axis, itemSize, pageSize, onChange }: SnapPickerOptions): SnapPicker {
  const trackRef = useRef<HTMLDivElement>(null);
  /** The number a gliding scroll we started is heading for; the scroll events on the way do not change the value. */
  const heading = useRef<number | null>(null);
  const placed = useRef(false);
  /** The browser tells when the track stops scrolling (scrollend). */
  const endsWhenStill = useRef(false);
  const shown = clampToRange(value, min, max);
  const shownRef = useRef(shown);
  const sizeRef = useRef(itemSize);

  const scrolled = (track: HTMLElement) => (axis === 'x' ? track.scrollLeft : track.scrollTop);

  /** Scrolls the track to where `target` is in the middle. */
  const scrollToValue = (track: HTMLElement, target: number, behavior: ScrollBehavior) => {
    const offset = scrollForValue(target, sizeRef.current(track), min, max);
    track.scrollTo(axis === 'x' ? { left: offset, behavior } : { top: offset, behavior });
  };

  /** Scrolls the track to centre `target`; says whether it had to move (it cannot before it is laid out). */
  const centre = (track: HTMLElement, target: number, behavior: ScrollBehavior): boolean => {
    const size = sizeRef.current(track);
    if (size <= 0 || valueAtScroll(scrolled(track), size, min, max) === target) return false;
    scrollToValue(track, target, behavior);
    return true;
  };
  const centreRef = useRef(centre);

  /**
   * The track has stopped. It ends our glide only where the glide was heading:
   * the end of a glide we have since sent elsewhere is told after the new one
   * has begun, and the new one is still ours.
   */
  const stopped = (track: HTMLElement) => {
    const size = sizeRef.current(track);
    if (heading.current !== null && size > 0 && valueAtScroll(scrolled(track), size, min, max) === heading.current) heading.current = null;
  };
  const stoppedRef = useRef(stopped);

  useLayoutEffect(() => {
    sizeRef.current = itemSize;
    centreRef.current = centre;
    stoppedRef.current = stopped;
    shownRef.current = shown;
  });

  // The first placement is instant; later changes from outside (keys, taps, the caller) glide.
  useLayoutEffect(() => {
    const track = trackRef.current;
    if (!track) return;
    const behavior: ScrollBehavior = placed.current ? 'smooth' : 'instant';
    if (centre(track, shown, behavior)) {
      heading.current = behavior === 'smooth' ? shown : null;
    } else if (heading.current !== null && heading.current !== shown) {
      // A glide of ours to an earlier number is passing the new one: turn it to the new
      // one, or it would carry the track on to the old number and the picker would report
      // that. Only another glide reliably redirects it: an instant scroll does not stop a
      // glide the browser runs off the main thread.
      heading.current = shown;
      scrollToValue(track, shown, 'smooth');
    }
    placed.current = true;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `centre` reads the latest size; a new number, range or page moves the track
  }, [shown, min, max, pageSize]);

  // A glide of ours is over when the track stops. Where the browser does not say
  // so, the glide counts as over once it is within half a number of its target.
  useEffect(() => {
    const track = trackRef.current;
    if (!track || !('onscrollend' in track)) return;
    const glideEnded = () => stoppedRef.current(track);
    endsWhenStill.current = true;
    track.addEventListener('scrollend', glideEnded);
    return () => track.removeEventListener('scrollend', glideEnded);
  }, []);

  // A picker laid out late (first drawn hidden) or resized keeps its number centred.
  useEffect(() => {
    const track = trackRef.current;
    if (!track || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      heading.current = null;
      centreRef.current(track, shownRef.current, 'instant');
    });
    observer.observe(track);
    return () => observer.disconnect();
  }, []);

  const onScroll = () => {
    const track = trackRef.current;
    if (!track) return;
    const size = itemSize(track);
    if (size <= 0) return;
    const centred = valueAtScroll(scrolled(track), size, min, max);
    if (heading.current !== null) {
      // Arrived within half a number of the target: what is left of the glide centres nothing else.
      if (!endsWhenStill.current && centred === heading.current) heading.current = null;
      return;
    }
    if (centred !== shown) onChange(centred);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const next = valueAfterKey(event.key, shown, min, max, pageSize);
    if (next === null) return;
    event.preventDefault();
    if (next !== shown) onChange(next);
  };

  const userTakesOver = () => {
    heading.current = null;
  };

  const userPresses = (event: { readonly pointerType: string }) => {
    // A mouse press scrolls nothing and does not stop a glide of ours: the rest of the
    // glide would count as the user's own scroll and pick every number it passes.
    if (event.pointerType !== 'mouse') userTakesOver();
  };

  return { trackRef, shown, onScroll, onKeyDown, userTakesOver, userPresses };
}
