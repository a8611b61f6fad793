import { localNotifications, type NotificationChannelSetup, type NotificationGroupSetup, type NotificationListeners } from '../platform/notifications/notifications.ts';
import { deviceTimeZone } from '../platform/notifications/calendarRule.ts';

export const REMINDER_CHANNEL: NotificationChannelSetup = {
  key: 'scheduled_channel',
  name: 'Scheduled Notifications',
  description: 'Notifications scheduled by the app',
  importance: 'high',
  showBadge: true,
  playSound: true,
  vibrationPattern: [0, 1000, 200, 200, 200, 200, 200, 200],
  ledColor: 0xff673ab7,
  defaultColor: 0xff673ab7,
  onlyAlertOnce: true,
  criticalAlerts: true,
};

/** Registered beside the channel; the channel is not placed in it. */
export const REMINDER_GROUP: NotificationGroupSetup = { key: 'high_importance_channel', name: 'Group 1' };

let reportedTimeZone: string | null = null;

/** The device's time zone as the notification service reported it when it was set up. */
export const notificationTimeZone = (): string => reportedTimeZone ?? deviceTimeZone();

/** Asks for the permission to notify unless it is given. */
async function askForPermission(): Promise<void> {
  const service = localNotifications();
  if (!(await service.isNotificationAllowed())) await service.requestPermissionToSendNotifications();
}

/**
 * Sets up the notification service once at start: the channel, the
 * permission (where the platform asks at start), the listeners. Where the
 * service does not keep schedules across restarts by itself, the stored
 * reminder is handed over again (`renew`).
 */
export const NotificationService = {
  async initNotifications(renew: () => void = () => undefined): Promise<void> {
    const service = localNotifications();
    await service.initialize([REMINDER_CHANNEL], [REMINDER_GROUP]);
    reportedTimeZone = await service.getLocalTimeZoneIdentifier();
    if (service.asksAtStart) await askForPermission();
    await service.setListeners(NotificationService.listeners);
    if (service.renewedAtStart) renew();
  },

  /**
   * The user has just set up something that notifies (saved a reminder,
   * switched on the weekly photo reminder): where the platform does not ask
   * at start, this is when it asks. Runs from the tap, so the browser sees
   * the user's gesture.
   */
  async askOnUse(): Promise<void> {
    if (!localNotifications().asksAtStart) await askForPermission();
  },

  /** Tapping a reminder only brings the app forward: each listener does nothing. */
  listeners: {
    onActionReceivedMethod: async () => undefined,
    onDismissActionReceivedMethod: async () => undefined,
    onNotificationCreatedMethod: async () => undefined,
    onNotificationDisplayedMethod: async () => undefined,
  } satisfies NotificationListeners,
};
