import { isJsonMap, type JsonMap, type JsonValue } from '../state/json.ts';
import { backupEntryKeys } from './backupEntries.ts';

/** The part of the local store a restore needs; the app's `LocalStore` is one. */
export interface RestorableStore {
  read(key: string): JsonValue | undefined;
  write(key: string, value: JsonValue): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * While a restore is under way this entry holds the entries it replaces, so an
 * interrupted restore (a failed write, a closed app) can put them back: at the
 * next start, or at once when a write fails.
 */
export const RESTORE_STAGING_KEY = 'backupRestore.previous';

/** The entries a restore will replace, as they are now: absent ones as null, so they are removed again. */
function currentEntries(store: RestorableStore): JsonMap {
  const previous: JsonMap = {};
  for (const key of backupEntryKeys) previous[key] = store.read(key) ?? null;
  return previous;
}

async function applyEntries(store: RestorableStore, entries: JsonMap): Promise<void> {
  for (const [key, value] of Object.entries(entries)) {
    await (value === null ? store.remove(key) : store.write(key, value));
  }
}

/**
 * Replaces every entry a backup carries with the backup's values: an entry the
 * backup holds is written, one it lacks is removed, so the store ends exactly as
 * the backed-up one was. All or nothing: the entries it replaces are staged
 * first, and if any write fails they are written back before the error returns.
 */
export async function restoreLocalEntries(store: RestorableStore, entries: Readonly<Record<string, JsonValue>>): Promise<void> {
  const previous = currentEntries(store);
  await store.write(RESTORE_STAGING_KEY, previous);
  const next: JsonMap = {};
  for (const key of backupEntryKeys) next[key] = entries[key] ?? null;
  try {
    await applyEntries(store, next);
  } catch (error) {
    // Put back what was replaced. Should that fail too, the staged entries stay
    // and the next start undoes the restore; the caller learns of the first failure.
    await rollBack(store, previous).catch(() => undefined);
    throw error;
  }
  await store.remove(RESTORE_STAGING_KEY);
}

async function rollBack(store: RestorableStore, previous: JsonMap): Promise<void> {
  await applyEntries(store, previous);
  await store.remove(RESTORE_STAGING_KEY);
}

/**
 * Start-up step: a restore that did not finish (the app closed half way) is
 * undone from its staged entries. Settles true when it had to undo one.
 */
export async function undoInterruptedRestore(store: RestorableStore): Promise<boolean> {
  const staged = store.read(RESTORE_STAGING_KEY);
  if (staged === undefined) return false;
  if (isJsonMap(staged)) await rollBack(store, staged);
  else await store.remove(RESTORE_STAGING_KEY);
  return true;
}
