/*
 * Checks that oneTapAtATime drops taps while a promise is pending and accepts them again once it
 * ends, whether it resolves or rejects. The actions are started by calling the wrapped function
 * directly, and slowAction leaves each promise open so the test decides when it settles. Actions
 * that return no promise are covered separately, including one that throws.
 */
import { describe, expect, it } from 'vitest';
import { oneTapAtATime } from './oneTapAtATime.ts';

/** An action whose every run waits until the test ends it, one way or the other. */
function slowAction() {
  // One entry per run, in order of starting, so its length doubles as the run count.
  const ends: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const action = () => new Promise<void>((resolve, reject) => { ends.push({ resolve, reject }); });
  return { action, runs: () => ends.length, ends };
}

/**
 * The guard lifts in a promise callback, not in resolve() itself; a zero timeout fires only after
 * those callbacks have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a control whose action is under way', () => {
  it.each<[string, (end: { resolve: () => void; reject: (error: Error) => void }) => void]>([
    ['finished', (end) => end.resolve()],
    ['failed', (end) => end.reject(new Error('no connection'))],
  ])('ignores taps until the action has %s, then runs it again', async (_, finish) => {
    const { action, runs, ends } = slowAction();
    const tap = oneTapAtATime(action);
    tap();
    tap();
    tap();
    expect(runs()).toBe(1);
    const first = ends[0];
    if (!first) throw new Error('the action did not run');
    finish(first);
    await settle();
    tap();
    expect(runs()).toBe(2);
  });

  it('runs an action that returns at once on every tap, even after one that threw', () => {
    let runs = 0;
    const tap = oneTapAtATime((fail: boolean) => {
      runs += 1;
      if (fail) throw new Error('refused');
    });
    tap(false);
    expect(() => tap(true)).toThrow('refused');
    tap(false);
    expect(runs).toBe(3);
  });
});
