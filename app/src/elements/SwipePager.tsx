import { useLayoutEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import './SwipePager.css';

/** The page a track scrolled by `scrollLeft` shows, each page `pageWidth` wide. */
export function pageAtScroll(scrollLeft: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0 || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(scrollLeft / pageWidth)));
}

/** Pages drawn around the shown one: itself and its two neighbours, so a swipe always reveals a drawn page. */
export const isDrawn = (page: number, shown: number): boolean => Math.abs(page - shown) <= 1;

interface SwipePagerProps {
  /** How many pages there are. */
  readonly count: number;
  /** The page shown. */
  readonly page: number;
  /** Called when a swipe (or an arrow key) brings another page into view. */
  readonly onPageChange: (page: number) => void;
  readonly renderPage: (page: number) => ReactNode;
  /** The accessible name of the pager (already translated). */
  readonly label: string;
  readonly className?: string;
}

/**
 * Pages side by side that swipe one at a time (CSS scroll snapping). Every
 * page has its place on the track, but only the shown page and its
 * neighbours are drawn, so a long run of pages costs no more than three.
 * Always laid out left to right: the next page is to the right.
 */
export function SwipePager({ count, page, onPageChange, renderPage, label, className }: SwipePagerProps) {
  const trackRef = useRef<HTMLDivElement>(null);
  const shown = Math.min(Math.max(page, 0), Math.max(count - 1, 0));
  const shownRef = useRef(shown);
  /** Where a glide started by the arrow keys is heading, so a second key press goes one page further. */
  const keyTarget = useRef<number | null>(null);

  // Keeps the track on the shown page when it is first drawn and when the page is changed from outside.
  useLayoutEffect(() => {
    shownRef.current = shown;
    const track = trackRef.current;
    if (!track || track.clientWidth <= 0) return;
    if (pageAtScroll(track.scrollLeft, track.clientWidth, count) !== shown) {
      track.scrollTo({ left: shown * track.clientWidth, behavior: 'instant' });
    }
  }, [shown, count]);

  // A pager first drawn hidden, or resized, goes back to its page.
  useLayoutEffect(() => {
    const track = trackRef.current;
    if (!track || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      track.scrollTo({ left: shownRef.current * track.clientWidth, behavior: 'instant' });
    });
    observer.observe(track);
    return () => observer.disconnect();
  }, []);

  const onScroll = () => {
    const track = trackRef.current;
    if (!track) return;
    const next = pageAtScroll(track.scrollLeft, track.clientWidth, count);
    if (next === keyTarget.current) keyTarget.current = null;
    if (next !== shownRef.current) onPageChange(next);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    const track = trackRef.current;
    if (step === 0 || !track) return;
    event.preventDefault();
    const next = Math.min(count - 1, Math.max(0, (keyTarget.current ?? shown) + step));
    keyTarget.current = next;
    track.scrollTo({ left: next * track.clientWidth, behavior: 'smooth' });
  };

  return (
    <div
      ref={trackRef}
      className={`swipe-pager ${className ?? ''}`}
      dir="ltr"
      role="group"
      aria-roledescription="carousel"
      aria-label={label}
      tabIndex={0}
      onScroll={onScroll}
      onKeyDown={onKeyDown}
    >
      {Array.from({ length: count }, (_, k) => (
        <div key={k} className="swipe-pager-page" aria-hidden={k !== shown} data-page={k}>
          {isDrawn(k, shown) ? renderPage(k) : null}
        </div>
      ))}
    </div>
  );
}
