import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../platform/clock.ts';
import { PLAYER_STEP_MS, StepCountdown } from './StepCountdown.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function countdown(durationMs: number, stepMs = PLAYER_STEP_MS) {
  const steps: number[] = [];
  const onZero = vi.fn();
  const cd = new StepCountdown(clock, stepMs);
  cd.start(durationMs, { onStep: (ms) => steps.push(ms), onZero });
  return { cd, steps, onZero };
}

describe('a stepped countdown', () => {
  it('steps down every 100 ms on the step boundary and completes at exactly its length', () => {
    const { cd, steps, onZero } = countdown(1000);
    expect([cd.remainingMs, cd.remainingSeconds]).toEqual([1000, 1]);
    vi.advanceTimersByTime(99);
    expect(cd.remainingMs).toBe(1000);
    vi.advanceTimersByTime(1);
    expect(cd.remainingMs).toBe(900);
    vi.advanceTimersByTime(899);
    expect(steps).toEqual([900, 800, 700, 600, 500, 400, 300, 200, 100]);
    expect(onZero).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect([cd.remainingMs, cd.state]).toEqual([0, 'finished']);
    expect(onZero).toHaveBeenCalledOnce();
    // Zero is the end, not a step.
    expect(steps).toHaveLength(9);
  });

  it.each([
    ['75 s shows 75 at its start', 75_000, 0, 75],
    ['shows 75 until a full second has passed', 75_000, 999, 75],
    ['shows 74 after exactly one second', 75_000, 1000, 74],
    ['shows 1 during its last second', 75_000, 74_001, 1],
  ])('%s', (_, duration, after, seconds) => {
    const { cd } = countdown(duration);
    vi.advanceTimersByTime(after);
    expect(cd.remainingSeconds).toBe(seconds);
  });

  it('starts from whole steps only', () => {
    expect(countdown(30_349).cd.remainingMs).toBe(30_300);
  });

  it('catches up with its deadline when its timers ran late, without drifting', () => {
    const { cd, steps } = countdown(10_000);
    vi.advanceTimersByTime(1000);
    // A hidden page: time moves on, no timer fires.
    vi.setSystemTime(clock.now() + 6_250);
    cd.refresh();
    expect(cd.remainingMs).toBe(2_800);
    expect(steps.at(-1)).toBe(2_800);
    vi.advanceTimersByTime(50);
    expect(cd.remainingMs).toBe(2_700);
  });

  it('holds still while anyone holds it and goes on from exactly where it was', () => {
    const { cd, onZero } = countdown(20_000);
    vi.advanceTimersByTime(5_050);
    cd.pause('pauseScreen');
    cd.pause('background');
    vi.advanceTimersByTime(60_000);
    expect([cd.state, cd.remainingMs]).toEqual(['held', 15_000]);
    cd.resume('pauseScreen');
    expect(cd.state).toBe('held');
    cd.resume('background');
    expect(cd.state).toBe('running');
    // 14.95 s were left, shown as the step above.
    vi.advanceTimersByTime(14_949);
    expect(onZero).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onZero).toHaveBeenCalledOnce();
  });

  it('ignores a release by someone who did not hold it', () => {
    const { cd } = countdown(20_000);
    cd.pause('infoSheet');
    cd.resume('soundDialog');
    expect(cd.state).toBe('held');
  });

  it('goes on from a new time, running or held', () => {
    const { cd } = countdown(30_000);
    vi.advanceTimersByTime(19_700);
    cd.continueFrom(30_300);
    expect(cd.remainingMs).toBe(30_300);
    vi.advanceTimersByTime(300);
    expect(cd.remainingMs).toBe(30_000);
    cd.pause('infoSheet');
    cd.continueFrom(45_000);
    cd.resume('infoSheet');
    vi.advanceTimersByTime(1000);
    expect(cd.remainingMs).toBe(44_000);
  });

  it('stops without completing and keeps what it showed; primed, it shows a full time', () => {
    const { cd, onZero } = countdown(3_000);
    vi.advanceTimersByTime(1_000);
    cd.stop();
    vi.advanceTimersByTime(10_000);
    expect([cd.state, cd.remainingMs]).toEqual(['idle', 2_000]);
    expect(onZero).not.toHaveBeenCalled();
    cd.prime(75_000);
    expect([cd.state, cd.remainingSeconds]).toEqual(['idle', 75]);
  });

  it('starting afresh drops the holds of the run before', () => {
    const { cd } = countdown(3_000);
    cd.pause('background');
    cd.start(5_000, { onZero: () => undefined });
    expect(cd.state).toBe('running');
  });

  it.each([0, -100, Number.NaN])('refuses a step of %d', (stepMs) => {
    expect(() => new StepCountdown(clock, stepMs)).toThrow(new RangeError(`A countdown step must be positive, not ${stepMs}`));
  });

  it.each<[string, (cd: StepCountdown) => void]>([
    ['held', (cd) => cd.pause('background')],
    ['stopped', (cd) => cd.stop()],
    ['primed', (cd) => cd.prime(5_000)],
    ['finished', () => vi.advanceTimersByTime(3_000)],
  ])('leaves no timer behind once %s', (_case, end) => {
    const { cd } = countdown(3_000);
    vi.advanceTimersByTime(150);
    end(cd);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('names its deadline only while running', () => {
    const started = Date.now();
    const { cd } = countdown(3_000);
    expect(cd.runningDeadline).toBe(started + 3_000);
    cd.pause('infoSheet');
    expect(cd.runningDeadline).toBeNull();
    vi.advanceTimersByTime(1_000);
    cd.resume('infoSheet');
    expect(cd.runningDeadline).toBe(started + 4_000);
    cd.stop();
    expect(cd.runningDeadline).toBeNull();
  });

  it('a stop drops the holds: a later start runs however it was held', () => {
    const { cd } = countdown(3_000);
    cd.pause('background');
    cd.stop();
    cd.continueFrom(2_000);
    expect(cd.state).toBe('idle');
    cd.start(1_000, { onZero: () => undefined });
    cd.resume('background');
    expect(cd.state).toBe('running');
  });
});
