import type { LocalStore } from '../state/LocalStore.ts';
import { parseDateTime } from '../state/dateFormat.ts';

/** Store keys of the last completed rating dialog and the last shown custom dialog. */
export const LAST_SHOWN = 'lastShown';
export const LAST_SHOWN_CUSTOM = 'lastShownCustom';

const two = (n: number, width = 2) => String(n).padStart(width, '0');

/** A local date-time as ISO-8601 text without a zone, e.g. "2026-12-20T19:05:00.000". */
export function localIsoText(time: Date): string {
  return `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())}T${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}.${two(time.getMilliseconds(), 3)}`;
}

/** The stored time under `key`; absent when there is none or its text cannot be read. */
export function readLastShown(storage: Pick<LocalStore, 'read'>, key: string): Date | null {
  const text = storage.read(key);
  if (typeof text !== 'string') return null;
  try {
    return parseDateTime(text).instant;
  } catch {
    return null;
  }
}

/** Stores `time` under `key`; a failed write only means the dialog may come back sooner. */
export function saveLastShown(storage: Pick<LocalStore, 'write'>, key: string, time: Date): void {
  storage.write(key, localIsoText(time)).catch(() => undefined);
}
