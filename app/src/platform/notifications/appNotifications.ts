import type { LocalStore } from '../../state/LocalStore.ts';
import { clock } from '../clock.ts';
import { isNativePlatform } from '../appLifecycle.ts';
import { loadNotificationPlugin, NativeNotifications } from './nativeNotifications.ts';
import type { LocalNotifications } from './notifications.ts';
import { browserPermission, requestBrowserPermission, showBrowserNotification, WebNotificationScheduler } from './webNotifications.ts';

const APP_TITLE = 'Velora Face Yoga';
const ICON = 'assets/icons/app-192.png';

/** The platform's notification service: the plugin on Android, our scheduler over the local store in a browser. */
export function createLocalNotifications(storage: LocalStore): LocalNotifications {
  if (isNativePlatform()) return new NativeNotifications(loadNotificationPlugin);
  return new WebNotificationScheduler({
    storage,
    clock,
    show: (content) => showBrowserNotification(content, APP_TITLE, ICON),
    permission: browserPermission,
    requestPermission: requestBrowserPermission,
    onResume: (callback) => document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') callback();
    }),
  });
}
