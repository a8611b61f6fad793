import { useEffect, useState } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { TranslationService, translate } from '../language/TranslationService.ts';
import { clock } from '../platform/clock.ts';
import { appLifecycle, isNativePlatform } from '../platform/appLifecycle.ts';
import { localNotifications, type NotificationAccess } from '../platform/notifications/notifications.ts';
import { notificationTimeZone } from './NotificationService.ts';
import { reminderNotificationIds, reminderSchedules } from './reminder.ts';

interface Outlook {
  readonly next: number | null;
  readonly access: NotificationAccess;
}

/**
 * "Next reminder: Wed 8:00 AM": the weekday and the time of instant `at` in
 * `timeZone`, each written as the interface language writes them.
 */
export function nextLine(at: number, timeZone: string): string {
  const when = new Intl.DateTimeFormat(TranslationService.languageTag(), { weekday: 'short', hour: 'numeric', minute: '2-digit', timeZone });
  return `${translate('Next reminder:')} ${when.format(at)}`;
}

/** What stands between the reminder and the user, as a text key and the action that mends it, if any. */
export function accessProblem(access: NotificationAccess, native: boolean): { text: string; action: 'allow' | 'exact' | null } | null {
  if (access.display === 'prompt') return { text: 'Notifications are not allowed yet', action: 'allow' };
  if (access.display === 'denied') {
    return native
      ? { text: 'Notifications are turned off for this app', action: 'allow' }
      : { text: "Notifications are blocked in this browser's site settings", action: null };
  }
  if (access.display === 'unsupported') return { text: 'This browser cannot show notifications', action: null };
  if (access.exactAlarms === 'denied') return { text: 'Exact alarms are off, so the reminder may come late', action: 'exact' };
  return null;
}

async function lookUp(): Promise<Outlook> {
  const service = localNotifications();
  const [next, access] = await Promise.all([service.nextFireTime(reminderNotificationIds), service.access()]);
  return { next, access };
}

/**
 * Under the reminder card: when the reminder fires next and, when the
 * platform would keep it from the user, why, with the button that mends it.
 * Looks again whenever the schedules change, the app comes back to the
 * foreground, and every minute.
 */
export const ReminderStatus = observer(function ReminderStatus() {
  const [outlook, setOutlook] = useState<Outlook | null>(null);

  useEffect(() => {
    let live = true;
    const refresh = () => {
      lookUp().then((found) => { if (live) setOutlook(found); }, () => undefined);
    };
    refresh();
    const stopReaction = reaction(() => reminderSchedules.revision, refresh);
    const stopLifecycle = appLifecycle().onActiveChange((active) => { if (active) refresh(); });
    const timer = clock.every(60_000, refresh);
    return () => {
      live = false;
      stopReaction();
      stopLifecycle();
      timer.cancel();
    };
  }, []);

  if (!outlook) return null;
  const problem = accessProblem(outlook.access, isNativePlatform());
  const mend = async () => {
    const service = localNotifications();
    if (problem?.action === 'allow') await service.requestPermissionToSendNotifications().catch(() => false);
    if (problem?.action === 'exact') await service.openExactAlarmSetting().catch(() => undefined);
    reminderSchedules.bump();
  };
  return (
    <div className="reminder-status">
      {outlook.next !== null ? <p className="reminder-next">{nextLine(outlook.next, notificationTimeZone())}</p> : null}
      {problem ? (
        <div className="reminder-problem">
          <span>{translate(problem.text)}</span>
          {problem.action ? (
            <button type="button" className="reminder-problem-button" onClick={() => void mend()}>
              {translate(problem.action === 'allow' ? 'Allow notifications' : 'Open settings')}
            </button>
          ) : null}
        </div>
      ) : null}
    </div>
  );
});
