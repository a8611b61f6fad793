import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SLIDE_MS, StoryPlayback } from './StoryPlayback.ts';

describe('StoryPlayback', () => {
  let finished: number;
  const playback = (slides: number) => {
    const p = new StoryPlayback(slides, () => { finished += 1; });
    p.play();
    return p;
  };

  beforeEach(() => {
    vi.useFakeTimers();
    finished = 0;
  });
  afterEach(() => vi.useRealTimers());

  it('shows each slide for 5 seconds and finishes once after the last', () => {
    const p = playback(3);
    expect(p.slide).toBe(0);
    vi.advanceTimersByTime(SLIDE_MS - 1);
    expect(p.slide).toBe(0);
    vi.advanceTimersByTime(1);
    expect(p.slide).toBe(1);
    vi.advanceTimersByTime(SLIDE_MS);
    expect([p.slide, finished]).toEqual([2, 0]);
    vi.advanceTimersByTime(SLIDE_MS);
    expect(finished).toBe(1);
    vi.advanceTimersByTime(10 * SLIDE_MS);
    p.next();
    expect(finished).toBe(1);
  });

  it('finishes at once when there is no slide to play', () => {
    playback(0);
    expect(finished).toBe(1);
  });

  it('keeps the time left of a slide over a pause', () => {
    const p = playback(2);
    vi.advanceTimersByTime(2000);
    p.pause();
    vi.advanceTimersByTime(60_000);
    expect([p.slide, p.paused]).toEqual([0, true]);
    p.resume();
    vi.advanceTimersByTime(2999);
    expect(p.slide).toBe(0);
    vi.advanceTimersByTime(1);
    expect(p.slide).toBe(1);
  });

  it('goes on and back by hand, each slide starting over', () => {
    const p = playback(3);
    vi.advanceTimersByTime(4000);
    p.next();
    expect([p.slide, p.run]).toEqual([1, 2]);
    vi.advanceTimersByTime(4000);
    p.previous();
    expect([p.slide, p.run]).toEqual([0, 3]);
    p.previous();
    expect([p.slide, p.run]).toEqual([0, 4]);
    vi.advanceTimersByTime(SLIDE_MS - 1);
    expect(p.slide).toBe(0);
    p.next();
    p.next();
    expect(finished).toBe(0);
    p.next();
    expect(finished).toBe(1);
  });

  it('stops without finishing when disposed', () => {
    const p = playback(1);
    p.dispose();
    vi.advanceTimersByTime(10 * SLIDE_MS);
    p.resume();
    p.next();
    expect(finished).toBe(0);
  });
});
