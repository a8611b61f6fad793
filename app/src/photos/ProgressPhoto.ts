import { isJsonMap } from '../state/json.ts';

/** What is known of one progress photo besides its picture. */
export interface ProgressPhotoInfo {
  readonly id: string;
  /** When it was taken, as an ISO-8601 instant. */
  readonly takenAt: string;
  /** How many workouts the user had finished at that moment. */
  readonly workoutCount: number;
  readonly mimeType: string;
  readonly width: number;
  readonly height: number;
}

const PHOTO_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** Ids name files on a phone, so they are plain letters, digits, "-" and "_". */
export const isPhotoId = (id: unknown): id is string => typeof id === 'string' && PHOTO_ID.test(id);

const isCount = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n) && n >= 0;
const isSide = (n: unknown): n is number => isCount(n) && n > 0;

/** Reads a stored photo's details; throws on anything the app would not have written. */
export function readPhotoInfo(value: unknown): ProgressPhotoInfo {
  if (!isJsonMap(value)) throw new TypeError('A progress photo entry is not a map');
  const { id, takenAt, workoutCount, mimeType, width, height } = value;
  if (!isPhotoId(id) || typeof takenAt !== 'string' || Number.isNaN(Date.parse(takenAt))
    || !isCount(workoutCount) || typeof mimeType !== 'string' || !mimeType.startsWith('image/')
    || !isSide(width) || !isSide(height)) {
    throw new TypeError('A progress photo entry is damaged');
  }
  return { id, takenAt, workoutCount, mimeType, width, height };
}

/** Newest first; photos taken at the same instant keep a stable order by id. */
export function newestFirst(photos: readonly ProgressPhotoInfo[]): ProgressPhotoInfo[] {
  return [...photos].sort((a, b) => Date.parse(b.takenAt) - Date.parse(a.takenAt) || b.id.localeCompare(a.id));
}

/** A new photo's id: its time and a random tail, so ids sort by time and never collide. */
export function newPhotoId(now: Date): string {
  const tail = Array.from(crypto.getRandomValues(new Uint8Array(4)), (b) => b.toString(16).padStart(2, '0')).join('');
  return `${now.getTime().toString(36)}-${tail}`;
}
