import type { Channel, LocalNotificationSchema, LocalNotificationsPlugin, Schedule } from '@capacitor/local-notifications';
import { deviceTimeZone, fromPluginWeekday, nextFireTime, toPluginWeekday } from './calendarRule.ts';
import type {
  LocalNotifications, NotificationAccess, NotificationCalendar, NotificationChannelSetup, NotificationListeners, NotificationRequest,
} from './notifications.ts';

/** The part of the plugin this adapter uses. */
export type NotificationPlugin = Pick<LocalNotificationsPlugin,
  'createChannel' | 'checkPermissions' | 'requestPermissions' | 'addListener' | 'schedule' | 'cancel' | 'getPending'
  | 'checkExactNotificationSetting' | 'changeExactNotificationSetting'>;

/** Android's importance levels: 4 is "high" (sound and heads-up). */
const IMPORTANCE_HIGH = 4;

/** 0xAARRGGBB as "#RRGGBB". */
export const hexColor = (argb: number): string => `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;

/** The plugin's channel for ours. Vibration pattern, badge, one-time alert and critical alerts are the system's defaults there. */
export function pluginChannel(channel: NotificationChannelSetup): Channel {
  return {
    id: channel.key,
    name: channel.name,
    description: channel.description,
    importance: IMPORTANCE_HIGH,
    lights: true,
    lightColor: hexColor(channel.ledColor),
    vibration: channel.vibrationPattern.length > 0,
  };
}

/**
 * The plugin's schedule for a weekly rule. A repeating rule is a calendar
 * match on weekday, hour and minute (the plugin counts weekdays from Sunday),
 * with no year or month, so it comes round every week. The plugin repeats
 * every calendar match, so a rule that does not repeat is given as the one
 * time it comes round next.
 */
export function pluginSchedule(calendar: NotificationCalendar, now: number): Schedule {
  if (calendar.repeats) {
    return {
      on: { weekday: toPluginWeekday(calendar.weekday), hour: calendar.hour, minute: calendar.minute },
      allowWhileIdle: calendar.allowWhileIdle,
    };
  }
  return { at: new Date(nextFireTime(calendar, now, calendar.timeZone)), allowWhileIdle: calendar.allowWhileIdle };
}

export function pluginNotification(request: NotificationRequest, exact: boolean, now: number): LocalNotificationSchema {
  const { content, schedule } = request;
  return {
    id: content.id,
    channelId: content.channelKey,
    title: content.title ?? '',
    body: content.body,
    // Android's big-text style shows the body and, below it, the second line; the collapsed view keeps the body.
    ...(content.secondLine === undefined ? {} : { largeBody: `${content.body}\n${content.secondLine}` }),
    iconColor: hexColor(content.color),
    ongoing: content.locked,
    autoCancel: true,
    foreground: content.displayOnForeground,
    schedule: pluginSchedule(schedule, now),
    isExactNotification: schedule.preciseAlarm && exact,
  };
}

/** When a pending notification of the plugin is due next, from its schedule. */
function pendingDue(schedule: Schedule | undefined, now: number): number | null {
  if (schedule?.at) return new Date(schedule.at).getTime();
  const on = schedule?.on;
  if (on?.weekday === undefined || on.hour === undefined || on.minute === undefined) return null;
  return nextFireTime({ weekday: fromPluginWeekday(on.weekday), hour: on.hour, minute: on.minute }, now, deviceTimeZone());
}

/**
 * Android, over @capacitor/local-notifications. Exact alarms (Android 12+)
 * are asked for once per run, when the first exact request is scheduled; the
 * plugin would otherwise open the system setting again for every request.
 * Schedules survive a reboot through the plugin's own boot receiver.
 */
export class NativeNotifications implements LocalNotifications {
  readonly renewedAtStart = false;
  readonly asksAtStart = true;
  private exactPrompt: Promise<boolean> | null = null;

  constructor(private readonly plugin: () => Promise<NotificationPlugin>, private readonly now: () => number = Date.now) {}

  async initialize(channels: readonly NotificationChannelSetup[]): Promise<void> {
    const plugin = await this.plugin();
    for (const channel of channels) await plugin.createChannel(pluginChannel(channel));
  }

  async isNotificationAllowed(): Promise<boolean> {
    return (await (await this.plugin()).checkPermissions()).display === 'granted';
  }

  async requestPermissionToSendNotifications(): Promise<boolean> {
    return (await (await this.plugin()).requestPermissions()).display === 'granted';
  }

  async setListeners(listeners: NotificationListeners): Promise<void> {
    const plugin = await this.plugin();
    await plugin.addListener('localNotificationReceived', (n) => void listeners.onNotificationDisplayedMethod(n));
    await plugin.addListener('localNotificationActionPerformed', (a) => {
      const handle = a.actionId === 'dismiss' ? listeners.onDismissActionReceivedMethod : listeners.onActionReceivedMethod;
      void handle(a);
    });
  }

  async getLocalTimeZoneIdentifier(): Promise<string> {
    return deviceTimeZone();
  }

  async createNotification(request: NotificationRequest): Promise<void> {
    const plugin = await this.plugin();
    const exact = request.schedule.preciseAlarm ? await this.exactAllowed(plugin) : false;
    await plugin.schedule({ notifications: [pluginNotification(request, exact, this.now())] });
  }

  async cancel(ids: readonly number[]): Promise<void> {
    await (await this.plugin()).cancel({ notifications: ids.map((id) => ({ id })) });
  }

  async nextFireTime(ids: readonly number[]): Promise<number | null> {
    const { notifications } = await (await this.plugin()).getPending();
    const now = this.now();
    const times = notifications
      .filter((n) => ids.includes(n.id))
      .map((n) => pendingDue(n.schedule, now))
      .filter((t): t is number => t !== null);
    return times.length > 0 ? Math.min(...times) : null;
  }

  async access(): Promise<NotificationAccess> {
    const plugin = await this.plugin();
    const display = (await plugin.checkPermissions()).display;
    const exact = (await plugin.checkExactNotificationSetting()).exact_alarm;
    return {
      display: display === 'granted' ? 'granted' : display === 'denied' ? 'denied' : 'prompt',
      exactAlarms: exact === 'granted' ? 'granted' : 'denied',
    };
  }

  async openExactAlarmSetting(): Promise<void> {
    await (await this.plugin()).changeExactNotificationSetting();
  }

  /** Exact alarms allowed now; while they are not, the system setting opens once per run (the requests of one reminder share it). */
  private async exactAllowed(plugin: NotificationPlugin): Promise<boolean> {
    try {
      if ((await plugin.checkExactNotificationSetting()).exact_alarm === 'granted') return true;
    } catch {
      return false;
    }
    this.exactPrompt ??= plugin.changeExactNotificationSetting()
      .then((answer) => answer.exact_alarm === 'granted')
      .catch(() => false);
    return this.exactPrompt;
  }
}

/**
 * Loaded on first use. The plugin object is a proxy that answers every
 * property, `then` included, so it is wrapped before it settles a promise.
 */
export async function loadNotificationPlugin(): Promise<NotificationPlugin> {
  const { LocalNotifications } = await import('@capacitor/local-notifications');
  return {
    createChannel: (c) => LocalNotifications.createChannel(c),
    checkPermissions: () => LocalNotifications.checkPermissions(),
    requestPermissions: () => LocalNotifications.requestPermissions(),
    addListener: LocalNotifications.addListener.bind(LocalNotifications),
    schedule: (o) => LocalNotifications.schedule(o),
    cancel: (o) => LocalNotifications.cancel(o),
    getPending: () => LocalNotifications.getPending(),
    checkExactNotificationSetting: () => LocalNotifications.checkExactNotificationSetting(),
    changeExactNotificationSetting: () => LocalNotifications.changeExactNotificationSetting(),
  };
}
