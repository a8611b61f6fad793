import { makeAutoObservable } from 'mobx';
import { translate } from '../language/TranslationService.ts';
import { clock, type TimerHandle } from '../platform/clock.ts';

const BASE_MS = 2000;
const PER_CHARACTER_MS = 60;
const LONGEST_MS = 7000;

/** How long a toast stays: long enough to read it, 2 s plus 60 ms a character, at most 7 s. */
export function toastTime(text: string): number {
  return Math.min(BASE_MS + PER_CHARACTER_MS * Array.from(text).length, LONGEST_MS);
}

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
    this.timer = clock.after(toastTime(text), this.hide);
  }

  hide(): void {
    this.message = null;
  }
}

export const toastState = new ToastState();

/** Shows a message: the translation of `text`, or `text` itself when it has none. */
export function toast(text: string): void {
  toastState.show(translate(text));
}
