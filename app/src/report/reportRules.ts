import type { RecentExercises } from '../records/RecentExercises.ts';
import { formatEventDate, formatYmd } from '../state/dateFormat.ts';
import { translate } from '../language/TranslationService.ts';
import { FALLBACK_PICTURE } from '../content/mediaFile.ts';
import { workoutPicture } from '../discover/storedPicture.ts';
import { moodPicture, moods } from '../training/moods.ts';

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * Seconds as the area rows show them: "00:59 sec", "59:59 min", "01:02 h".
 * Hours keep all their digits; the seconds of an hour value are dropped.
 */
export function _formatTime(counter: number): string {
  // A damaged counter (negative or fractional) reads as the whole seconds it can stand for.
  const seconds = Math.max(0, Math.floor(counter));
  if (seconds < 60) return `00:${two(seconds)} ${translate('sec')}`;
  if (seconds < 3600) return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)} ${translate('min')}`;
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor((seconds % 3600) / 60))} ${translate('hour')}`;
}

/** The total training time as the totals card shows it: "5:10" over "Minute", "0:45" over "Second". */
export function totalsText(totalTimeMin: number, totalTimeSec: number): { readonly text: string; readonly unitKey: string } {
  const minutes = Math.floor(totalTimeSec / 60) + totalTimeMin;
  return { text: `${minutes}:${totalTimeSec % 60}`, unitKey: minutes !== 0 ? 'Minute' : 'Second' };
}

/** The "yyyy-MM-dd" day of a record: its `today`, or for a record without one the day of `now`; null when unreadable. */
function recordDay(record: RecentExercises, now: Date): string | null {
  if (record.today === null) return formatYmd(now);
  try {
    return formatEventDate(record.today);
  } catch {
    return null;
  }
}

/** Some record of the history is from `today` ("yyyy-MM-dd"): the report then previews the newest record. */
export const workedOutToday = (records: readonly RecentExercises[], today: string, now: Date): boolean =>
  records.some((record) => recordDay(record, now) === today);

/** The two words of a record's "date" ("March 5"): the month translated, then the day. */
export function dateWords(date: string | undefined): string {
  const [month = '', day = ''] = (date ?? '').split(' ');
  return day === '' ? translate(month) : `${translate(month)} ${day}`;
}

/** The file name a stored-picture path ends with. */
const fileNameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/** A downloaded picture of the media folder, or the fallback picture; undefined when neither is stored. */
const devicePicture = (path: string): string | undefined => workoutPicture(fileNameOf(path) || FALLBACK_PICTURE);

/** The history's picture rule: an app asset for an "assets/" name, else a downloaded file. */
export const historyPicture = (record: RecentExercises): string | undefined =>
  record.image.startsWith('assets/') ? record.image : devicePicture(record.image);

/** The report preview's picture rule: a downloaded file for a Discover workout, else an app asset. */
export const previewPicture = (record: RecentExercises): string | undefined =>
  record.training ? devicePicture(record.image) : record.image;

/** The picture of a rated workout's mood; none for no mood, or for one the app does not know. */
export function moodPictureOf(record: RecentExercises): string | undefined {
  const mood = moods.find((m) => m.name === record.mood);
  return mood ? moodPicture(mood, true) : undefined;
}
