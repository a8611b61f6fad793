// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { REVEAL_STEP, useRevealedRows } from './useRevealedRows.ts';

/** An IntersectionObserver whose targets come into view when the test says so. */
class FakeIntersectionObserver {
  /**
   * Collects each observer the hook creates, oldest first, so a test can reach instances it never
   * receives directly.
   */
  static all: FakeIntersectionObserver[] = [];
  readonly targets: Element[] = [];
  disconnected = false;
  constructor(private readonly report: (entries: { isIntersecting: boolean }[]) => void, readonly options: IntersectionObserverInit) {
    FakeIntersectionObserver.all.push(this);
  }
  observe(target: Element) { this.targets.push(target); }
  disconnect() { this.disconnected = true; }
  /** Reports on the marker it watches; one that watches nothing hears of nothing. */
  show(isIntersecting: boolean) { if (this.targets.length > 0) this.report(this.targets.map(() => ({ isIntersecting }))); }
}

/**
 * Draws rows the way the hook expects. The marker's key contains the shown count, so each step
 * mounts a new element, React calls the ref with it, and a new observer starts watching.
 */
function Rows({ total }: { total: number }) {
  const [shown, marker] = useRevealedRows(total);
  return (
    <ol>
      {Array.from({ length: shown }, (_, i) => <li key={i}>{i}</li>)}
      {shown < total ? <li key={`more-${shown}`} ref={marker} data-marker="" /> : null}
    </ol>
  );
}

const drawn = (container: HTMLElement) => container.querySelectorAll('li:not([data-marker])').length;
/**
 * Look this up afresh after each step, since the observer for the previous marker is already
 * disconnected.
 */
const latest = () => FakeIntersectionObserver.all.at(-1) as FakeIntersectionObserver;

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  FakeIntersectionObserver.all = [];
});

describe('useRevealedRows', () => {
  it('draws the first rows, and the next ones each time the marker after them comes near, down to the last', () => {
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    // 85 rows make the last step a partial one: 40, then 80, then 85 rather than 120.
    const total = 2 * REVEAL_STEP + 5;
    const { container } = render(<Rows total={total} />);
    expect(drawn(container)).toBe(REVEAL_STEP);
    // The marker is watched ahead of the screen's bottom edge.
    expect(latest().options.rootMargin).toBe('0px 0px 800px 0px');
    // A report that the marker is out of view must add nothing; observers also report when a
    // target is not intersecting.
    act(() => latest().show(false));
    expect(drawn(container)).toBe(REVEAL_STEP);
    act(() => latest().show(true));
    expect(drawn(container)).toBe(2 * REVEAL_STEP);
    // The first observer has to stop once it has fired, or a further report from it would add
    // another step.
    expect(FakeIntersectionObserver.all[0]?.disconnected).toBe(true);
    act(() => latest().show(true));
    expect(drawn(container)).toBe(total);
    expect(container.querySelector('[data-marker]')).toBeNull();
  });

  it('draws a short list whole, with no marker', () => {
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    const { container } = render(<Rows total={3} />);
    expect([drawn(container), container.querySelector('[data-marker]')]).toEqual([3, null]);
  });

  it('draws every row where the browser has no IntersectionObserver', () => {
    // The hook tests typeof IntersectionObserver, which gives 'undefined' for a global stubbed
    // this way. Its marker ref then lifts the limit as soon as the first 40 rows mount, with no
    // scrolling.
    vi.stubGlobal('IntersectionObserver', undefined);
    const { container } = render(<Rows total={3 * REVEAL_STEP} />);
    expect(drawn(container)).toBe(3 * REVEAL_STEP);
  });
});
