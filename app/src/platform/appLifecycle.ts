import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export type Unsubscribe = () => void;

/** The system back button, foreground/background changes and closing the app. */
export interface AppLifecycle {
  onBackButton(handler: () => void): Unsubscribe;
  onActiveChange(handler: (active: boolean) => void): Unsubscribe;
  exitApp(): void;
}

/** Android: the hardware back button and the activity's own lifecycle. */
export const nativeLifecycle = {
  onBackButton(handler: () => void): Unsubscribe {
    const listener = App.addListener('backButton', handler);
    return () => void listener.then((l) => l.remove());
  },
  onActiveChange(handler: (active: boolean) => void): Unsubscribe {
    const listener = App.addListener('appStateChange', (state) => handler(state.isActive));
    return () => void listener.then((l) => l.remove());
  },
  exitApp(): void {
    void App.exitApp();
  },
} satisfies AppLifecycle;

const BACK_GUARD = 'velora-back-guard';

/**
 * A browser has no back button of its own app: the browser's back is caught
 * with a guard history entry that is put back after each press. Closing
 * hands over to whoever listens to `onExit` (the root shows its closed screen).
 */
export function createWebLifecycle(win: Window = window): AppLifecycle & { onExit(handler: () => void): Unsubscribe } {
  const exitHandlers = new Set<() => void>();
  const pushGuard = () => win.history.pushState({ [BACK_GUARD]: true }, '');
  return {
    onBackButton(handler) {
      pushGuard();
      const onPop = () => {
        pushGuard();
        handler();
      };
      win.addEventListener('popstate', onPop);
      return () => win.removeEventListener('popstate', onPop);
    },
    onActiveChange(handler) {
      const onVisibility = () => handler(win.document.visibilityState === 'visible');
      win.document.addEventListener('visibilitychange', onVisibility);
      return () => win.document.removeEventListener('visibilitychange', onVisibility);
    },
    exitApp() {
      exitHandlers.forEach((h) => h());
    },
    onExit(handler) {
      exitHandlers.add(handler);
      return () => exitHandlers.delete(handler);
    },
  };
}

export const isNativePlatform = (): boolean => Capacitor.isNativePlatform();

/** Until start-up provides the real one: no back button, never backgrounded. */
const inertLifecycle: AppLifecycle = {
  onBackButton: () => () => undefined,
  onActiveChange: () => () => undefined,
  exitApp: () => undefined,
};

let current: AppLifecycle = inertLifecycle;

/**
 * The lifecycle `main` built for this run, for code that must follow the app
 * going to the background and back (the exercise player) without being handed
 * it by the root.
 */
export const appLifecycle = (): AppLifecycle => current;

/** Set once at start-up, before the first screen; tests give a fake. */
export function provideAppLifecycle(lifecycle: AppLifecycle): void {
  current = lifecycle;
}
