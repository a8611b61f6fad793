import { afterEach, describe, expect, it, vi } from 'vitest';
import { observable, runInAction } from 'mobx';
import { updateAtSafePoint } from './serviceWorker.ts';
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

/** The page's service worker container and registration, as far as the update uses them. */
function browserWithWaitingVersion() {
  const container = Object.assign(new EventTarget(), { controller: new FakeWorker('activated') });
  vi.stubGlobal('navigator', { serviceWorker: container });
  vi.stubGlobal('document', Object.assign(new EventTarget(), { visibilityState: 'visible' }));
  const waiting = new FakeWorker('installed');
  const registration = Object.assign(new EventTarget(), { waiting, installing: null, update: vi.fn(async () => undefined) });
  const atHome = observable.box(false);
  const reload = vi.fn();
  updateAtSafePoint(registration as unknown as ServiceWorkerRegistration, () => atHome.get(), reload);
  const goTo = (home: boolean) => runInAction(() => atHome.set(home));
  const takesOver = () => container.dispatchEvent(new Event('controllerchange'));
  return { waiting, reload, goTo, takesOver };
}

afterEach(() => vi.unstubAllGlobals());

describe('moving to a new version at the home screen', () => {
  it('asks the waiting version to take over only once home, and reloads when it does', () => {
    const { waiting, reload, goTo, takesOver } = browserWithWaitingVersion();
    expect(waiting.messages).toEqual([]);
    goTo(true);
    expect(waiting.messages).toEqual([{ type: TAKE_OVER }]);
    expect(reload).not.toHaveBeenCalled();
    takesOver();
    expect(reload).toHaveBeenCalledOnce();
  });

  it('waits for home again when the new version takes over after the user has left it', () => {
    const { reload, goTo, takesOver } = browserWithWaitingVersion();
    goTo(true);
    // The browser holds the new version back; meanwhile a workout starts.
    goTo(false);
    takesOver();
    expect(reload).not.toHaveBeenCalled();
    goTo(true);
    expect(reload).toHaveBeenCalledOnce();
  });
});
