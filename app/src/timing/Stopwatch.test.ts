import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Stopwatch } from './Stopwatch.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('adds up its runs, resets to zero and keeps its running state on reset', () => {
  const watch = new Stopwatch();
  vi.advanceTimersByTime(500);
  expect(watch.elapsedMilliseconds).toBe(0);
  watch.start();
  vi.advanceTimersByTime(1500);
  watch.stop();
  vi.advanceTimersByTime(1000);
  watch.start();
  vi.advanceTimersByTime(250);
  expect(watch.elapsedMilliseconds).toBe(1750);
  expect(watch.elapsedMicroseconds).toBe(1_750_000);

  watch.reset();
  expect(watch.isRunning).toBe(true);
  vi.advanceTimersByTime(100);
  expect(watch.elapsedMilliseconds).toBe(100);
  watch.stop();
  watch.reset();
  expect(watch.isRunning).toBe(false);
  expect(watch.elapsedMilliseconds).toBe(0);
});
