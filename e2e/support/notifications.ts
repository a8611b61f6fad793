import type { Page } from '@playwright/test';

export interface ShownNotification {
  readonly body: string | undefined;
  /** When it was shown, as UTC "yyyy-MM-ddTHH:mm". */
  readonly minute: string;
}

/**
 * Records every notification the app asks the browser to show, instead of
 * showing it (the only fake of these journeys); resolves a reader of them.
 * The record is kept in the tab's session storage, so it outlives reloads.
 */
export async function recordNotifications(page: Page): Promise<() => Promise<ShownNotification[]>> {
  await page.addInitScript(() => {
    const KEY = 'recordedNotifications';
    const record = (title: string, options?: NotificationOptions) => {
      const shown = JSON.parse(sessionStorage.getItem(KEY) ?? '[]') as unknown[];
      shown.push({ title, body: options?.body, at: Date.now() });
      sessionStorage.setItem(KEY, JSON.stringify(shown));
    };
    ServiceWorkerRegistration.prototype.showNotification = async function showNotification(title, options) {
      record(title, options);
    };
    const Real = window.Notification;
    class RecordingNotification {
      onclick: (() => void) | null = null;
      static get permission() { return Real.permission; }
      static requestPermission() { return Real.requestPermission(); }
      constructor(title: string, options?: NotificationOptions) { record(title, options); }
      close() {}
    }
    Object.assign(window, { Notification: RecordingNotification });
  });
  return () => page.evaluate(() => (JSON.parse(sessionStorage.getItem('recordedNotifications') ?? '[]') as { body: string; at: number }[])
    .map((n) => ({ body: n.body, minute: new Date(n.at).toISOString().slice(0, 16) })));
}
