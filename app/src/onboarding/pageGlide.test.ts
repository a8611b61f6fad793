import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cubicBezier, easeIn, easeInOut, glideScrollLeft, type SideScroller } from './pageGlide.ts';

describe('timing curves', () => {
  it.each([
    ['ease-in', easeIn],
    ['ease-in-out', easeInOut],
    ['linear', cubicBezier(0, 0, 1, 1)],
  ])('%s starts at 0, ends at 1 and never goes back', (_name, curve) => {
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
    const samples = Array.from({ length: 21 }, (_, k) => curve(k / 20));
    samples.slice(1).forEach((value, k) => expect(value).toBeGreaterThanOrEqual(samples[k] as number));
  });

  it.each([
    ['ease-in starts slowly', easeIn(0.5), 0.315],
    ['ease-in-out is half way at half time', easeInOut(0.5), 0.5],
    ['linear follows time', cubicBezier(0, 0, 1, 1)(0.3), 0.3],
  ])('%s', (_rule, value, expected) => {
    expect(value).toBeCloseTo(expected, 2);
  });
});

describe('glideScrollLeft', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const scroller = (): SideScroller => ({ scrollLeft: 412, style: { scrollSnapType: '' } });

  it('moves along the curve in the given time, with snapping held off until it arrives', () => {
    const pager = scroller();
    glideScrollLeft(pager, 824, 500, easeIn);
    expect(pager.style.scrollSnapType).toBe('none');
    vi.advanceTimersByTime(256);
    expect(pager.scrollLeft).toBeGreaterThan(412);
    expect(pager.scrollLeft).toBeLessThan(412 + 412 / 2);
    vi.advanceTimersByTime(260);
    expect(pager.scrollLeft).toBe(824);
    expect(pager.style.scrollSnapType).toBe('');
    vi.advanceTimersByTime(1000);
    expect(pager.scrollLeft).toBe(824);
  });

  it('cuts to the target on its first frame where the reader asks for less motion', () => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(prefers-reduced-motion: reduce)' }));
    try {
      const pager = scroller();
      glideScrollLeft(pager, 824, 500, easeIn);
      vi.advanceTimersByTime(16);
      expect(pager.scrollLeft).toBe(824);
      expect(pager.style.scrollSnapType).toBe('');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('stops where it is when cancelled and lets the scroller snap again', () => {
    const pager = scroller();
    const glide = glideScrollLeft(pager, 0, 300, easeInOut);
    vi.advanceTimersByTime(160);
    glide.cancel();
    const stoppedAt = pager.scrollLeft;
    expect(stoppedAt).toBeGreaterThan(0);
    expect(stoppedAt).toBeLessThan(412);
    expect(pager.style.scrollSnapType).toBe('');
    vi.advanceTimersByTime(1000);
    expect(pager.scrollLeft).toBe(stoppedAt);
  });
});
