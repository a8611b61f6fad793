import { describe, expect, it } from 'vitest';
import type { LocalNotificationSchema, PendingLocalNotificationSchema } from '@capacitor/local-notifications';
import { hexColor, NativeNotifications, pluginChannel, pluginNotification, type NotificationPlugin } from './nativeNotifications.ts';
import type { NotificationRequest } from './notifications.ts';
import type { Weekday } from './calendarRule.ts';

const NOW = new Date('2026-12-21T07:00:00').getTime(); // a Monday, device time

function request(weekday: Weekday, repeats: boolean): NotificationRequest {
  return {
    content: { id: 560 + weekday, channelKey: 'scheduled_channel', title: null, body: "Hey,it's time to workout!", color: 0xff9e9e9e, displayOnForeground: true, displayOnBackground: true, locked: false },
    schedule: { weekday, hour: 8, minute: 5, repeats, preciseAlarm: true, allowWhileIdle: false, delayToleranceMs: 600_000, timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone },
  };
}

/** The plugin as far as the adapter uses it; exact alarms start as `exact`. */
function fakePlugin(exact: 'granted' | 'denied', grantInSetting: boolean) {
  const scheduled: LocalNotificationSchema[] = [];
  const state = { exact, settingOpened: 0 };
  const plugin = {
    createChannel: async () => undefined,
    checkPermissions: async () => ({ display: 'granted' as const }),
    requestPermissions: async () => ({ display: 'granted' as const }),
    addListener: async () => ({ remove: async () => undefined }),
    schedule: async ({ notifications }: { notifications: LocalNotificationSchema[] }) => {
      scheduled.push(...notifications);
      return { notifications: notifications.map((n) => ({ id: n.id })) };
    },
    cancel: async () => undefined,
    getPending: async () => ({ notifications: scheduled as PendingLocalNotificationSchema[] }),
    checkExactNotificationSetting: async () => ({ exact_alarm: state.exact }),
    changeExactNotificationSetting: async () => {
      state.settingOpened += 1;
      await Promise.resolve();
      if (grantInSetting) state.exact = 'granted';
      return { exact_alarm: state.exact };
    },
  } as unknown as NotificationPlugin;
  return { plugin, scheduled, state };
}

describe('the plugin request for a weekly reminder', () => {
  it('repeats as a weekday match counted from Sunday, with no year or month to pin it to one month', () => {
    const schema = pluginNotification(request(1, true), true, NOW);
    expect(schema).toMatchObject({
      id: 561, channelId: 'scheduled_channel', title: '', body: "Hey,it's time to workout!", iconColor: '#9E9E9E',
      ongoing: false, foreground: true, isExactNotification: true,
    });
    expect(schema.schedule).toEqual({ on: { weekday: 2, hour: 8, minute: 5 }, allowWhileIdle: false });
  });

  it('keeps the body as it is and shows a second line below it in the big-text view', () => {
    const plain = request(1, true);
    const withLine = { ...plain, content: { ...plain.content, secondLine: 'and a progress photo' } };
    expect(pluginNotification(withLine, true, NOW)).toMatchObject({
      body: "Hey,it's time to workout!", largeBody: "Hey,it's time to workout!\nand a progress photo",
    });
    expect(pluginNotification(plain, true, NOW)).not.toHaveProperty('largeBody');
  });

  it('gives a reminder that does not repeat as its one next time (the plugin repeats every calendar match)', () => {
    expect(pluginNotification(request(7, false), true, NOW).schedule).toEqual({
      at: new Date('2026-12-27T08:05:00'), allowWhileIdle: false,
    });
  });

  it('creates the channel with its name, description, importance and light colour', () => {
    expect(pluginChannel({
      key: 'scheduled_channel', name: 'Scheduled Notifications', description: 'Notifications scheduled by the app', importance: 'high',
      showBadge: true, playSound: true, vibrationPattern: [0, 1000], ledColor: 0xff673ab7, defaultColor: 0xff673ab7, onlyAlertOnce: true, criticalAlerts: true,
    })).toEqual({
      id: 'scheduled_channel', name: 'Scheduled Notifications', description: 'Notifications scheduled by the app',
      importance: 4, lights: true, lightColor: '#673AB7', vibration: true,
    });
    expect(hexColor(0xff000000)).toBe('#000000');
  });
});

describe('exact alarms on Android 12 and later', () => {
  it('opens the system setting once for all weekdays of a reminder, and schedules exact once granted', async () => {
    const { plugin, scheduled, state } = fakePlugin('denied', true);
    const service = new NativeNotifications(async () => plugin, () => NOW);
    await Promise.all([service.createNotification(request(1, true)), service.createNotification(request(3, true)), service.createNotification(request(5, true))]);
    expect(state.settingOpened).toBe(1);
    expect(scheduled.map((n) => [n.id, n.isExactNotification])).toEqual([[561, true], [563, true], [565, true]]);
  });

  it('falls back to inexact timing when refused, without asking again in the same run', async () => {
    const { plugin, scheduled, state } = fakePlugin('denied', false);
    const service = new NativeNotifications(async () => plugin, () => NOW);
    await service.createNotification(request(1, true));
    await service.createNotification(request(2, true));
    expect(state.settingOpened).toBe(1);
    expect(scheduled.map((n) => n.isExactNotification)).toEqual([false, false]);
    expect(await service.access()).toEqual({ display: 'granted', exactAlarms: 'denied' });
  });

  it('reads the next time back from the pending schedules, converting the weekday back', async () => {
    const { plugin } = fakePlugin('granted', true);
    const service = new NativeNotifications(async () => plugin, () => NOW);
    await service.createNotification(request(3, true));
    await service.createNotification(request(1, true));
    expect(await service.nextFireTime([561, 563])).toBe(new Date('2026-12-21T08:05:00').getTime());
    expect(await service.nextFireTime([563])).toBe(new Date('2026-12-23T08:05:00').getTime());
    expect(await service.nextFireTime([567])).toBeNull();
  });
});
