import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('clock', () => {
  it('runs timers until it is stopped, then cancels them all and refuses new ones', async () => {
    vi.resetModules();
    const { clock } = await import('./clock.ts');
    const fired: string[] = [];
    clock.after(100, () => fired.push('early'));
    clock.after(5000, () => fired.push('late'));
    const ticking = clock.every(1000, () => fired.push('tick'));
    vi.advanceTimersByTime(1000);
    expect(fired).toEqual(['early', 'tick']);
    ticking.cancel();
    clock.stopAll();
    clock.after(10, () => fired.push('after stop'));
    vi.advanceTimersByTime(10_000);
    expect(fired).toEqual(['early', 'tick']);
    expect(clock.isStopped).toBe(true);
  });
});
