/*
 * Runs the browser scheduler against a fake clock, an in-memory store and a recorder in place of
 * real notifications. Tests hand it requests and move the clock; what fires lands in shared
 * arrays, with its time in UTC. The store outlives a scheduler within a test, so building another
 * one over it plays a restart of the app. Permission is a variable read at the moment of showing,
 * so a test can change it midway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../../state/json.ts';
import { clock } from '../clock.ts';
import { browserNotificationText, WEB_SCHEDULE_KEY, WebNotificationScheduler, type ShownContent } from './webNotifications.ts';
import type { NotificationAccess, NotificationRequest } from './notifications.ts';
import type { Weekday } from './calendarRule.ts';

/**
 * The zone is fixed rather than the device's, so dates written with +01:00, Berlin's winter
 * offset, match on any machine.
 */
const BERLIN = 'Europe/Berlin';
const HOUR = 3_600_000;
/**
 * A fixed length equals a calendar week here because the dates used, in December and January,
 * cross no clock change.
 */
const WEEK = 7 * 24 * HOUR;

class MemoryStorage {
  readonly entries = new Map<string, JsonValue>();
  read(key: string): JsonValue | undefined {
    return this.entries.get(key);
  }
  async write(key: string, value: JsonValue): Promise<void> {
    // The clone cuts the kept value off from the caller's object, so later changes to that object
    // do not leak into what a restart reads.
    this.entries.set(key, structuredClone(value));
  }
}

function request(id: number, weekday: Weekday, hour: number, minute: number, repeats = true): NotificationRequest {
  return {
    content: { id, channelKey: 'scheduled_channel', title: null, body: 'Time!', color: 0, displayOnForeground: true, displayOnBackground: true, locked: false },
    schedule: { weekday, hour, minute, repeats, preciseAlarm: true, allowWhileIdle: false, delayToleranceMs: 600_000, timeZone: BERLIN },
  };
}

let shown: { id: number; at: string }[];
let shownContents: ShownContent[];
let permission: NotificationAccess['display'];
let storage: MemoryStorage;

function scheduler(): WebNotificationScheduler {
  return new WebNotificationScheduler({
    storage,
    clock,
    show: async (content) => {
      if (permission !== 'granted') return false;
      shown.push({ id: content.id, at: new Date(Date.now()).toISOString() });
      shownContents.push(content);
      return true;
    },
    permission: () => permission,
    requestPermission: async () => permission,
    onResume: () => undefined,
    timeZone: () => BERLIN,
  });
}

// Closing the app is simulated by clearing its timers; that also resets the fake clock, so each step sets the time again.
beforeEach(() => {
  // Date is faked along with the timers. 7:00 in Berlin is 06:00 UTC, one hour before the Monday
  // 8:00 requests are due.
  vi.useFakeTimers({ now: new Date('2026-12-21T07:00:00+01:00') }); // a Monday
  shown = [];
  shownContents = [];
  permission = 'granted';
  storage = new MemoryStorage();
});

afterEach(() => vi.useRealTimers());

describe('the browser scheduler', () => {
  it('fires a repeating weekday at its time and again a week later', async () => {
    const web = scheduler();
    await web.initialize();
    await web.createNotification(request(561, 1, 8, 0));
    expect(await web.nextFireTime([561])).toBe(new Date('2026-12-21T08:00:00+01:00').getTime());
    // Stops one second short of 8:00 to show that nothing fires early; the next second lands on it
    // exactly. The async form also lets promises run between timers.
    await vi.advanceTimersByTimeAsync(HOUR - 1000);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown).toEqual([{ id: 561, at: '2026-12-21T07:00:00.000Z' }]);
    await vi.advanceTimersByTimeAsync(WEEK);
    expect(shown.map((s) => s.at)).toEqual(['2026-12-21T07:00:00.000Z', '2026-12-28T07:00:00.000Z']);
  });

  it('keeps a second line with its request, across a restart, and shows it under the body', async () => {
    const first = scheduler();
    await first.initialize();
    const plain = request(561, 1, 8, 0);
    await first.createNotification({ ...plain, content: { ...plain.content, secondLine: 'and a progress photo' } });
    // The first scheduler can no longer fire after this, so what is shown must come from the
    // stored request.
    vi.clearAllTimers();
    const web = scheduler();
    await web.initialize();
    await vi.advanceTimersByTimeAsync(HOUR);
    expect(shownContents).toEqual([{ id: 561, title: null, body: 'Time!', secondLine: 'and a progress photo' }]);
    expect(browserNotificationText(shownContents[0]!)).toBe('Time!\nand a progress photo');
    expect(browserNotificationText({ id: 561, title: null, body: 'Time!' })).toBe('Time!');
  });

  it('fires a rule that does not repeat once, then forgets it', async () => {
    const web = scheduler();
    await web.initialize();
    await web.createNotification(request(563, 3, 9, 30, false));
    // Three weeks pass three Wednesdays (23 and 30 December, 6 January), but only the first may
    // fire.
    await vi.advanceTimersByTimeAsync(3 * WEEK);
    expect(shown).toEqual([{ id: 563, at: '2026-12-23T08:30:00.000Z' }]);
    expect(await web.nextFireTime([563])).toBeNull();
    expect(storage.read(WEB_SCHEDULE_KEY)).toEqual([]);
  });

  it('keeps each weekday under its own id, replaces a request of the same id and cancels by id', async () => {
    const web = scheduler();
    await web.initialize();
    await web.createNotification(request(561, 1, 8, 0));
    await web.createNotification(request(563, 3, 8, 0));
    await web.createNotification(request(561, 1, 9, 0));
    // Replacing 561 puts the new request at the end, so 563 now comes first.
    expect((storage.read(WEB_SCHEDULE_KEY) as { id: number; hour: number }[]).map(({ id, hour }) => [id, hour])).toEqual([[563, 8], [561, 9]]);
    await web.cancel([561, 562]);
    expect(await web.nextFireTime([561])).toBeNull();
    await vi.advanceTimersByTimeAsync(WEEK);
    expect(shown.map((s) => s.id)).toEqual([563]);
  });

  it('re-arms at start from what it kept, and catches up once on times missed while closed', async () => {
    const first = scheduler();
    await first.initialize();
    await first.createNotification(request(561, 1, 8, 0));
    // The app closes before 8:00 (its timers end with it) and opens again three weeks later, on a Tuesday.
    vi.clearAllTimers();
    // Four Mondays at 8:00 went by while closed (21 and 28 December, 4 and 11 January), yet one
    // notification is expected, at the time of opening: 10:00 in Berlin, 09:00 UTC.
    vi.setSystemTime(new Date('2027-01-12T10:00:00+01:00'));
    const second = scheduler();
    await second.initialize();
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toEqual([{ id: 561, at: '2027-01-12T09:00:00.000Z' }]);
    // Opening again the same day fires nothing more; the next Monday does.
    vi.clearAllTimers();
    vi.setSystemTime(new Date('2027-01-12T10:05:00+01:00'));
    // This scheduler knows only what is in storage, so the catch-up must have been recorded there,
    // or the same Mondays would fire again.
    const third = scheduler();
    await third.initialize();
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(WEEK);
    expect(shown.map((s) => s.at)).toEqual(['2027-01-12T09:00:00.000Z', '2027-01-18T07:00:00.000Z']);
  });

  it('leaves a kept request as it is when the same request comes again, so renewing at start loses no time', async () => {
    const web = scheduler();
    await web.initialize();
    await web.createNotification(request(561, 1, 8, 0));
    const kept = storage.read(WEB_SCHEDULE_KEY);
    // Half an hour goes by so that an entry rewritten with the current time would differ from the
    // kept one.
    vi.advanceTimersByTime(30 * 60_000);
    await web.createNotification(request(561, 1, 8, 0));
    expect(storage.read(WEB_SCHEDULE_KEY)).toEqual(kept);
    await web.createNotification(request(561, 1, 8, 0, false));
    expect((storage.read(WEB_SCHEDULE_KEY) as { repeats: boolean }[])[0]?.repeats).toBe(false);
  });

  it('counts a time as gone when notifications are not allowed, and does not bring it back later', async () => {
    permission = 'denied';
    const web = scheduler();
    await web.initialize();
    await web.createNotification(request(561, 1, 8, 0));
    // Runs past 8:00 with the scheduler open: show answers false and the time is used up all the
    // same, unlike one missed while closed.
    await vi.advanceTimersByTimeAsync(2 * HOUR);
    // Granted before the restart, so an empty list afterwards cannot be put down to the refusal.
    permission = 'granted';
    vi.clearAllTimers();
    vi.setSystemTime(new Date('2026-12-21T09:00:00+01:00'));
    await scheduler().initialize();
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toEqual([]);
  });

  it('ignores kept entries it cannot read', async () => {
    // Planted before initialize, which reads it. Weekday 9 lies outside 1 to 7 and the string is
    // no entry at all; the third is complete and must survive its bad neighbours.
    storage.entries.set(WEB_SCHEDULE_KEY, [{ id: 561, weekday: 9 }, 'junk', { id: 562, title: null, body: 'b', weekday: 2, hour: 8, minute: 0, repeats: true, since: 0, lastFired: Date.now() }]);
    const web = scheduler();
    await web.initialize();
    expect(await web.nextFireTime([561])).toBeNull();
    expect(await web.nextFireTime([562])).toBe(new Date('2026-12-22T08:00:00+01:00').getTime());
  });
});
