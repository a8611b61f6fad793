import type { JsonValue } from '../../state/json.ts';
import type { TimerHandle } from '../clock.ts';
import { deviceTimeZone, isWeekday, lastFireTime, nextFireTime, type WeeklyTime } from './calendarRule.ts';
import type {
  LocalNotifications, NotificationAccess, NotificationContent, NotificationListeners, NotificationRequest,
} from './notifications.ts';

/** Where the scheduler keeps what it was asked to schedule. */
export const WEB_SCHEDULE_KEY = 'webScheduledNotifications';

/** A browser re-checks at least this often, so a changed clock or time zone is noticed. */
const LONGEST_WAIT_MS = 6 * 3_600_000;

/** One kept schedule. `lastFired`: the due time it last fired for (at first, the moment it was scheduled). */
interface KeptRequest extends WeeklyTime {
  readonly id: number;
  readonly title: string | null;
  readonly body: string;
  readonly secondLine?: string;
  readonly repeats: boolean;
  readonly since: number;
  readonly lastFired: number;
}

export interface WebNotificationDependencies {
  readonly storage: { read(key: string): JsonValue | undefined; write(key: string, value: JsonValue): Promise<void> };
  readonly clock: { now(): number; after(ms: number, callback: () => void): TimerHandle };
  /** Shows one notification; resolves false when the browser would not. */
  readonly show: (content: ShownContent) => Promise<boolean>;
  readonly permission: () => NotificationAccess['display'];
  readonly requestPermission: () => Promise<NotificationAccess['display']>;
  /** Calls back when the page becomes visible again (hidden pages' timers are throttled). */
  readonly onResume: (callback: () => void) => void;
  readonly timeZone?: () => string;
}

/** What a fired notification shows. */
export type ShownContent = Pick<NotificationContent, 'id' | 'title' | 'body' | 'secondLine'>;

function readKept(value: JsonValue | undefined): KeptRequest[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return [];
    const { id, title, body, secondLine, weekday, hour, minute, repeats, since, lastFired } = entry;
    const valid = typeof id === 'number' && (title === null || typeof title === 'string') && typeof body === 'string'
      && (secondLine === undefined || typeof secondLine === 'string')
      && typeof weekday === 'number' && isWeekday(weekday) && typeof hour === 'number' && typeof minute === 'number'
      && typeof repeats === 'boolean' && typeof since === 'number' && typeof lastFired === 'number';
    if (!valid) return [];
    return [{ id, title, body, ...(typeof secondLine === 'string' ? { secondLine } : {}), weekday, hour, minute, repeats, since, lastFired }];
  });
}

/**
 * Scheduled notifications in a browser, which has no scheduling of its own:
 * the scheduler keeps each request in the local store, computes its next
 * time from the weekly rule in the device's time zone, and shows it through
 * the Notification API while the app is open. At every start (and whenever
 * the page comes back into view) it fires, once, a request whose time passed
 * while the app was closed or asleep, then arms the next time again.
 */
export class WebNotificationScheduler implements LocalNotifications {
  readonly renewedAtStart = true;
  readonly asksAtStart = false;
  private kept: KeptRequest[] = [];
  private timer: TimerHandle | null = null;
  private listeners: NotificationListeners | null = null;

  constructor(private readonly deps: WebNotificationDependencies) {}

  private get timeZone(): string {
    return (this.deps.timeZone ?? deviceTimeZone)();
  }

  async initialize(): Promise<void> {
    this.kept = readKept(this.deps.storage.read(WEB_SCHEDULE_KEY));
    this.deps.onResume(() => this.check());
    this.check();
  }

  async isNotificationAllowed(): Promise<boolean> {
    return this.deps.permission() === 'granted';
  }

  async requestPermissionToSendNotifications(): Promise<boolean> {
    if (this.deps.permission() === 'unsupported') return false;
    return (await this.deps.requestPermission()) === 'granted';
  }

  async setListeners(listeners: NotificationListeners): Promise<void> {
    this.listeners = listeners;
  }

  async getLocalTimeZoneIdentifier(): Promise<string> {
    return this.timeZone;
  }

  async createNotification({ content, schedule }: NotificationRequest): Promise<void> {
    const now = this.deps.clock.now();
    const same = this.kept.find((k) => k.id === content.id && k.title === content.title && k.body === content.body
      && k.secondLine === content.secondLine && k.weekday === schedule.weekday && k.hour === schedule.hour && k.minute === schedule.minute && k.repeats === schedule.repeats);
    if (same) return;
    const request: KeptRequest = {
      id: content.id, title: content.title, body: content.body,
      ...(content.secondLine === undefined ? {} : { secondLine: content.secondLine }),
      weekday: schedule.weekday, hour: schedule.hour, minute: schedule.minute, repeats: schedule.repeats,
      since: now, lastFired: now,
    };
    this.kept = [...this.kept.filter((k) => k.id !== content.id), request];
    this.changed();
    await this.listeners?.onNotificationCreatedMethod(content);
  }

  async cancel(ids: readonly number[]): Promise<void> {
    const remaining = this.kept.filter((k) => !ids.includes(k.id));
    if (remaining.length === this.kept.length) return;
    this.kept = remaining;
    this.changed();
  }

  async nextFireTime(ids: readonly number[]): Promise<number | null> {
    const times = this.kept.filter((k) => ids.includes(k.id)).map((k) => this.dueAfter(k, this.deps.clock.now()));
    return times.length > 0 ? Math.min(...times) : null;
  }

  async access(): Promise<NotificationAccess> {
    return { display: this.deps.permission(), exactAlarms: 'not-needed' };
  }

  async openExactAlarmSetting(): Promise<void> {
    // A browser has no such setting: its timers are as exact as the open page.
  }

  /** The next due time of a kept request after `now`: a request that does not repeat stays at its one time. */
  private dueAfter(request: KeptRequest, now: number): number {
    return nextFireTime(request, request.repeats ? Math.max(now, request.lastFired) : request.since, this.timeZone);
  }

  /** Fires, once each, the requests whose time has come since they last fired; then arms the next time. */
  private check(): void {
    const now = this.deps.clock.now();
    let fired = false;
    this.kept = this.kept.flatMap((request) => {
      const due = lastFireTime(request, request.lastFired, now, this.timeZone);
      if (due === null) return [request];
      fired = true;
      void this.fire(request);
      return request.repeats ? [{ ...request, lastFired: due }] : [];
    });
    if (fired) this.changed();
    else this.arm();
  }

  private async fire(request: KeptRequest): Promise<void> {
    const content: ShownContent = {
      id: request.id, title: request.title, body: request.body,
      ...(request.secondLine === undefined ? {} : { secondLine: request.secondLine }),
    };
    try {
      if (await this.deps.show(content)) await this.listeners?.onNotificationDisplayedMethod(content);
    } catch {
      // A notification the browser refuses is lost, as a refused permission loses it on a phone.
    }
  }

  private changed(): void {
    void this.deps.storage.write(WEB_SCHEDULE_KEY, this.kept.map((k) => ({ ...k }))).catch(() => undefined);
    this.arm();
  }

  private arm(): void {
    this.timer?.cancel();
    this.timer = null;
    if (this.kept.length === 0) return;
    const now = this.deps.clock.now();
    const next = Math.min(...this.kept.map((k) => this.dueAfter(k, now)));
    this.timer = this.deps.clock.after(Math.min(Math.max(0, next - now), LONGEST_WAIT_MS), () => this.check());
  }
}

/** Shows a notification through the service worker where one runs (Android's Chrome needs it), else the page's Notification. */
/** The text under a browser notification's title: the body and, on a line of its own, the second line. */
export const browserNotificationText = (content: ShownContent): string =>
  (content.secondLine === undefined ? content.body : `${content.body}\n${content.secondLine}`);

export async function showBrowserNotification(content: ShownContent, appTitle: string, icon: string): Promise<boolean> {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return false;
  const options: NotificationOptions = { body: browserNotificationText(content), tag: `reminder-${content.id}`, icon };
  const title = content.title ?? appTitle;
  const registration = 'serviceWorker' in navigator ? await navigator.serviceWorker.getRegistration() : undefined;
  if (registration?.active) {
    await registration.showNotification(title, options);
    return true;
  }
  const notification = new Notification(title, options);
  notification.onclick = () => window.focus();
  return true;
}

export function browserPermission(): NotificationAccess['display'] {
  if (typeof Notification === 'undefined') return 'unsupported';
  return Notification.permission === 'default' ? 'prompt' : Notification.permission;
}

export async function requestBrowserPermission(): Promise<NotificationAccess['display']> {
  if (typeof Notification === 'undefined') return 'unsupported';
  const answer = await Notification.requestPermission();
  return answer === 'default' ? 'prompt' : answer;
}
