import { useLayoutEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import './SwipePager.css';
import { translate } from '../language/TranslationService.ts';

/** The page a track scrolled by `scrollLeft` shows, each page `pageWidth` wide. */
export function pageAtScroll(scrollLeft: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0 || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(scrollLeft / pageWidth)));
}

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
  /**
   * Who answers the arrow keys: the pager itself, as one tab stop that turns
   * the page ("pager"), or the controls on its pages, which then hold the tab
   * stop themselves ("pages").
   */
  readonly keys?: 'pager' | 'pages';
}

/**
 * Pages side by side that swipe one at a time (CSS scroll snapping). Every
 * page has its place on the track, but only the shown page and its
 * neighbours exist, between two empty gaps that hold the places of the
 * others, so a long run of pages costs no more than three. A swipe reaches
 * a neighbour, which then has neighbours of its own.
 * Always laid out left to right: the next page is to the right.
 */
export function SwipePager({ count, page, onPageChange, renderPage, label, className, keys = 'pager' }: SwipePagerProps) {
  const trackRef = useRef<HTMLDivElement>(null);
  const shown = Math.min(Math.max(page, 0), Math.max(count - 1, 0));
  const shownRef = useRef(shown);
  const drawnFrom = Math.max(0, shown - 1);
  const drawnTo = Math.min(count - 1, shown + 1);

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
    if (next !== shownRef.current) onPageChange(next);
  };

  // The arrow keys change the page from outside: the track then jumps to it, its neighbours drawn.
  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    const next = Math.min(count - 1, Math.max(0, shown + step));
    if (next !== shown) onPageChange(next);
  };

  return (
    <div
      ref={trackRef}
      className={`swipe-pager ${className ?? ''}`}
      dir="ltr"
      role="group"
      aria-roledescription={translate('carousel')}
      aria-label={label}
      tabIndex={keys === 'pager' ? 0 : undefined}
      onScroll={onScroll}
      onKeyDown={keys === 'pager' ? onKeyDown : undefined}
    >
      <span className="swipe-pager-gap" style={{ flexBasis: `${drawnFrom * 100}%` }} />
      {Array.from({ length: drawnTo - drawnFrom + 1 }, (_, offset) => {
        const k = drawnFrom + offset;
        return (
          <div key={k} className="swipe-pager-page" aria-hidden={k !== shown} data-page={k}>
            {renderPage(k)}
          </div>
        );
      })}
      <span className="swipe-pager-gap" style={{ flexBasis: `${(count - 1 - drawnTo) * 100}%` }} />
    </div>
  );
}
