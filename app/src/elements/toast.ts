import { makeAutoObservable } from 'mobx';
import { translate } from '../language/TranslationService.ts';
import { clock, type TimerHandle } from '../platform/clock.ts';

const TOAST_MS = { short: 2000, long: 3500 } as const;

export type ToastDuration = keyof typeof TOAST_MS;

/** The toast on screen, if any. One at a time; a new one replaces the old. */
class ToastState {
  message: string | null = null;
  serial = 0;
  private timer: TimerHandle | null = null;

  constructor() {
    makeAutoObservable<this, 'timer'>(this, { timer: false }, { autoBind: true });
  }

  show(text: string, duration: ToastDuration = 'short'): void {
    this.timer?.cancel();
    this.message = text;
    this.serial += 1;
    this.timer = clock.after(TOAST_MS[duration], this.hide);
  }

  hide(): void {
    this.message = null;
  }
}

export const toastState = new ToastState();

/** Shows a message (short unless told): the translation of `text`, or `text` itself when it has none. */
export function toast(text: string, duration: ToastDuration = 'short'): void {
  toastState.show(translate(text), duration);
}
