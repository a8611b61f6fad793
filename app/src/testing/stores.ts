import { IDBFactory } from 'fake-indexeddb';
import { LocalStore } from '../state/LocalStore.ts';
import type { JsonValue } from '../state/json.ts';

/** A local store on a fresh in-memory IndexedDB, optionally pre-filled. */
export async function freshStore(entries: Record<string, JsonValue> = {}): Promise<{ store: LocalStore; factory: IDBFactory }> {
  const factory = new IDBFactory();
  const seed = await LocalStore.open('velora', factory);
  await Promise.all(Object.entries(entries).map(([key, value]) => seed.write(key, value)));
  const store = await LocalStore.open('velora', factory);
  return { store, factory };
}
