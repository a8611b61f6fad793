import type { ChangeListener } from './documentStorage.ts';

/** The listeners a storage driver tells about changes. */
export class ChangeListeners implements ChangeListener {
  private readonly listeners: ChangeListener[] = [];

  add(listener: ChangeListener): void {
    this.listeners.push(listener);
  }

  changed(key: string, id?: string): void {
    for (const listener of this.listeners) listener.changed(key, id);
  }

  resync(): void {
    for (const listener of this.listeners) listener.resync();
  }
}
