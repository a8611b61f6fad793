import { nextFireTime } from '../notifications/calendarRule.ts';
import type {
  LocalNotifications, NotificationAccess, NotificationChannelSetup, NotificationGroupSetup, NotificationListeners, NotificationRequest,
} from '../notifications/notifications.ts';

export type NotificationCall =
  | { readonly kind: 'initialize'; readonly channels: readonly NotificationChannelSetup[]; readonly groups: readonly NotificationGroupSetup[] }
  | { readonly kind: 'isNotificationAllowed' }
  | { readonly kind: 'requestPermission' }
  | { readonly kind: 'setListeners'; readonly listeners: NotificationListeners }
  | { readonly kind: 'create'; readonly request: NotificationRequest }
  | { readonly kind: 'cancel'; readonly ids: readonly number[] };

/**
 * The notification service for tests: keeps every call in order and what is
 * scheduled by id (a request with a scheduled id replaces it, as on a phone).
 */
export class FakeNotifications implements LocalNotifications {
  readonly calls: NotificationCall[] = [];
  renewedAtStart = false;
  asksAtStart = true;

  readonly scheduled = new Map<number, NotificationRequest>();
  accessState: NotificationAccess = { display: 'granted', exactAlarms: 'not-needed' };
  /** What the permission prompt answers. */
  grantOnRequest = true;
  exactSettingOpened = 0;

  constructor(private readonly now: () => number = Date.now, private readonly timeZone = 'Europe/Berlin') {}

  async initialize(channels: readonly NotificationChannelSetup[], groups: readonly NotificationGroupSetup[]): Promise<void> {
    this.calls.push({ kind: 'initialize', channels, groups });
  }

  async isNotificationAllowed(): Promise<boolean> {
    this.calls.push({ kind: 'isNotificationAllowed' });
    return this.accessState.display === 'granted';
  }

  async requestPermissionToSendNotifications(): Promise<boolean> {
    this.calls.push({ kind: 'requestPermission' });
    if (this.grantOnRequest) this.accessState = { ...this.accessState, display: 'granted' };
    return this.grantOnRequest;
  }

  async setListeners(listeners: NotificationListeners): Promise<void> {
    this.calls.push({ kind: 'setListeners', listeners });
  }

  async getLocalTimeZoneIdentifier(): Promise<string> {
    return this.timeZone;
  }

  async createNotification(request: NotificationRequest): Promise<void> {
    this.calls.push({ kind: 'create', request });
    this.scheduled.set(request.content.id, request);
  }

  async cancel(ids: readonly number[]): Promise<void> {
    this.calls.push({ kind: 'cancel', ids });
    ids.forEach((id) => this.scheduled.delete(id));
  }

  async nextFireTime(ids: readonly number[]): Promise<number | null> {
    const times = ids.flatMap((id) => {
      const request = this.scheduled.get(id);
      return request ? [nextFireTime(request.schedule, this.now(), this.timeZone)] : [];
    });
    return times.length > 0 ? Math.min(...times) : null;
  }

  async access(): Promise<NotificationAccess> {
    return this.accessState;
  }

  async openExactAlarmSetting(): Promise<void> {
    this.exactSettingOpened += 1;
  }

  /** The requests handed over, in order. */
  get created(): NotificationRequest[] {
    return this.calls.flatMap((c) => (c.kind === 'create' ? [c.request] : []));
  }

  /** The ids of every cancel call, in order. */
  get cancelled(): (readonly number[])[] {
    return this.calls.flatMap((c) => (c.kind === 'cancel' ? [c.ids] : []));
  }
}
