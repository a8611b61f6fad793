import { makeAutoObservable, observable } from 'mobx';
import type { LocalStore } from '../state/LocalStore.ts';
import { calendarSpan, localDayOf, withinRange } from '../elements/calendarPages.ts';
import {
  DAILY_STORE_KEY, _formatDate, dailyStoreToJson, limitNote, newDayRecord, readDailyStore, tapItem, type DayRecord,
} from './dailyRecords.ts';

/**
 * The daily tracker's screen state: the selected day, the month named in the
 * top bar, and every day record, the stored ones and those made since the
 * screen opened. Changes stay in memory until `_saveData`; a screen closed
 * without it leaves the store as it was.
 */
export class DailyTracker {
  selectedDay: Date;
  /** 1..12. */
  shownMonth: number;
  private readonly records = observable.map<string, DayRecord>({}, { deep: false });

  constructor(private readonly storage: LocalStore, now: Date) {
    this.selectedDay = now;
    this.shownMonth = now.getMonth() + 1;
    makeAutoObservable<this, 'storage'>(this, { storage: false }, { autoBind: true });
    this.check();
    this._getEventsForDay(now);
  }

  /** Loads the stored days (none when the entry is absent or unreadable). */
  check(): void {
    this.records.replace(readDailyStore(this.storage.read(DAILY_STORE_KEY)));
  }

  /** The record of a day; a day that has none gets a new one, so every day looked at is saved with the others. */
  _getEventsForDay(day: Date): DayRecord {
    const key = _formatDate(day);
    const existing = this.records.get(key);
    if (existing) return existing;
    const created = newDayRecord();
    this.records.set(key, created);
    return created;
  }

  /** The record of the selected day. */
  get day(): DayRecord {
    return this.records.get(_formatDate(this.selectedDay)) ?? newDayRecord();
  }

  /** The days the tracker holds, by day key. */
  get dayKeys(): string[] {
    return [...this.records.keys()];
  }

  /** A tapped day becomes the selected one; a day outside the calendar's span cannot be picked. */
  selectDay(day: Date): void {
    if (!withinRange(localDayOf(day), calendarSpan.first, calendarSpan.last)) return;
    this.selectedDay = day;
    this._getEventsForDay(day);
  }

  /** A swipe to another week: its focused day becomes the selected one, and its month the month shown. */
  showWeek(focusedDay: Date): void {
    this.shownMonth = focusedDay.getMonth() + 1;
    this.selectDay(focusedDay);
  }

  private update(change: (record: DayRecord) => DayRecord): void {
    const key = _formatDate(this.selectedDay);
    this.records.set(key, change(this._getEventsForDay(this.selectedDay)));
  }

  tap(category: string, index: number): void {
    this.update((record) => tapItem(record, category, index));
  }

  setWater(cups: number): void {
    this.update((record) => ({ ...record, water: cups }));
  }

  setSleep(hours: number): void {
    this.update((record) => ({ ...record, sleep: hours }));
  }

  /** Sets the selected day's note, cut to the limit; says whether the limit was reached. */
  setNote(text: string): boolean {
    const limited = limitNote(text);
    this.update((record) => ({ ...record, note: limited.text }));
    return limited.reachedLimit;
  }

  /** Writes every day the tracker holds. */
  _saveData(): Promise<void> {
    return this.storage.write(DAILY_STORE_KEY, dailyStoreToJson(this.records));
  }
}
