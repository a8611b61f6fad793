import type { JsonValue } from './json.ts';

const OBJECT_STORE = 'entries';

/**
 * The app's persistent key-value store. Every entry lives in one IndexedDB
 * object store and is loaded whole into memory when the store opens, so reads
 * are synchronous. A write updates memory at once and is flushed to disk in the
 * background; the returned promise settles when that flush has landed, for the
 * few callers that must wait.
 */
export class LocalStore {
  private readonly pending = new Map<string, JsonValue | undefined>();
  private flushing: Promise<void> | null = null;

  private constructor(
    private readonly db: IDBDatabase,
    private readonly entries: Map<string, JsonValue>,
  ) {}

  static async open(name = 'velora', factory: IDBFactory = indexedDB): Promise<LocalStore> {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(name, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(OBJECT_STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('The local store could not be opened'));
    });
    const entries = await new Promise<Map<string, JsonValue>>((resolve, reject) => {
      const map = new Map<string, JsonValue>();
      const cursor = db.transaction(OBJECT_STORE, 'readonly').objectStore(OBJECT_STORE).openCursor();
      cursor.onsuccess = () => {
        const current = cursor.result;
        if (!current) return resolve(map);
        map.set(String(current.key), current.value as JsonValue);
        current.continue();
      };
      cursor.onerror = () => reject(cursor.error ?? new Error('The local store could not be read'));
    });
    return new LocalStore(db, entries);
  }

  /** The stored value, or undefined for a key never written. */
  read(key: string): JsonValue | undefined {
    return this.entries.get(key);
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  write(key: string, value: JsonValue): Promise<void> {
    this.entries.set(key, structuredClone(value));
    return this.schedule(key, value);
  }

  remove(key: string): Promise<void> {
    this.entries.delete(key);
    return this.schedule(key, undefined);
  }

  /** Settles when every write made so far is on disk. */
  async flush(): Promise<void> {
    while (this.flushing || this.pending.size > 0) {
      await (this.flushing ?? this.startFlush());
    }
  }

  private schedule(key: string, value: JsonValue | undefined): Promise<void> {
    // Stryker disable next-line ConditionalExpression: structuredClone(undefined) is undefined as well
    this.pending.set(key, value === undefined ? undefined : structuredClone(value));
    const flushed = this.flush();
    // Most writers do not wait; a failed background flush must not surface as
    // an unhandled rejection. Callers that await still see the failure.
    flushed.catch(() => undefined);
    return flushed;
  }

  private startFlush(): Promise<void> {
    const batch = new Map(this.pending);
    this.pending.clear();
    this.flushing = new Promise<void>((resolve, reject) => {
      const tx = this.db.transaction(OBJECT_STORE, 'readwrite');
      const objects = tx.objectStore(OBJECT_STORE);
      for (const [key, value] of batch) {
        if (value === undefined) objects.delete(key);
        else objects.put(value, key);
      }
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('The local store could not be written'));
      tx.onabort = () => reject(tx.error ?? new Error('The local store write was aborted'));
    }).catch((error: unknown) => {
      // Keep what did not reach the disk, unless a newer write replaced it, so the next flush retries it.
      for (const [key, value] of batch) if (!this.pending.has(key)) this.pending.set(key, value);
      throw error;
    }).finally(() => {
      this.flushing = null;
    });
    return this.flushing;
  }
}
