import { makeAutoObservable, runInAction } from 'mobx';
import { controller } from '../state/controller.ts';
import { toast } from '../elements/toast.ts';
import { isWeekday, type Weekday } from '../platform/notifications/calendarRule.ts';
import { localNotifications, type NotificationRequest } from '../platform/notifications/notifications.ts';
import { NotificationService, notificationTimeZone, REMINDER_CHANNEL } from './NotificationService.ts';
import { translate } from '../language/TranslationService.ts';
import { photoNudgeOn } from '../photos/photoNudge.ts';
import { storeValue } from '../state/storeValues.ts';
import { photoTexts } from '../photos/photoTexts.ts';

/** The reminder's notification id. */
export const REMINDER_ID = 560;

/**
 * Each weekday's own notification id, 561 (Monday) … 567 (Sunday). A request
 * whose id is already scheduled replaces it, so the weekdays of one reminder
 * cannot share an id.
 */
export const weekdayNotificationId = (weekday: Weekday): number => REMINDER_ID + weekday;

/** Every id the reminder may hold, 560 included: cancelling these stops the whole reminder. */
export const reminderNotificationIds: readonly number[] = [REMINDER_ID, ...([1, 2, 3, 4, 5, 6, 7] as const).map(weekdayNotificationId)];

export const REMINDER_BODY = "Hey,it's time to workout!";

/** The weekday (1 = Monday) of a day index of `days` (0 = Monday). */
export function weekdayOfIndex(index: number): Weekday {
  const weekday = index + 1;
  if (!isWeekday(weekday)) throw new RangeError(`${index} is not a day index`);
  return weekday;
}

/** The request for one chosen weekday: the reminder's body, and `secondLine` under it when given. */
export function reminderRequest(
  dayIndex: number, hour: number, minute: number, repeats: boolean, timeZone: string, secondLine?: string,
): NotificationRequest {
  const weekday = weekdayOfIndex(dayIndex);
  return {
    content: {
      id: weekdayNotificationId(weekday),
      channelKey: REMINDER_CHANNEL.key,
      title: null,
      body: REMINDER_BODY,
      ...(secondLine === undefined ? {} : { secondLine }),
      color: 0xff9e9e9e,
      displayOnForeground: true,
      displayOnBackground: true,
      locked: false,
    },
    schedule: {
      weekday, hour, minute, repeats,
      preciseAlarm: true,
      allowWhileIdle: false,
      delayToleranceMs: 600_000,
      timeZone,
    },
  };
}

/** Bumped whenever the reminder's schedules have been handed over, so screens that show them look again. */
export const reminderSchedules = makeAutoObservable({
  revision: 0,
  bump(): void {
    this.revision += 1;
  },
}, {}, { autoBind: true });

const settled = (requests: Promise<unknown>[]): void => {
  void Promise.allSettled(requests).then(() => reminderSchedules.bump());
};

/**
 * Schedules one notification per entry of `days` at hour:minute, repeating as
 * `repeat` says, and cancels the weekdays no longer chosen (an edit that drops
 * a weekday must not leave it firing). Not awaited; failures are not reported.
 */
export function scheduleNotification(hour: number, minute: number): void {
  const service = localNotifications();
  const days = controller.days.filter((d) => isWeekday(d + 1));
  const chosen = new Set(days.map((d) => weekdayNotificationId(weekdayOfIndex(d))));
  const dropped = reminderNotificationIds.filter((id) => !chosen.has(id));
  const requests = [service.cancel(dropped)];
  // With the weekly photo reminder on, the week's first reminder (weeks start on Monday) also asks for a photo,
  // on a second line in the interface language: the body itself is the same English text in every language.
  const photoDay = photoNudgeOn(controller.storage) ? Math.min(...days) : -1;
  for (const day of days) {
    const secondLine = day === photoDay ? translate(photoTexts.nudgeText) : undefined;
    requests.push(service.createNotification(reminderRequest(day, hour, minute, controller.repeat, notificationTimeZone(), secondLine)));
  }
  settled(requests);
}

/** Hands the stored reminder over again when it is on (for a service that does not keep schedules across restarts). */
export function renewReminder(): void {
  if (controller.isCreate && controller.repeat && controller.days.length > 0) scheduleNotification(controller.hour, controller.minute);
}

/** Stops the whole reminder. */
export function cancelReminder(): void {
  settled([localNotifications().cancel(reminderNotificationIds)]);
}

/** What the reminder sheet edits: copies of the controller's values, committed by "Done". */
export interface ReminderDraft {
  readonly hour: number;
  readonly minute: number;
  readonly days: readonly number[];
  readonly selectedDayss: readonly string[];
}

export const draftFromController = (): ReminderDraft => ({
  hour: controller.hour,
  minute: controller.minute,
  days: [...controller.days],
  selectedDayss: [...controller.selectedDayss],
});

/** Taps a weekday chip: its index and name leave the lists when present, else join them at the end. */
export function toggleDraftDay(draft: ReminderDraft, index: number): ReminderDraft {
  const name = controller.weekDays[index];
  if (name === undefined) return draft;
  const present = draft.selectedDayss.includes(name);
  return {
    ...draft,
    days: present ? draft.days.filter((d) => d !== index) : [...draft.days, index],
    selectedDayss: present ? draft.selectedDayss.filter((n) => n !== name) : [...draft.selectedDayss, name],
  };
}

/** "Done" in the sheet; returns whether the sheet may close. */
export function commitReminder(draft: ReminderDraft): boolean {
  if (draft.selectedDayss.length === 0) {
    toast('Choose a day of the week');
    return false;
  }
  void NotificationService.askOnUse().catch(() => undefined);
  const created = !controller.isCreate;
  runInAction(() => {
    controller.hour = draft.hour;
    controller.minute = draft.minute;
    controller.days.splice(0, controller.days.length, ...draft.days);
    if (created) controller.isCreate = true;
    controller.selectedDayss.splice(0, controller.selectedDayss.length, ...draft.selectedDayss);
  });
  if (created) void controller.storage.write('isCreate', true);
  void controller.storage.write('hour', controller.hour);
  void controller.storage.write('minute', controller.minute);
  controller.saveDays();
  scheduleNotification(controller.hour, controller.minute);
  if (created) toast('A new reminder was created');
  return true;
}

/** The card's switch. */
export function switchRepeat(on: boolean): void {
  controller.repeat = on;
  void controller.storage.write('repeat', on);
  if (on) scheduleNotification(controller.hour, controller.minute);
  else cancelReminder();
  toast(on ? 'Reminder activated' : 'Reminder deactivated');
}

/** "Yes" in the delete dialog. `repeat` keeps its value. */
export function deleteReminder(): void {
  runInAction(() => {
    controller.isCreate = false;
    cancelReminder();
    controller.hour = 8;
    controller.minute = 0;
  });
  void controller.storage.write('hour', 8);
  void controller.storage.write('minute', 0);
  void controller.storage.write('isCreate', false);
  runInAction(() => {
    controller.days.splice(0, controller.days.length);
    controller.selectedDayss.splice(0, controller.selectedDayss.length);
  });
  controller.saveDays();
}

/** The reminder's time as the card shows it: the hour unpadded, the minute in two digits (8:05, 18:30). */
export const reminderTime = (hour: number, minute: number): string => `${hour}:${String(minute).padStart(2, '0')}`;

/**
 * After the stored reminder was replaced (a restored backup): the controller
 * takes the stored values and the schedule follows them, so the old one never
 * fires on and the restored one fires even where the platform keeps schedules.
 */
export function rearmStoredReminder(): void {
  const read = (key: string) => controller.storage.read(key);
  runInAction(() => {
    controller.hour = storeValue.int(read('hour')) ?? 8;
    controller.minute = storeValue.int(read('minute')) ?? 0;
    controller.repeat = storeValue.bool(read('repeat')) ?? true;
    controller.isCreate = storeValue.bool(read('isCreate')) ?? false;
    const days = (storeValue.list(read('days')) ?? []).filter((d): d is number => typeof d === 'number' && Number.isInteger(d));
    controller.days.splice(0, controller.days.length, ...days);
  });
  cancelReminder();
  renewReminder();
}
