import { describe, expect, it } from 'vitest';
import type { JsonMap, JsonValue } from '../state/json.ts';
import { freshStore } from '../testing/stores.ts';
import { DailyTracker } from './DailyTracker.ts';
import { DAILY_STORE_KEY, categories, dayRecordToJson, newDayRecord } from './dailyRecords.ts';

const today = new Date(2025, 1, 1, 9, 30);
const tomorrow = new Date(2025, 1, 2);

async function open(entries: Record<string, JsonValue> = {}) {
  const { store } = await freshStore(entries);
  return { store, tracker: new DailyTracker(store, today) };
}

const storedDays = (value: JsonValue | undefined) => value as Record<string, JsonMap>;

describe('the days the tracker lets be picked', () => {
  it.each<[string, Date, boolean]>([
    ['the day before the calendar\'s first day is refused', new Date(2022, 11, 31), false],
    ['the calendar\'s first day is taken', new Date(2023, 0, 1), true],
    ['the calendar\'s last day is taken', new Date(2050, 0, 1), true],
    ['the day after the calendar\'s last day is refused', new Date(2050, 0, 2), false],
  ])('%s', async (_rule, day, taken) => {
    const { store, tracker } = await open();
    tracker.selectDay(day);
    await tracker._saveData();
    expect(tracker.selectedDay).toEqual(taken ? day : today);
    expect(Object.keys(store.read(DAILY_STORE_KEY) as object)).toHaveLength(taken ? 2 : 1);
  });
});

describe('DailyTracker', () => {
  it('a fresh install confirmed at once stores one empty record for today', async () => {
    const { store, tracker } = await open();
    await tracker._saveData();
    expect(store.read(DAILY_STORE_KEY)).toEqual({ '2025-2-1': dayRecordToJson(newDayRecord()) });
  });

  it('two days looked at and confirmed store two records, even if only one changed', async () => {
    const { store, tracker } = await open();
    tracker.selectDay(tomorrow);
    tracker.setWater(3);
    await tracker._saveData();
    const days = storedDays(store.read(DAILY_STORE_KEY));
    expect(Object.keys(days)).toEqual(['2025-2-1', '2025-2-2']);
    expect([days['2025-2-1']?.water, days['2025-2-2']?.water]).toEqual([0, 3]);
  });

  it('changes left without confirming are gone when the tracker opens again', async () => {
    const saved = { ...newDayRecord(), water: 2, note: 'kept' };
    const { store, tracker } = await open({ [DAILY_STORE_KEY]: { '2025-2-1': dayRecordToJson(saved) } });
    expect([tracker.day.water, tracker.day.note]).toEqual([2, 'kept']);
    tracker.setWater(5);
    tracker.setNote('changed');
    tracker.tap('Skin Mood', 0);
    const reopened = new DailyTracker(store, today);
    expect([reopened.day.water, reopened.day.note]).toEqual([2, 'kept']);
    expect(reopened.day.categories['Skin Mood']?.[0]?.selected).toBe(false);
  });

  it('a tapped day shows its own note; a day with no record yet an empty one', async () => {
    const { tracker } = await open({ [DAILY_STORE_KEY]: { '2025-2-2': dayRecordToJson({ ...newDayRecord(), note: 'tomorrow' }) } });
    tracker.setNote('today');
    tracker.selectDay(tomorrow);
    expect(tracker.day.note).toBe('tomorrow');
    tracker.selectDay(new Date(2025, 1, 3));
    expect(tracker.day.note).toBe('');
    tracker.selectDay(today);
    expect(tracker.day.note).toBe('today');
  });

  it('a swipe to another week selects its focused day and shows its month', async () => {
    const { tracker } = await open();
    tracker.showWeek(new Date(2025, 0, 25));
    expect([tracker.shownMonth, tracker.dayKeys]).toEqual([1, ['2025-2-1', '2025-1-25']]);
  });

  it('a damaged entry opens as the days it can read, and a save writes them clean', async () => {
    const { store, tracker } = await open({
      [DAILY_STORE_KEY]: { '2025-2-1': { water: 'lots', categories: { Weather: [] } }, '2025-1-9': 'broken', nonsense: 1 },
    });
    expect(tracker.day).toEqual(newDayRecord());
    await tracker._saveData();
    const days = storedDays(store.read(DAILY_STORE_KEY));
    expect(Object.keys(days).sort()).toEqual(['2025-1-9', '2025-2-1']);
    expect(Object.keys(days['2025-2-1']?.categories as JsonMap)).toEqual(Object.keys(categories));
    expect(days['2025-1-9']).toEqual(dayRecordToJson(newDayRecord()));
  });

  it('says when a note reaches the limit', async () => {
    const { tracker } = await open();
    expect(tracker.setNote('short')).toBe(false);
    expect(tracker.setNote('n'.repeat(520))).toBe(true);
    expect(tracker.day.note).toHaveLength(500);
  });
});
