import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerController, controller } from '../state/controller.ts';
import { resetRegistry } from '../state/registry.ts';
import type { LocalStore } from '../state/LocalStore.ts';
import type { JsonValue } from '../state/json.ts';
import { freshStore } from '../testing/stores.ts';
import { toastState } from '../elements/toast.ts';
import { TranslationService } from '../language/TranslationService.ts';
import { locale } from '../language/Locale.ts';
import { provideLocalNotifications } from '../platform/notifications/notifications.ts';
import { FakeNotifications } from '../platform/fakes/FakeNotifications.ts';
import {
  commitReminder, deleteReminder, rearmStoredReminder, draftFromController, reminderNotificationIds, renewReminder, switchRepeat, toggleDraftDay, weekdayNotificationId,
} from './reminder.ts';
import { NotificationService, REMINDER_CHANNEL, REMINDER_GROUP } from './NotificationService.ts';

let store: LocalStore;
let notifications: FakeNotifications;

async function start(entries: Record<string, JsonValue> = {}): Promise<void> {
  ({ store } = await freshStore(entries));
  registerController(store);
  notifications = new FakeNotifications();
  provideLocalNotifications(notifications);
}

const stored = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, store.read(k)]));
const scheduledRules = () => notifications.created.map((r) => [r.content.id, r.schedule.weekday, r.schedule.hour, r.schedule.minute, r.schedule.repeats]);

/** Taps the chips of these day indices in order on a draft of the controller's reminder. */
const draftWith = (hour: number, minute: number, taps: number[]) =>
  taps.reduce(toggleDraftDay, { ...draftFromController(), hour, minute });

beforeEach(() => {
  resetRegistry();
  TranslationService.clearLocale();
  toastState.hide();
});

afterEach(() => resetRegistry());

describe('weekday ids', () => {
  it('gives each weekday its own id next to 560, and cancelling stops all of them and 560 itself', () => {
    expect(([1, 2, 3, 4, 5, 6, 7] as const).map(weekdayNotificationId)).toEqual([561, 562, 563, 564, 565, 566, 567]);
    expect(reminderNotificationIds).toEqual([560, 561, 562, 563, 564, 565, 566, 567]);
  });
});

describe('the weekly photo reminder', () => {
  const body = "Hey,it's time to workout!";
  it.each([
    ['off: no second line', false, null, [undefined, undefined]],
    ['on: the week\'s first chosen day, Monday, asks for a photo on a second line', true, null, [undefined, 'and a progress photo']],
    ['on, in German: the second line is German and the body stays as written', true, locale('gr', 'GR'), [undefined, 'und ein Fortschrittsfoto']],
    ['on, in Persian: the second line is Persian and the body stays as written', true, locale('fa', 'IR'), [undefined, 'و یک عکس پیشرفت']],
  ] as const)('%s', async (_case, nudge, language, secondLines) => {
    await start({ photoNudge: nudge });
    if (language) await TranslationService.applyLocale(language);
    commitReminder(draftWith(7, 5, [2, 0]));
    expect(notifications.created.map((r) => r.content.body)).toEqual([body, body]);
    expect(notifications.created.map((r) => r.content.secondLine)).toEqual(secondLines);
  });
});

describe('a replaced stored reminder', () => {
  it('cancels the old schedule and arms the stored one', async () => {
    await start();
    commitReminder(draftWith(7, 5, [2, 0]));
    await Promise.all([store.write('hour', 21), store.write('minute', 30), store.write('days', [4]), store.write('repeat', true), store.write('isCreate', true)]);
    const [created, cancelled] = [notifications.created.length, notifications.cancelled.length];
    rearmStoredReminder();
    expect(notifications.cancelled.slice(cancelled)[0]).toEqual(reminderNotificationIds);
    expect(scheduledRules().slice(created)).toEqual([[565, 5, 21, 30, true]]);
    expect([controller.hour, controller.minute, [...controller.days]]).toEqual([21, 30, [4]]);
  });

  it('with the stored reminder off, only cancels', async () => {
    await start();
    commitReminder(draftWith(7, 5, [2]));
    await store.write('isCreate', false);
    const created = notifications.created.length;
    rearmStoredReminder();
    expect(notifications.created.slice(created)).toEqual([]);
    expect(notifications.cancelled.at(-1)).toEqual(reminderNotificationIds);
  });
});

describe('a replaced stored reminder read from what the store holds', () => {
  it.each<[string, Record<string, JsonValue>, unknown[][], [number, number, boolean, boolean]]>([
    ['no time and no switch stored: 8:00, repeating', { isCreate: true, days: [4] }, [[565, 5, 8, 0, true]], [8, 0, true, true]],
    ['days of the wrong kind left out', { isCreate: true, hour: 6, minute: 15, days: ['x', 2.5, 4, null, 0] }, [[565, 5, 6, 15, true], [561, 1, 6, 15, true]], [6, 15, true, true]],
    ['the switch stored off: nothing armed', { isCreate: true, repeat: false, days: [1] }, [], [8, 0, false, true]],
    ['a reminder with no weekday left', { isCreate: true, days: [] }, [], [8, 0, true, true]],
    ['no reminder stored', { days: [4] }, [], [8, 0, true, false]],
  ])('%s', async (_case, entries, rules, [hour, minute, repeat, isCreate]) => {
    await start({ hour: 21, minute: 30, repeat: false, isCreate: true, days: [6] });
    await Promise.all(['hour', 'minute', 'repeat', 'isCreate', 'days'].map((key) => store.remove(key)));
    await Promise.all(Object.entries(entries).map(([key, value]) => store.write(key, value)));
    rearmStoredReminder();
    expect(scheduledRules()).toEqual(rules);
    expect([controller.hour, controller.minute, controller.repeat, controller.isCreate]).toEqual([hour, minute, repeat, isCreate]);
  });
});

describe('creating and editing', () => {
  it('Wed then Mon at 7:05: stores the lists in tap order and schedules weekdays 3 then 1, each under its own id', async () => {
    await start();
    expect(commitReminder(draftWith(7, 5, [2, 0]))).toBe(true);
    expect(stored('days', 'selectedDayss', 'hour', 'minute', 'isCreate')).toEqual({
      days: [2, 0], selectedDayss: ['Wed', 'Mon'], hour: 7, minute: 5, isCreate: true,
    });
    expect(scheduledRules()).toEqual([[563, 3, 7, 5, true], [561, 1, 7, 5, true]]);
    expect(notifications.created[0]?.content).toMatchObject({ channelKey: 'scheduled_channel', title: null, body: "Hey,it's time to workout!", color: 0xff9e9e9e });
    expect(notifications.created[0]?.schedule).toMatchObject({ preciseAlarm: true, allowWhileIdle: false, delayToleranceMs: 600_000 });
    expect(toastState.message).toBe('A new reminder was created');
  });

  it('refuses a reminder without a weekday and keeps everything as it was', async () => {
    await start();
    expect(commitReminder(draftWith(9, 0, []))).toBe(false);
    expect(toastState.message).toBe('Choose a day of the week');
    expect(stored('hour', 'isCreate', 'days')).toEqual({ hour: undefined, isCreate: undefined, days: undefined });
    expect(notifications.calls).toEqual([]);
  });

  it('an edit schedules the new weekdays, cancels the dropped ones and says nothing', async () => {
    await start({ isCreate: true, days: [0, 2], selectedDayss: ['Mon', 'Wed'], hour: 8, minute: 0 });
    commitReminder(draftWith(18, 30, [0, 4])); // Mon off, Fri on
    expect(stored('days', 'selectedDayss')).toEqual({ days: [2, 4], selectedDayss: ['Wed', 'Fri'] });
    expect(scheduledRules()).toEqual([[563, 3, 18, 30, true], [565, 5, 18, 30, true]]);
    expect(notifications.cancelled).toEqual([[560, 561, 562, 564, 566, 567]]);
    expect([...notifications.scheduled.keys()].sort()).toEqual([563, 565]);
    expect(toastState.message).toBeNull();
  });

  it('an edit with the switch off schedules requests that do not repeat and leaves the switch off', async () => {
    await start({ isCreate: true, repeat: false, days: [1], selectedDayss: ['Tue'] });
    commitReminder(draftWith(6, 0, []));
    expect(scheduledRules()).toEqual([[562, 2, 6, 0, false]]);
    expect(controller.repeat).toBe(false);
  });
});

describe('the switch', () => {
  it('off cancels every weekday id; on schedules them again, repeating', async () => {
    await start({ isCreate: true, days: [2, 0], selectedDayss: ['Wed', 'Mon'], hour: 7, minute: 5 });
    switchRepeat(false);
    expect(notifications.cancelled).toEqual([reminderNotificationIds]);
    expect(store.read('repeat')).toBe(false);
    expect(toastState.message).toBe('Reminder deactivated');
    switchRepeat(true);
    expect(scheduledRules()).toEqual([[563, 3, 7, 5, true], [561, 1, 7, 5, true]]);
    expect(store.read('repeat')).toBe(true);
    expect(toastState.message).toBe('Reminder activated');
  });
});

describe('deleting', () => {
  it('cancels every id, stores 8:00, no reminder and two empty lists, and keeps "repeat"', async () => {
    await start({ isCreate: true, repeat: false, days: [2, 0], selectedDayss: ['Wed', 'Mon'], hour: 7, minute: 5 });
    deleteReminder();
    expect(notifications.cancelled).toEqual([reminderNotificationIds]);
    expect(stored('hour', 'minute', 'isCreate', 'days', 'selectedDayss', 'repeat')).toEqual({
      hour: 8, minute: 0, isCreate: false, days: [], selectedDayss: [], repeat: false,
    });
    expect(toastState.message).toBeNull();
  });
});

describe('when the permission to notify is asked for', () => {
  const asked = () => notifications.calls.filter((call) => call.kind === 'requestPermission').length;
  const steps = {
    'start-up': () => NotificationService.initNotifications(),
    'saving a reminder': async () => { commitReminder(draftWith(7, 5, [2])); },
    'saving a reminder without a day': async () => { commitReminder(draftWith(7, 5, [])); },
  };

  it.each<[string, boolean, keyof typeof steps, number]>([
    ['a phone asks at start', true, 'start-up', 1],
    ['a phone does not ask again when a reminder is saved', true, 'saving a reminder', 0],
    ['a browser does not ask at start, where a prompt with the page is hidden or blocked', false, 'start-up', 0],
    ['a browser asks when the user saves a reminder', false, 'saving a reminder', 1],
    ['a browser does not ask for a reminder that is not saved', false, 'saving a reminder without a day', 0],
  ])('%s', async (_case, asksAtStart, step, requests) => {
    await start();
    notifications.asksAtStart = asksAtStart;
    notifications.accessState = { display: 'prompt', exactAlarms: 'not-needed' };
    await steps[step]();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked()).toBe(requests);
  });

  it('a browser where notifications are allowed already is not asked again', async () => {
    await start();
    notifications.asksAtStart = false;
    commitReminder(draftWith(7, 5, [2]));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked()).toBe(0);
  });
});

describe('NotificationService.initNotifications', () => {
  it('creates the channel and its group, asks for the permission when not allowed, then installs the four listeners', async () => {
    await start();
    notifications.accessState = { display: 'prompt', exactAlarms: 'not-needed' };
    await NotificationService.initNotifications();
    expect(notifications.calls.map((c) => c.kind)).toEqual(['initialize', 'isNotificationAllowed', 'requestPermission', 'setListeners']);
    expect(notifications.calls[0]).toEqual({ kind: 'initialize', channels: [REMINDER_CHANNEL], groups: [REMINDER_GROUP] });
    expect(REMINDER_CHANNEL).toMatchObject({ key: 'scheduled_channel', name: 'Scheduled Notifications', vibrationPattern: [0, 1000, 200, 200, 200, 200, 200, 200], ledColor: 0xff673ab7 });
    const listeners = notifications.calls[3];
    expect(listeners?.kind === 'setListeners' && Object.keys(listeners.listeners).sort()).toEqual([
      'onActionReceivedMethod', 'onDismissActionReceivedMethod', 'onNotificationCreatedMethod', 'onNotificationDisplayedMethod',
    ]);
  });

  it('does not ask again when notifications are allowed', async () => {
    await start();
    await NotificationService.initNotifications();
    expect(notifications.calls.map((c) => c.kind)).toEqual(['initialize', 'isNotificationAllowed', 'setListeners']);
  });

  it.each([
    ['a service that keeps schedules itself gets nothing again', false, { isCreate: true, days: [4], selectedDayss: ['Fri'] }, []],
    ['a service renewed at start gets the stored reminder again', true, { isCreate: true, days: [4], selectedDayss: ['Fri'], hour: 6, minute: 45 }, [[565, 5, 6, 45, true]]],
    ['a reminder switched off is not renewed', true, { isCreate: true, repeat: false, days: [4], selectedDayss: ['Fri'] }, []],
    ['no reminder, nothing renewed', true, {}, []],
  ])('%s', async (_case, renewed, entries, rules) => {
    await start(entries);
    notifications.renewedAtStart = renewed;
    await NotificationService.initNotifications(renewReminder);
    expect(scheduledRules()).toEqual(rules);
  });
});
