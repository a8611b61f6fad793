/**
 * Every timer and every "now" of the app goes through here, so tests can run
 * time fast and closing the app can stop all timers at once. The global timer
 * functions are looked up at call time, so fake clocks installed later apply.
 */
type Callback = () => void;

const timeouts = new Set<ReturnType<typeof setTimeout>>();
const intervals = new Set<ReturnType<typeof setInterval>>();
let stopped = false;

export type TimerHandle = { readonly cancel: () => void };

const noTimer: TimerHandle = { cancel: () => undefined };

export const clock = {
  now(): number {
    return Date.now();
  },

  date(): Date {
    return new Date(clock.now());
  },

  after(ms: number, callback: Callback): TimerHandle {
    if (stopped) return noTimer;
    const id = globalThis.setTimeout(() => {
      timeouts.delete(id);
      callback();
    }, ms);
    timeouts.add(id);
    return {
      cancel: () => {
        globalThis.clearTimeout(id);
        timeouts.delete(id);
      },
    };
  },

  every(ms: number, callback: Callback): TimerHandle {
    if (stopped) return noTimer;
    const id = globalThis.setInterval(callback, ms);
    intervals.add(id);
    return {
      cancel: () => {
        globalThis.clearInterval(id);
        intervals.delete(id);
      },
    };
  },

  /** Resolves after `ms`; never resolves once the clock is stopped. */
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => clock.after(ms, resolve));
  },

  /** Cancels every timer and refuses new ones (the app was closed). */
  stopAll(): void {
    stopped = true;
    timeouts.forEach((id) => globalThis.clearTimeout(id));
    intervals.forEach((id) => globalThis.clearInterval(id));
    timeouts.clear();
    intervals.clear();
  },

  get isStopped(): boolean {
    return stopped;
  },
};
