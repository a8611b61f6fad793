import { afterEach, describe, expect, it, vi } from 'vitest';
import { observable, runInAction } from 'mobx';
import { LOADS_QUIET_MS, LOADS_SETTLE_MAX_MS, pageLoadsSettled, updateAtSafePoint } from './serviceWorker.ts';
import { TAKE_OVER } from './workerMessages.ts';

/** A worker of the new version: it records what the page asks of it. */
class FakeWorker extends EventTarget {
  readonly messages: unknown[] = [];
  constructor(public state: ServiceWorkerState) {
    super();
  }

  postMessage(message: unknown): void {
    this.messages.push(message);
  }
}

/**
 * The page's service worker container and registration, as far as the update
 * uses them: a new version already waiting, or (`waitingAtStart: false`) none
 * yet, or one still installing (`installingAtStart`); `controlled: false` is a
 * first visit, whose page no worker controls yet.
 */
function browserWithWaitingVersion({ waitingAtStart = true, installingAtStart = null as FakeWorker | null, controlled = true } = {}) {
  const container = Object.assign(new EventTarget(), { controller: controlled ? new FakeWorker('activated') : null });
  vi.stubGlobal('navigator', { serviceWorker: container });
  const page = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
  vi.stubGlobal('document', page);
  const waiting = new FakeWorker('installed');
  const registration = Object.assign(new EventTarget(), {
    waiting: waitingAtStart ? waiting : null,
    installing: installingAtStart,
    update: vi.fn(async () => undefined),
  });
  const atHome = observable.box(false);
  const reload = vi.fn();
  // Each wait for the page's loads to settle, ended by the test.
  const settling: (() => void)[] = [];
  const settled = () => new Promise<void>((resolve) => settling.push(resolve));
  updateAtSafePoint(registration as unknown as ServiceWorkerRegistration, () => atHome.get(), reload, settled);
  const goTo = (home: boolean) => runInAction(() => atHome.set(home));
  const takesOver = () => container.dispatchEvent(new Event('controllerchange'));
  /** Ends the oldest wait for the page's loads, and lets its follow-up run. */
  const loadsSettle = async () => {
    settling.shift()?.();
    await Promise.resolve();
  };
  /** A newer version found later: it installs and then waits (or ends in `state`). */
  const newVersionInstalls = (state: ServiceWorkerState = 'installed') => {
    const installing = new FakeWorker('installing');
    registration.installing = installing;
    registration.dispatchEvent(new Event('updatefound'));
    installing.state = state;
    installing.dispatchEvent(new Event('statechange'));
    return installing;
  };
  const pageBecomes = (visibility: DocumentVisibilityState) => {
    page.visibilityState = visibility;
    page.dispatchEvent(new Event('visibilitychange'));
  };
  return { waiting, reload, goTo, takesOver, loadsSettle, settling, newVersionInstalls, pageBecomes, registration };
}

afterEach(() => vi.unstubAllGlobals());

describe('moving to a new version at the home screen', () => {
  it('asks the waiting version to take over only once home and the page has settled, and reloads when it does', async () => {
    const { waiting, reload, goTo, takesOver, loadsSettle } = browserWithWaitingVersion();
    expect(waiting.messages).toEqual([]);
    goTo(true);
    expect(waiting.messages).toEqual([]);
    await loadsSettle();
    expect(waiting.messages).toEqual([{ type: TAKE_OVER }]);
    expect(reload).not.toHaveBeenCalled();
    takesOver();
    expect(reload).toHaveBeenCalledOnce();
  });

  it('waits for home again when the user leaves it while the page is still loading', async () => {
    const { waiting, goTo, loadsSettle, settling } = browserWithWaitingVersion();
    goTo(true);
    goTo(false);
    await loadsSettle();
    expect(waiting.messages).toEqual([]);
    expect(settling).toHaveLength(0);
    goTo(true);
    await loadsSettle();
    expect(waiting.messages).toEqual([{ type: TAKE_OVER }]);
  });

  it('waits for home again when the new version takes over after the user has left it', async () => {
    const { reload, goTo, takesOver, loadsSettle } = browserWithWaitingVersion();
    goTo(true);
    await loadsSettle();
    // The browser holds the new version back; meanwhile a workout starts.
    goTo(false);
    takesOver();
    expect(reload).not.toHaveBeenCalled();
    goTo(true);
    expect(reload).toHaveBeenCalledOnce();
  });
});

describe('finding a new version while the app is open', () => {
  it('asks a version installed later to take over once home', async () => {
    const { goTo, loadsSettle, newVersionInstalls } = browserWithWaitingVersion({ waitingAtStart: false });
    const later = newVersionInstalls();
    goTo(true);
    await loadsSettle();
    expect(later.messages).toEqual([{ type: TAKE_OVER }]);
  });

  it.each([
    ['whose install failed', 'redundant', true],
    ['on a first visit, which the first version takes by itself', 'installed', false],
  ] as const)('does not ask a version %s', async (_, state, controlled) => {
    const { goTo, loadsSettle, newVersionInstalls } = browserWithWaitingVersion({ waitingAtStart: false, controlled });
    const later = newVersionInstalls(state);
    goTo(true);
    await loadsSettle();
    expect(later.messages).toEqual([]);
  });

  it('asks a version that was already installing when the page started', async () => {
    const installing = new FakeWorker('installing');
    const { goTo, loadsSettle } = browserWithWaitingVersion({ waitingAtStart: false, installingAtStart: installing });
    installing.state = 'installed';
    installing.dispatchEvent(new Event('statechange'));
    goTo(true);
    await loadsSettle();
    expect(installing.messages).toEqual([{ type: TAKE_OVER }]);
  });

  it('looks for a new version each time the app comes to the foreground, not when it goes to the background', () => {
    const { registration, pageBecomes } = browserWithWaitingVersion({ waitingAtStart: false });
    pageBecomes('hidden');
    expect(registration.update).not.toHaveBeenCalled();
    pageBecomes('visible');
    pageBecomes('visible');
    expect(registration.update).toHaveBeenCalledTimes(2);
  });
});

describe('the page settling', () => {
  /** Stands in for the browser's resource timing: `load()` reports a finished load to every observer. */
  function resourceTiming() {
    const observers = new Set<() => void>();
    class FakeObserver {
      constructor(private readonly callback: () => void) {}
      observe(options: PerformanceObserverInit): void {
        expect(options).toEqual({ type: 'resource' });
        observers.add(this.callback);
      }
      disconnect(): void {
        observers.delete(this.callback);
      }
    }
    vi.stubGlobal('PerformanceObserver', FakeObserver);
    return { load: () => observers.forEach((callback) => callback()), observers };
  }

  afterEach(() => vi.useRealTimers());

  it('settles once no load has ended for the quiet time, each load starting it again', async () => {
    vi.useFakeTimers();
    const timing = resourceTiming();
    let done = false;
    void pageLoadsSettled().then(() => { done = true; });
    await vi.advanceTimersByTimeAsync(LOADS_QUIET_MS - 100);
    timing.load();
    await vi.advanceTimersByTimeAsync(LOADS_QUIET_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(timing.observers.size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('settles at the longest wait on a page that never stops loading', async () => {
    vi.useFakeTimers();
    const timing = resourceTiming();
    let settledAt = -1;
    const start = Date.now();
    void pageLoadsSettled().then(() => { settledAt = Date.now() - start; });
    for (let at = 0; at < 2 * LOADS_SETTLE_MAX_MS; at += LOADS_QUIET_MS / 2) {
      timing.load();
      await vi.advanceTimersByTimeAsync(LOADS_QUIET_MS / 2);
    }
    expect(settledAt).toBe(LOADS_SETTLE_MAX_MS);
    expect(timing.observers.size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
