import type { Weekday } from './calendarRule.ts';

/** A notification channel (Android groups its notification settings by channel). */
export interface NotificationChannelSetup {
  readonly key: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'high';
  readonly showBadge: boolean;
  readonly playSound: boolean;
  /** Milliseconds, alternately off and on. */
  readonly vibrationPattern: readonly number[];
  /** 0xAARRGGBB. */
  readonly ledColor: number;
  readonly defaultColor: number;
  readonly onlyAlertOnce: boolean;
  readonly criticalAlerts: boolean;
}

export interface NotificationGroupSetup {
  readonly key: string;
  readonly name: string;
}

/** What a notification shows. */
export interface NotificationContent {
  readonly id: number;
  readonly channelKey: string;
  /** Null: no title of its own (the platform shows the app's name). */
  readonly title: string | null;
  readonly body: string;
  /** A line shown under the body, which stays as it is; absent: the body alone. */
  readonly secondLine?: string;
  /** 0xAARRGGBB. */
  readonly color: number;
  readonly displayOnForeground: boolean;
  readonly displayOnBackground: boolean;
  /** True: the user cannot swipe it away. */
  readonly locked: boolean;
}

/**
 * When a notification fires: a weekday (1 = Monday … 7 = Sunday) at hour and
 * minute of the device's wall clock. A repeating rule fires every week; one
 * that does not repeat fires once, at the first time it comes round.
 */
export interface NotificationCalendar {
  readonly weekday: Weekday;
  readonly hour: number;
  readonly minute: number;
  readonly repeats: boolean;
  readonly preciseAlarm: boolean;
  readonly allowWhileIdle: boolean;
  readonly delayToleranceMs: number;
  readonly timeZone: string;
}

export interface NotificationRequest {
  readonly content: NotificationContent;
  readonly schedule: NotificationCalendar;
}

/** Record handlers; the platform calls them with the notification or action concerned. */
export interface NotificationListeners {
  readonly onActionReceivedMethod: (event: unknown) => Promise<void>;
  readonly onDismissActionReceivedMethod: (event: unknown) => Promise<void>;
  readonly onNotificationCreatedMethod: (event: unknown) => Promise<void>;
  readonly onNotificationDisplayedMethod: (event: unknown) => Promise<void>;
}

/**
 * Whether scheduled notifications can reach the user. `prompt`: not decided
 * yet (the system can still ask); `unsupported`: the platform cannot show
 * them. Exact alarms: Android 12+ may deliver late without them.
 */
export interface NotificationAccess {
  readonly display: 'granted' | 'denied' | 'prompt' | 'unsupported';
  readonly exactAlarms: 'granted' | 'denied' | 'not-needed';
}

/** Scheduled local notifications: Capacitor's plugin on Android, a scheduler of our own in a browser. */
export interface LocalNotifications {
  /**
   * True where the schedules live in the app itself (a browser): start-up
   * hands the reminder over again, and a request identical to a kept one
   * leaves it as it is. Android's service keeps them itself, across restarts.
   */
  readonly renewedAtStart: boolean;
  /**
   * True where the app asks for the permission at start, as phone apps do
   * (Android). A browser asks only when the user first sets up something that
   * notifies: browsers hide or block a prompt that comes with the page.
   */
  readonly asksAtStart: boolean;
  /** Creates the channels (a notification on a channel that does not exist never fires) and restores kept schedules. */
  initialize(channels: readonly NotificationChannelSetup[], groups: readonly NotificationGroupSetup[]): Promise<void>;
  isNotificationAllowed(): Promise<boolean>;
  /** Shows the system prompt where the platform still may; resolves whether notifications are allowed now. */
  requestPermissionToSendNotifications(): Promise<boolean>;
  setListeners(listeners: NotificationListeners): Promise<void>;
  getLocalTimeZoneIdentifier(): Promise<string>;
  /** Schedules the request; one with the id of a scheduled one replaces it. */
  createNotification(request: NotificationRequest): Promise<void>;
  /** Cancels the schedules of these ids; ids with none are ignored. */
  cancel(ids: readonly number[]): Promise<void>;
  /** The earliest time, in epoch ms, at which one of these ids is due, or null when none is scheduled. */
  nextFireTime(ids: readonly number[]): Promise<number | null>;
  access(): Promise<NotificationAccess>;
  /** Opens the system setting for exact alarms (Android 12+); resolves the setting afterwards. */
  openExactAlarmSetting(): Promise<void>;
}

let current: LocalNotifications | null = null;

/** The notification service start-up provided. */
export function localNotifications(): LocalNotifications {
  if (!current) throw new Error('The notification service has not been provided');
  return current;
}

/** Set once at start-up (tests give a fake). */
export function provideLocalNotifications(implementation: LocalNotifications): void {
  current = implementation;
}
