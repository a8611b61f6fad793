import { isJsonMap, type JsonValue } from '../state/json.ts';
import { storeValue } from '../state/storeValues.ts';
import { parseDateTime } from '../state/dateFormat.ts';
import { RecentExercises } from '../records/RecentExercises.ts';

/** Whether a value is one the app would have written under its key. */
type EntryCheck = (value: JsonValue) => boolean;

const isInt: EntryCheck = (value) => storeValue.int(value) !== undefined;
const isDouble: EntryCheck = (value) => storeValue.double(value) !== undefined;
const isBool: EntryCheck = (value) => storeValue.bool(value) !== undefined;
const isText: EntryCheck = (value) => storeValue.text(value) !== undefined;

const listOf = (element: EntryCheck): EntryCheck => (value) => Array.isArray(value) && value.every(element);

const parses = (read: (text: string) => unknown): EntryCheck => (value) => {
  if (typeof value !== 'string') return false;
  try {
    read(value);
    return true;
  } catch {
    return false;
  }
};

/** One level's completion list: 0 or 1 for each of its fifteen days. */
const LEVEL_DAYS = 15;
const isLevelProgress: EntryCheck = (value) => listOf((day) => day === 0 || day === 1)(value) && (value as JsonValue[]).length === LEVEL_DAYS;

/** The tracker's days: a map from a day text to that day's map of entries. */
const isTrackerDays: EntryCheck = (value) => isJsonMap(value) && Object.values(value).every(isJsonMap);

/**
 * Every local-store entry that belongs to the user and moves with them to a new
 * device, with the kind the app writes it in. Entries that describe this device
 * (the profile id bound to its credential, the downloaded media and their
 * version, the cached catalogue and configuration, dialog dates) stay behind:
 * the new device has its own.
 */
export const backupEntryChecks: Readonly<Record<string, EntryCheck>> = {
  // History, totals and the face-area counters
  // Every record must read, not only some: a backup never drops a workout on the way.
  recent_exercises: parses((text) => {
    const records: unknown = JSON.parse(text);
    if (!Array.isArray(records)) throw new TypeError('The history is not a list');
    records.forEach(RecentExercises.fromJson);
  }),
  countWorkout: isInt,
  'controller.totalTimeMin.value': isInt,
  'controller.totalTimeSec.value': isInt,
  nose: isInt,
  chin: isInt,
  eyeLine: isInt,
  forehead: isInt,
  jawline: isInt,
  // Calendar, tracker and goals
  selectedDays: listOf((day) => typeof day === 'string' && parses(parseDateTime)(day)),
  dailyDataStore: isTrackerDays,
  maxSectionsW: isInt,
  maxSectionsS: isInt,
  // Level progress
  beiginer: isLevelProgress,
  intermediert: isLevelProgress,
  advanced: isLevelProgress,
  // Reminder
  hour: isInt,
  minute: isInt,
  repeat: isBool,
  isCreate: isBool,
  days: listOf(isInt),
  selectedDayss: listOf(isText),
  // Exercise, voice, whistle and music settings
  rest: isDouble,
  restTime: isDouble,
  activeSpeech: isBool,
  volume: isDouble,
  pitch: isDouble,
  rate: isDouble,
  activewhistle: isBool,
  whistleVolume: isDouble,
  taggleMusic: isBool,
  volumme: isDouble,
  typeMusic: isBool,
  defaultSongPath: isText,
  selectedValue: isText,
  filePath: isText,
  colorSoundOption: isInt,
  colorSoundOptionTx: isInt,
  colorMusic: isInt,
  colorMusicTx: isInt,
  colorWhistle: isInt,
  colorWhistleTx: isInt,
  // Language
  selectLanguage: isInt,
  // Report
  streakRestDays: isBool,
};

export const backupEntryKeys: readonly string[] = Object.keys(backupEntryChecks);

/** Whether `value` is a valid entry for `key`; keys the backup does not carry are never valid. */
export function isValidBackupEntry(key: string, value: JsonValue): boolean {
  const check = Object.hasOwn(backupEntryChecks, key) ? backupEntryChecks[key] : undefined;
  return check !== undefined && check(value);
}
