import { makeAutoObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

/** A screen on the navigator stack. `render` builds its element once, when it is pushed. */
export interface Route {
  readonly id: number;
  readonly name: string;
  readonly element: ReactNode;
  /** A handler a screen installed to take the system back for itself. */
  backHandler: (() => void) | null;
  readonly finish: (result: unknown) => void;
}

/** A dialog or bottom sheet shown over the screens. */
export interface Overlay {
  readonly id: number;
  readonly kind: 'dialog' | 'sheet';
  readonly element: ReactNode;
  /** False: the system back and Esc do not close it. */
  readonly dismissible: boolean;
  /** Takes the system back and Esc for itself, in place of closing. */
  readonly onBack?: () => void;
  readonly close: (result?: unknown) => void;
}

export interface ScreenSpec {
  readonly name: string;
  readonly element: ReactNode;
}

let nextId = 1;

/**
 * The root navigator: a stack of screens (lower ones stay mounted, hidden, so
 * their state and timers live on) and a stack of overlays above them.
 */
export class Navigator {
  routes: Route[] = [];
  overlays: Overlay[] = [];
  private exitHandler: () => void = () => undefined;

  constructor() {
    // Shallow: the screens' elements and their arguments stay the very objects they were given.
    makeAutoObservable<this, 'exitHandler'>(this, { exitHandler: false, routes: observableShallow, overlays: observableShallow }, { autoBind: true });
  }

  get top(): Route | undefined {
    return this.routes[this.routes.length - 1];
  }

  /** Pushes a screen; resolves with the value it is popped with. */
  push<T = unknown>(screen: ScreenSpec): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.routes.push(this.makeRoute(screen, resolve as (v: unknown) => void));
    });
  }

  /** Replaces the screen on top. */
  replace(screen: ScreenSpec): void {
    const old = this.routes.pop();
    old?.finish(undefined);
    this.routes.push(this.makeRoute(screen, () => undefined));
  }

  /** Clears the whole stack and shows `screen` as the only one. */
  clearTo(screen: ScreenSpec): void {
    const old = this.routes;
    this.routes = [this.makeRoute(screen, () => undefined)];
    this.overlays = [];
    old.forEach((r) => r.finish(undefined));
  }

  /** Removes every screen above the first one, then pushes `screen` over it. */
  pushAboveFirst(screen: ScreenSpec): void {
    const above = this.routes.splice(1);
    this.overlays = [];
    above.forEach((r) => r.finish(undefined));
    this.routes.push(this.makeRoute(screen, () => undefined));
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const route = this.routes.pop();
    route?.finish(result);
  }

  /** Removes a given screen wherever it is in the stack (a screen closing itself). */
  remove(routeId: number, result?: unknown): void {
    const index = this.routes.findIndex((r) => r.id === routeId);
    if (index < 0 || this.routes.length === 1) return;
    const [route] = this.routes.splice(index, 1);
    route?.finish(result);
  }

  /** Shows a dialog or sheet; resolves with the value it is closed with. */
  show<T = unknown>(
    render: (close: (result?: T) => void) => ReactNode,
    options: { kind?: 'dialog' | 'sheet'; dismissible?: boolean; onBack?: () => void } = {},
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = nextId++;
      const close = (result?: unknown) => {
        if (!this.overlays.some((o) => o.id === id)) return;
        this.overlays = this.overlays.filter((o) => o.id !== id);
        resolve(result as T | undefined);
      };
      this.overlays.push({
        id, kind: options.kind ?? 'dialog', dismissible: options.dismissible ?? true, onBack: options.onBack, close,
        element: render(close),
      });
    });
  }

  setBackHandler(routeId: number, handler: (() => void) | null): void {
    const route = this.routes.find((r) => r.id === routeId);
    if (route) route.backHandler = handler;
  }

  /** Where the app goes when back is pressed with nothing left to pop. */
  onExit(handler: () => void): void {
    this.exitHandler = handler;
  }

  /** Closes the app (the same way as back on the last screen). */
  exitApp(): void {
    this.exitHandler();
  }

  /** The system back: closes the top overlay, or lets the top screen handle it, or pops, or closes the app. */
  back(): void {
    const overlay = this.overlays[this.overlays.length - 1];
    if (overlay) {
      if (overlay.onBack) overlay.onBack();
      else if (overlay.dismissible) overlay.close();
      return;
    }
    const top = this.top;
    if (top?.backHandler) {
      top.backHandler();
      return;
    }
    if (this.canPop()) this.pop();
    else this.exitApp();
  }

  private makeRoute(screen: ScreenSpec, finish: (v: unknown) => void): Route {
    return { id: nextId++, name: screen.name, element: screen.element, backHandler: null, finish };
  }
}

/** The app's root navigator, for code that runs outside a screen. */
export const navigatorKey = { current: new Navigator() };
