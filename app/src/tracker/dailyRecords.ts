import { isJsonMap, type JsonMap, type JsonValue } from '../state/json.ts';
import { dayKeyText, localDayOf } from '../elements/calendarPages.ts';

/** The store entry that holds every tracked day. */
export const DAILY_STORE_KEY = 'dailyDataStore';

/** The most characters a day's note holds. */
export const NOTE_LIMIT = 500;

/** The category whose items exclude each other. */
export const SINGLE_CHOICE_CATEGORY = 'Skin Mood';

/** One tickable item of a category: its picture "assets/" + icon + ".png" and its English name. */
export interface TrackerItem {
  readonly icon: string;
  readonly selected: boolean;
  readonly name: string;
}

/** The items of each category, by category name, in the template's order. */
export type Categories = Readonly<Record<string, readonly TrackerItem[]>>;

/** What the tracker holds for one day. */
export interface DayRecord {
  readonly water: number;
  readonly sleep: number;
  readonly note: string;
  readonly categories: Categories;
}

const item = (name: string, icon: string): TrackerItem => ({ icon, selected: false, name });

/** The eight categories and their items, every item unselected. */
export const categories: Categories = {
  'Skin Mood': [
    item('Bad', 'skin-mood/bad-skin'), item('Okay', 'skin-mood/ok-skin'),
    item('Good', 'skin-mood/good-skin'), item('Excellent', 'skin-mood/excellent-skin'),
  ],
  'Skin Issues': [
    item('Nothing', 'skin-issue/nothing'), item('Acne', 'skin-issue/acne'), item('Dehydrated', 'skin-issue/anhydrous-skin'),
    item('Dark Circles', 'skin-issue/darkness-under-the-eyes'), item('Itching', 'skin-issue/itching'),
    item('Pigmentation', 'skin-issue/pigment'), item('Wrinkles', 'skin-issue/wrinkles'),
  ],
  'Skincare Routine': [
    item('Eye Cream', 'skin-routine/eye-cream'), item('Face Yoga', 'skin-routine/face-yoga'), item('Masks', 'skin-routine/masks'),
    item('Moisturizer', 'skin-routine/moisturizer'), item('Serums', 'skin-routine/serums'), item('Sun Care', 'skin-routine/sun-care'),
    item('Cleaners', 'skin-routine/the-cleaner'), item('Toner', 'skin-routine/toner'),
  ],
  'Dietary Habits': [
    item('Greasy', 'dietary-habits/greasy'), item('Salty', 'dietary-habits/salty'),
    item('Spicy', 'dietary-habits/spicy'), item('Sweet', 'dietary-habits/sweet'),
  ],
  Exercise: [
    item('Aerobics', 'exercise/aerobics'), item('Anaerobic', 'exercise/anaerobic'),
    item('Stretching', 'exercise/stretch'), item('Yoga', 'exercise/yoga'),
  ],
  Hair: [
    item('Dry Scalp', 'hair/dry-scalp'), item('Hair Loss', 'hair/hair-loss'), item('Oily Scalp', 'hair/oily-scalp'), item('Good', 'hair/good'),
  ],
  Mood: [
    item('Angry', 'mood-in-sign/angry'), item('Anxious', 'mood-in-sign/anxious'), item('Depressed', 'mood-in-sign/depressed'),
    item('Emotional', 'mood-in-sign/emotional'), item('Excited', 'mood-in-sign/excited'), item('Happy', 'mood-in-sign/happy'),
    item('Peace', 'mood-in-sign/peace'), item('Sad', 'mood-in-sign/sad'),
  ],
  Other: [item('Period', 'other/period')],
};

/** The picture of an item. */
export const itemPicture = (trackerItem: TrackerItem): string => `assets/${trackerItem.icon}.png`;

/** The key of a day in the store: year, month and day without leading zeros ("2024-3-5"). */
export const _formatDate = (day: Date): string => dayKeyText(localDayOf(day));

/** A day nothing has been recorded for yet. */
export const newDayRecord = (): DayRecord => ({ water: 0, sleep: 0, note: '', categories });

/** A note cut to the limit, counted in characters (not UTF-16 units). */
export function limitNote(text: string): { readonly text: string; readonly reachedLimit: boolean } {
  const characters = Array.from(text);
  return { text: characters.slice(0, NOTE_LIMIT).join(''), reachedLimit: characters.length >= NOTE_LIMIT };
}

/**
 * Taps item `index` of a category: in "Skin Mood" the tapped item becomes the
 * only selected one (tapping it again keeps it); elsewhere it toggles.
 */
export function tapItem(record: DayRecord, category: string, index: number): DayRecord {
  const items = record.categories[category];
  if (!items?.[index]) return record;
  const tapped = items.map((it, k) => {
    if (category === SINGLE_CHOICE_CATEGORY) return { ...it, selected: k === index };
    return k === index ? { ...it, selected: !it.selected } : it;
  });
  return { ...record, categories: { ...record.categories, [category]: tapped } };
}

// Reading stored days: whatever the entry holds, the tracker gets clean records.

const wholeNumber = (value: JsonValue | undefined): number =>
  // Stryker disable next-line EqualityOperator: a stored 0 reads as 0 whether it passes or falls back
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;

/** The names of the items a stored category marks as selected. */
function selectedNames(stored: JsonValue | undefined): Set<string> {
  const names = new Set<string>();
  if (!Array.isArray(stored)) return names;
  for (const entry of stored) {
    if (isJsonMap(entry) && entry.selected === true && typeof entry.name === 'string') names.add(entry.name);
  }
  return names;
}

/**
 * A stored day as a clean record: the template's categories and items with
 * the stored selections (unknown categories and items left out; one item at
 * most in "Skin Mood"), water and sleep as whole numbers from 0, the note as
 * text within the limit. Anything unreadable reads as a new day's value.
 */
export function readDayRecord(stored: JsonValue | undefined): DayRecord {
  if (!isJsonMap(stored)) return newDayRecord();
  const storedCategories = isJsonMap(stored.categories) ? stored.categories : {};
  const read = Object.fromEntries(Object.entries(categories).map(([category, items]) => {
    const picked = selectedNames(storedCategories[category]);
    let chosen = false;
    return [category, items.map((it) => {
      const selected = picked.has(it.name) && !(category === SINGLE_CHOICE_CATEGORY && chosen);
      chosen ||= selected;
      return selected ? { ...it, selected } : it;
    })];
  }));
  return {
    water: wholeNumber(stored.water),
    sleep: wholeNumber(stored.sleep),
    note: typeof stored.note === 'string' ? limitNote(stored.note).text : '',
    categories: read,
  };
}

const DAY_KEY = /^\d{4}-(?:[1-9]|1[0-2])-(?:[1-9]|[12]\d|3[01])$/;

/** The stored map of days, itself stored as a map (or, from older writers, as its JSON text). */
function storedDays(value: JsonValue | undefined): JsonMap {
  if (isJsonMap(value)) return value;
  if (typeof value !== 'string') return {};
  try {
    const decoded: unknown = JSON.parse(value);
    return isJsonMap(decoded) ? decoded : {};
  } catch {
    return {};
  }
}

/** The days of the store entry by day key; entries whose key is not a day are left out. An absent or unreadable entry reads as no days. */
export function readDailyStore(value: JsonValue | undefined): Map<string, DayRecord> {
  const days = new Map<string, DayRecord>();
  for (const [key, stored] of Object.entries(storedDays(value))) {
    if (DAY_KEY.test(key)) days.set(key, readDayRecord(stored));
  }
  return days;
}

/** A day record as stored: "water", "sleep", "note", "categories". */
export function dayRecordToJson(record: DayRecord): JsonMap {
  return {
    water: record.water,
    sleep: record.sleep,
    note: record.note,
    categories: Object.fromEntries(Object.entries(record.categories).map(([category, items]) => [
      category, items.map((it) => ({ icon: it.icon, selected: it.selected, name: it.name })),
    ])),
  };
}

export const dailyStoreToJson = (days: ReadonlyMap<string, DayRecord>): JsonMap =>
  Object.fromEntries([...days].map(([key, record]) => [key, dayRecordToJson(record)]));
