import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../state/json.ts';
import {
  _formatDate, categories, dayRecordToJson, itemPicture, limitNote, newDayRecord, readDailyStore, readDayRecord, tapItem, type DayRecord,
} from './dailyRecords.ts';

const selected = (record: DayRecord, category: string) =>
  (record.categories[category] ?? []).filter((it) => it.selected).map((it) => it.name);
const indexOf = (category: string, name: string) => (categories[category] ?? []).findIndex((it) => it.name === name);
const tap = (record: DayRecord, category: string, ...names: string[]) =>
  names.reduce((r, name) => tapItem(r, category, indexOf(category, name)), record);

describe('_formatDate', () => {
  it.each([
    [new Date(2024, 2, 5), '2024-3-5'],
    [new Date(2025, 1, 1), '2025-2-1'],
    [new Date(2026, 11, 31, 23, 59), '2026-12-31'],
  ])('%s is stored under %s', (day, key) => {
    expect(_formatDate(day)).toBe(key);
  });
});

describe('the tracker\'s categories', () => {
  const assets = new URL('../../public/assets/', import.meta.url);
  const languages = ['en_US', 'fa_IR', 'fr_FR', 'gr_GR', 'sp_SP', 'sv_SV'];
  const tables = languages.map((name) =>
    JSON.parse(readFileSync(new URL(`../language/tables/${name}.json`, import.meta.url), 'utf8')) as Record<string, string>);
  const rows = Object.entries(categories).flatMap(([category, items]) => items.map((it) => [category, it.name, it] as const));

  it('are eight, none of them empty', () => {
    expect(Object.values(categories).map((items) => items.length > 0)).toEqual(Array<boolean>(8).fill(true));
  });

  it.each(rows)('%s: "%s" shows a bundled picture and its name in all six languages', (category, name, it) => {
    const picture = itemPicture(it);
    expect(picture).toMatch(/^assets\/.+\.png$/);
    expect(existsSync(new URL(picture.slice('assets/'.length), assets)), picture).toBe(true);
    for (const table of tables) expect([table[category], table[name]].every((text) => typeof text === 'string' && text !== '')).toBe(true);
  });

  it('names every item of a category apart, so a stored choice reads back as that one item', () => {
    for (const items of Object.values(categories)) expect(new Set(items.map((it) => it.name)).size).toBe(items.length);
  });
});

describe('tapItem', () => {
  it('"Skin Mood" keeps one choice: "Good" then "Bad" leaves "Bad"', () => {
    expect(selected(tap(newDayRecord(), 'Skin Mood', 'Good', 'Bad'), 'Skin Mood')).toEqual(['Bad']);
  });

  it('tapping the selected skin mood again keeps it', () => {
    expect(selected(tap(newDayRecord(), 'Skin Mood', 'Okay', 'Okay'), 'Skin Mood')).toEqual(['Okay']);
  });

  it('other categories toggle: "Acne" and "Wrinkles" both stay, a second tap clears', () => {
    const both = tap(newDayRecord(), 'Skin Issues', 'Acne', 'Wrinkles');
    expect(selected(both, 'Skin Issues')).toEqual(['Acne', 'Wrinkles']);
    expect(selected(tap(both, 'Skin Issues', 'Acne'), 'Skin Issues')).toEqual(['Wrinkles']);
  });

  it('leaves the template and the other categories untouched', () => {
    const record = tap(newDayRecord(), 'Hair', 'Good');
    expect(selected(record, 'Skin Mood')).toEqual([]);
    expect(selected(newDayRecord(), 'Hair')).toEqual([]);
  });
});

describe('limitNote', () => {
  it.each([
    ['a short note', 'abc', 'abc', false],
    ['exactly 500 characters', 'x'.repeat(500), 'x'.repeat(500), true],
    ['501 characters', 'x'.repeat(501), 'x'.repeat(500), true],
    ['emoji count as one character each', '🙂'.repeat(501), '🙂'.repeat(500), true],
  ])('%s', (_case, text, kept, reachedLimit) => {
    expect(limitNote(text)).toEqual({ text: kept, reachedLimit });
  });
});

describe('reading stored days', () => {
  const stored = (record: DayRecord) => dayRecordToJson(record);

  it('reads back what it writes', () => {
    const record = { ...tap(tap(newDayRecord(), 'Mood', 'Happy'), 'Skin Mood', 'Good'), water: 4, sleep: 7, note: 'slept well' };
    expect(readDayRecord(stored(record))).toEqual(record);
  });

  it.each<[string, JsonValue, Partial<DayRecord>]>([
    ['water and sleep of the wrong kind', { water: '6', sleep: -2, note: 3 }, { water: 0, sleep: 0, note: '' }],
    ['a fractional water value', { water: 2.5, sleep: 8 }, { water: 0, sleep: 8 }],
    ['a note over the limit', { note: 'y'.repeat(600) }, { note: 'y'.repeat(500) }],
  ])('%s read as clean values', (_case, value, expected) => {
    expect(readDayRecord(value)).toMatchObject(expected);
  });

  it('keeps the template\'s categories: unknown ones and unknown items are left out, missing ones come back unselected', () => {
    const record = readDayRecord({
      water: 1, sleep: 2, note: '',
      categories: {
        Weather: [{ icon: 'x', selected: true, name: 'Rain' }],
        'Skin Issues': [{ icon: 'skin-issue/acne', selected: true, name: 'Acne' }, { icon: 'z', selected: true, name: 'Freckles' }, 'junk'],
        Hair: 'not a list',
      },
    });
    expect(Object.keys(record.categories)).toEqual(Object.keys(categories));
    expect(selected(record, 'Skin Issues')).toEqual(['Acne']);
    expect(selected(record, 'Hair')).toEqual([]);
  });

  it('keeps a single skin mood from a record that holds several', () => {
    const record = readDayRecord({ categories: { 'Skin Mood': ['Bad', 'Good'].map((name) => ({ icon: '', selected: true, name })) } });
    expect(selected(record, 'Skin Mood')).toEqual(['Bad']);
  });

  it.each<[string, JsonValue | undefined]>([
    ['absent', undefined],
    ['a number', 42],
    ['a list', [{ water: 1 }]],
    ['text that is not JSON', '{oops'],
  ])('an entry that is %s reads as no days', (_case, value) => {
    expect(readDailyStore(value).size).toBe(0);
  });

  it.each([
    ['2024-1-1', true], ['2024-12-31', true], ['2024-10-15', true], ['2024-2-29', true], ['2024-3-20', true],
    ['2024-03-05', false], ['2024-13-1', false], ['2024-0-1', false], ['2024-1-32', false], ['2024-1-0', false],
    ['x2024-1-1', false], ['2024-1-1x', false], ['24-1-1', false],
  ])('a stored day under the key %s is read: %s', (key, read) => {
    expect(readDailyStore({ [key]: { water: 1 } }).has(key)).toBe(read);
  });

  it('reads an entry stored as JSON text, and leaves out keys that are no day', () => {
    const days = readDailyStore(JSON.stringify({ '2025-2-1': { water: 3 }, '2025-02-01': { water: 9 }, hello: {}, '2025-13-1': {} }));
    expect([...days.keys()]).toEqual(['2025-2-1']);
    expect(days.get('2025-2-1')?.water).toBe(3);
  });

  it('never shares objects with the stored value', () => {
    const value = { '2025-2-1': stored(newDayRecord()) };
    const record = readDailyStore(value).get('2025-2-1');
    expect(record).toEqual(newDayRecord());
    expect(record?.categories).not.toBe(value['2025-2-1'].categories);
  });
});
