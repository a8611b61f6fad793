import { afterEach, describe, expect, it, vi } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { LocalStore } from './LocalStore.ts';
import { storeValue } from './storeValues.ts';
import type { JsonValue } from './json.ts';

describe('LocalStore', () => {
  it('reads absent keys as undefined and a write at once, before any flush', async () => {
    const store = await LocalStore.open('t', new IDBFactory());
    expect(store.read('never')).toBeUndefined();
    void store.write('count', 3);
    expect(store.read('count')).toBe(3);
  });

  it('keeps JSON kinds and shows flushed writes to a second handle', async () => {
    const factory = new IDBFactory();
    const store = await LocalStore.open('t', factory);
    const values: Record<string, JsonValue> = {
      int: 12, double: 30.5, bool: false, text: 'Music 1', list: ['2026-12-20 00:00:00.000Z'],
      maps: [{ exercise: [[3, 0, 30]], number: 1, time: 2 }], nothing: null,
    };
    for (const [k, v] of Object.entries(values)) void store.write(k, v);
    void store.remove('text');
    await store.flush();
    const second = await LocalStore.open('t', factory);
    const { text: _removed, ...kept } = values;
    for (const [k, v] of Object.entries(kept)) expect(second.read(k)).toEqual(v);
    expect(second.has('text')).toBe(false);
  });

  it('does not let a later change of the caller\'s object alter what was stored', async () => {
    const store = await LocalStore.open('t', new IDBFactory());
    const list = [1, 2];
    await store.write('list', list);
    list.push(3);
    expect(store.read('list')).toEqual([1, 2]);
  });
});

describe('storeValue readers', () => {
  it.each([
    ['int', 'int', 5, 5],
    ['int refuses a fraction', 'int', 5.5, undefined],
    ['int refuses a text', 'int', '5', undefined],
    ['double takes a whole number', 'double', 30, 30],
    ['double refuses a bool', 'double', true, undefined],
    ['bool', 'bool', false, false],
    ['bool refuses 0', 'bool', 0, undefined],
    ['text', 'text', '', ''],
    ['text refuses null', 'text', null, undefined],
    ['list', 'list', [1], [1]],
    ['list refuses a map', 'list', { a: 1 }, undefined],
    ['absent', 'int', undefined, undefined],
  ] as const)('%s', (_rule, kind, stored, expected) => {
    expect(storeValue[kind](stored as JsonValue | undefined)).toEqual(expected);
  });
});

/** Makes the store's next `times` disk writes abort, as a full disk or a closed database would. */
function abortWrites(store: LocalStore, times: number): void {
  const db = (store as unknown as { db: IDBDatabase }).db;
  const transaction = db.transaction.bind(db);
  let left = times;
  db.transaction = ((names: string | string[], mode?: IDBTransactionMode) => {
    const tx = transaction(names, mode);
    if (mode === 'readwrite' && left > 0) {
      left -= 1;
      queueMicrotask(() => tx.abort());
    }
    return tx;
  }) as IDBDatabase['transaction'];
}

describe('LocalStore when a disk write fails', () => {
  it('reports the failure to a caller that waits, keeps the value and writes it with the next flush', async () => {
    const factory = new IDBFactory();
    const store = await LocalStore.open('t', factory);
    abortWrites(store, 1);
    await expect(store.write('download', true)).rejects.toThrow(/^The local store/);
    expect(store.read('download')).toBe(true);
    await store.write('versionDownload', '1.0.3');
    const second = await LocalStore.open('t', factory);
    expect([second.read('download'), second.read('versionDownload')]).toEqual([true, '1.0.3']);
  });

  it('keeps a newer value written while the failed write was on its way, not the failed one', async () => {
    const factory = new IDBFactory();
    const store = await LocalStore.open('t', factory);
    abortWrites(store, 1);
    const writes = [store.write('countWorkout', 1), store.write('countWorkout', 2)];
    await Promise.allSettled(writes);
    await store.flush();
    expect((await LocalStore.open('t', factory)).read('countWorkout')).toBe(2);
  });

  it('does not leave the failure of a write nobody waits for unhandled', async () => {
    const store = await LocalStore.open('t', new IDBFactory());
    abortWrites(store, 1);
    void store.write('rest', 40);
    await expect(store.flush()).rejects.toThrow(/^The local store/);
    await store.flush();
  });
});

describe('LocalStore.open', () => {
  it('refuses a store left at a newer version by a later app, with the database\'s own error', async () => {
    const factory = new IDBFactory();
    await new Promise<void>((resolve) => {
      const request = factory.open('t', 2);
      request.onsuccess = () => { request.result.close(); resolve(); };
    });
    await expect(LocalStore.open('t', factory)).rejects.toMatchObject({ name: 'VersionError' });
  });
});

describe('the app\'s store on disk', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('is the "entries" object store of the "velora" database, where installed apps keep their data', async () => {
    const factory = new IDBFactory();
    vi.stubGlobal('indexedDB', factory);
    await (await LocalStore.open()).write('uid', 'abc');
    const db = await new Promise<IDBDatabase>((resolve) => {
      const request = factory.open('velora');
      request.onsuccess = () => resolve(request.result);
    });
    const uid = await new Promise<unknown>((resolve) => {
      const request = db.transaction('entries').objectStore('entries').get('uid');
      request.onsuccess = () => resolve(request.result);
    });
    expect(uid).toBe('abc');
  });
});
