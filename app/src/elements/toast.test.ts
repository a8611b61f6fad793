/*
 * Checks how long a toast's text keeps it up, first through toastTime alone and then through the
 * shared toastState under fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastState, toastTime } from './toast.ts';

describe('toastTime', () => {
  it.each([
    ['an empty text gets the base time', '', 2000],
    ['each character adds 60 ms', 'Reminder activated', 2000 + 60 * 18],
    ['a character outside the basic plane counts once', '😀😀', 2120],
    ['a long text stops at 7 s', 'x'.repeat(84), 7000],
    ['a longer one still stops at 7 s', 'x'.repeat(300), 7000],
  ])('%s', (_rule, text, ms) => {
    expect(toastTime(text)).toBe(ms);
  });
});

describe('a toast on screen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // toastState outlives each test, so a message left showing would carry into the next one.
    toastState.hide();
    vi.useRealTimers();
  });

  it.each([
    ['Reminder activated'],
    ['There is a problem.Please check your connection or change your IP.'],
  ])('stays for its own time: "%s"', (text) => {
    toastState.show(text);
    // Probes both sides of the limit: 18 characters give 3080 ms, so the text is still there at
    // 3079 and gone at 3080.
    vi.advanceTimersByTime(toastTime(text) - 1);
    expect(toastState.message).toBe(text);
    vi.advanceTimersByTime(1);
    expect(toastState.message).toBeNull();
  });

  it('a new toast takes the time of its own text', () => {
    // This text alone would stay 7000 ms; its successor must be gone 2120 ms after it was shown.
    toastState.show('x'.repeat(100));
    vi.advanceTimersByTime(1000);
    toastState.show('ok');
    vi.advanceTimersByTime(toastTime('ok'));
    expect(toastState.message).toBeNull();
  });
});
