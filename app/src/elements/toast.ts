import { makeAutoObservable } from 'mobx';
import { translate } from '../language/TranslationService.ts';
import { clock, type TimerHandle } from '../platform/clock.ts';

const TOAST_MS = 2000;

/** The toast on screen, if any. One at a time; a new one replaces the old. */
class ToastState {
  message: string | null = null;
  serial = 0;
  private timer: TimerHandle | null = null;

  constructor() {
    makeAutoObservable<this, 'timer'>(this, { timer: false }, { autoBind: true });
  }

  show(text: string): void {
    this.timer?.cancel();
    this.message = text;
    this.serial += 1;
    this.timer = clock.after(TOAST_MS, this.hide);
  }

  hide(): void {
    this.message = null;
  }
}

export const toastState = new ToastState();

/** Shows a short message: the translation of `text`, or `text` itself when it has none. */
export function toast(text: string): void {
  toastState.show(translate(text));
}
