import { useLayoutEffect, type RefObject } from 'react';

/**
 * Shrinks a text whose longest word is wider than its box, as a phone's own
 * tab labels do: it sets the CSS variable `--fit` on the element to the share
 * of its size that fits (never below `least`), which its font size multiplies.
 * It measures again when the text changes and when its box (`box`, which the
 * text does not size) changes size.
 */
export function useFitWidth(text: RefObject<HTMLElement | null>, box: RefObject<HTMLElement | null>, content: string, least = 0.6): void {
  useLayoutEffect(() => {
    const element = text.current;
    const around = box.current;
    if (!element || !around) return undefined;
    const fit = () => {
      element.style.removeProperty('--fit');
      const over = element.scrollWidth / element.clientWidth;
      if (over > 1) element.style.setProperty('--fit', String(Math.max(least, Math.floor(100 / over) / 100)));
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(fit);
    observer.observe(around);
    return () => observer.disconnect();
  }, [text, box, content, least]);
}
