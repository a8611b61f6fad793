import { useRef, type KeyboardEvent } from 'react';

/**
 * The step an arrow key takes along a row or column of choices: 1 on to the
 * next, -1 back, null for any other key. Down and up go on and back; right
 * and left follow the reading direction of the row.
 */
export function arrowStep(key: string, rightToLeft = false): 1 | -1 | null {
  switch (key) {
    case 'ArrowDown': return 1;
    case 'ArrowUp': return -1;
    case 'ArrowRight': return rightToLeft ? -1 : 1;
    case 'ArrowLeft': return rightToLeft ? 1 : -1;
    default: return null;
  }
}

interface RovingFocus {
  readonly count: number;
  /** The choice that takes the one tab stop (the selected one); -1 or null gives it to the first. */
  readonly current: number | null;
  /** What an arrow key does besides moving the focus (a radio group selects the choice it lands on). */
  readonly onMove?: (index: number) => void;
  readonly rightToLeft?: boolean;
}

/**
 * A group of choices that is one tab stop: the current choice takes it, the
 * arrow keys move the focus round the others (wrapping at either end).
 * Returns the props for choice `index`.
 */
export function useRovingFocus({ count, current, onMove, rightToLeft = false }: RovingFocus) {
  const choices = useRef<(HTMLElement | null)[]>([]);
  const stop = current !== null && current >= 0 && current < count ? current : 0;
  return (index: number) => ({
    ref: (element: HTMLElement | null) => { choices.current[index] = element; },
    tabIndex: index === stop ? 0 : -1,
    onKeyDown: (event: KeyboardEvent) => {
      const step = arrowStep(event.key, rightToLeft);
      if (step === null) return;
      event.preventDefault();
      const to = (index + step + count) % count;
      onMove?.(to);
      choices.current[to]?.focus();
    },
  });
}
