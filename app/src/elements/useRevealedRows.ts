import { useCallback, useState } from 'react';

/** Rows drawn at first, and added each time the end of the drawn rows comes near. */
export const REVEAL_STEP = 40;
/** How far below the screen the end of the drawn rows starts drawing the next ones. */
const AHEAD = '800px';

/**
 * A long list drawn as it is scrolled: the first `REVEAL_STEP` rows, then the
 * next ones whenever the marker after the last drawn row comes within `AHEAD`
 * of the screen, so a history of years opens as fast as a short one and every
 * row is still reached by scrolling. Returns how many rows to draw and the ref
 * for the marker element; give the marker a key made of `shown`, so that each step
 * watches a new marker (one still in view after a step reports at once).
 * Without IntersectionObserver every row is drawn.
 */
export function useRevealedRows(total: number): readonly [shown: number, marker: (element: Element | null) => void] {
  const [shown, setShown] = useState(REVEAL_STEP);
  const marker = useCallback((element: Element | null) => {
    if (!element) return;
    if (typeof IntersectionObserver === 'undefined') {
      setShown(Number.POSITIVE_INFINITY);
      return;
    }
    const watcher = new IntersectionObserver((entries) => {
      if (!entries.some((entry) => entry.isIntersecting)) return;
      watcher.disconnect();
      setShown((count) => count + REVEAL_STEP);
    }, { rootMargin: `0px 0px ${AHEAD} 0px` });
    watcher.observe(element);
  }, []);
  return [Math.min(shown, total), marker];
}
