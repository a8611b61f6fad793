import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { autorun } from 'mobx';
import { CountdownController } from './CountdownController.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function countdown(durationMs = 10_000) {
  const onComplete = vi.fn();
  return { cd: new CountdownController(durationMs, onComplete), onComplete };
}

describe('a deadline countdown', () => {
  it.each([0, -1, Number.NaN])('refuses a duration of %d', (durationMs) => {
    expect(() => countdown(durationMs)).toThrow(new RangeError(`A countdown needs a positive duration, not ${durationMs}`));
  });

  it('waits to be started, then counts down and completes once, at its deadline', () => {
    const { cd, onComplete } = countdown(10_000);
    vi.advanceTimersByTime(5000);
    expect([cd.state, cd.remainingMs, cd.remainingSeconds, cd.fractionLeft]).toEqual(['idle', 10_000, 10, 1]);
    cd.start();
    vi.advanceTimersByTime(2500);
    expect([cd.state, cd.remainingMs, cd.remainingSeconds, cd.fractionLeft]).toEqual(['running', 7500, 8, 0.75]);
    // A second start does not begin again.
    cd.start();
    vi.advanceTimersByTime(7499);
    expect(onComplete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(50);
    expect([cd.state, cd.remainingMs, cd.remainingSeconds, cd.fractionLeft]).toEqual(['finished', 0, 0, 0]);
    vi.advanceTimersByTime(10_000);
    expect(onComplete).toHaveBeenCalledOnce();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stands still while paused and goes on from the same time left', () => {
    const { cd, onComplete } = countdown(10_000);
    cd.start();
    vi.advanceTimersByTime(3000);
    cd.pause();
    // A pause before the next tick still keeps the exact time.
    expect([cd.state, cd.remainingMs]).toEqual(['paused', 7000]);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(60_000);
    cd.pause();
    cd.refresh();
    expect([cd.state, cd.remainingMs]).toEqual(['paused', 7000]);
    cd.start();
    expect(cd.state).toBe('paused');
    cd.resume();
    cd.resume();
    vi.advanceTimersByTime(6999);
    expect([cd.state, onComplete.mock.calls.length]).toEqual(['running', 0]);
    vi.advanceTimersByTime(50);
    expect([cd.state, onComplete.mock.calls.length]).toEqual(['finished', 1]);
  });

  it('completes on a pause that comes after the deadline, with no paused state', () => {
    const { cd, onComplete } = countdown(1000);
    cd.start();
    // Throttled timers: the deadline passes with no tick (a hidden page).
    vi.setSystemTime(Date.now() + 5000);
    cd.pause();
    expect([cd.state, cd.remainingMs, onComplete.mock.calls.length]).toEqual(['finished', 0, 1]);
    cd.resume();
    expect(cd.state).toBe('finished');
  });

  it('takes the time left from the deadline, not from counting ticks', () => {
    const { cd } = countdown(10_000);
    cd.start();
    vi.setSystemTime(Date.now() + 4000);
    cd.refresh();
    expect(cd.remainingMs).toBe(6000);
  });

  it('ends without completing when disposed, and stops its timer', () => {
    const { cd, onComplete } = countdown(1000);
    cd.start();
    cd.dispose();
    vi.advanceTimersByTime(5000);
    expect([cd.state, onComplete.mock.calls.length, vi.getTimerCount()]).toEqual(['finished', 0, 0]);
  });

  it('lets a screen follow the time left as it changes', () => {
    const { cd } = countdown(1000);
    const seen: number[] = [];
    const stop = autorun(() => { seen.push(cd.remainingSeconds); });
    cd.start();
    vi.advanceTimersByTime(1000);
    stop();
    expect(seen).toEqual([1, 0]);
  });
});
