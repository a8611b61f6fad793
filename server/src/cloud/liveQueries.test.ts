import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import pino from 'pino';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LiveQueries, type Watcher } from './liveQueries.ts';
import { openSqliteStorage } from './storage/sqlite.ts';
import { changeKey, StorageUnavailableError, type ChangeListener, type DocumentKey, type DocumentStorage, type StoredDocument } from './storage/documentStorage.ts';

const COLLECTION = 'users/u1/custom';

/** A real SQLite store whose reads wait while `hold()` is in force, as a slow database's would. */
function heldStorage(storage: DocumentStorage) {
  let gate: Promise<void> | null = null;
  let open: () => void = () => undefined;
  let readsStarted = 0;
  let listener: ChangeListener | undefined;
  const waitGate = async () => {
    readsStarted += 1;
    while (gate !== null) await gate;
  };
  const held: DocumentStorage = {
    ...storage,
    readDocument: async (key: DocumentKey) => {
      await waitGate();
      return storage.readDocument(key);
    },
    listCollection: async (collection: string): Promise<StoredDocument[]> => {
      await waitGate();
      return storage.listCollection(collection);
    },
    watchChanges: (heard) => {
      listener = heard;
      storage.watchChanges(heard);
    },
    close: () => storage.close(),
  };
  return {
    storage: held,
    get readsStarted() { return readsStarted; },
    /** What the store tells the live queries of its changes. */
    get announce(): ChangeListener {
      if (listener === undefined) throw new Error('nothing watches the store');
      return listener;
    },
    hold() {
      gate = new Promise((resolve) => { open = () => { gate = null; resolve(); }; });
    },
    release() { open(); },
  };
}

/** A watcher that keeps the documents its events describe, as the app's list does. */
function recordingWatcher() {
  const documents = new Map<string, unknown>();
  let text = '';
  const watcher: Watcher = {
    // Every chunk is taken at once: nothing waits unsent.
    unsent: 0,
    send(chunk) {
      text += chunk.toString();
      for (let end = text.indexOf('\n\n'); end >= 0; end = text.indexOf('\n\n')) {
        const frame = text.slice(0, end);
        text = text.slice(end + 2);
        const event = /^event: (.*)$/m.exec(frame)?.[1];
        const data = /^data: (.*)$/m.exec(frame)?.[1];
        if (event === undefined || data === undefined) continue;
        const payload = JSON.parse(data);
        if (event === 'snapshot') {
          documents.clear();
          for (const document of (payload as { documents: { id: string; data: unknown }[] }).documents) documents.set(document.id, document.data);
        } else if (event === 'set') documents.set(payload.id, payload.data);
        else if (event === 'removed') documents.delete(payload.id);
      }
    },
    close() { documents.clear(); },
  };
  return { watcher, documents };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('a live query while the store is slow to read', () => {
  let dir: string;
  let base: DocumentStorage;
  let store: ReturnType<typeof heldStorage>;
  let queries: LiveQueries;

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'velora-live-'));
    base = openSqliteStorage(join(dir, 'cloud.sqlite'), 1000);
    store = heldStorage(base);
    queries = new LiveQueries(store.storage, pino({ level: 'silent' }));
  });

  afterEach(async () => {
    queries.closeAll();
    await base.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const write = (id: string, data: object) => base.writeDocument({ collection: COLLECTION, id }, JSON.stringify(data));

  async function watching() {
    const watched = recordingWatcher();
    queries.watch({ collection: COLLECTION, orderBy: undefined, direction: 'asc' }, watched.watcher);
    await settle();
    return watched;
  }

  it.each([
    ['another document', 'b', { name: 'Evening' }],
    ['the same document again', 'a', { name: 'Later' }],
  ])('sends a change that arrives while the previous change is being read: %s', async (_case, secondId, second) => {
    const { documents } = await watching();
    store.hold();
    const readsBefore = store.readsStarted;
    await write('a', { name: 'Morning' });
    await settle();
    expect(store.readsStarted).toBeGreaterThan(readsBefore);
    await write(secondId, second);
    store.release();
    await settle();
    expect(documents.get(secondId)).toEqual(second);
    expect(documents.has('a')).toBe(true);
  });

  it('sends a deletion that arrives while the previous change is being read', async () => {
    await write('a', { name: 'Morning' });
    const { documents } = await watching();
    store.hold();
    await write('b', { name: 'Evening' });
    await settle();
    await base.deleteDocument({ collection: COLLECTION, id: 'a' });
    store.release();
    await settle();
    expect([...documents.keys()]).toEqual(['b']);
  });

  it('gives a watcher that joins while a change is being read its snapshot and the later changes', async () => {
    const first = await watching();
    store.hold();
    await write('a', { name: 'Morning' });
    await settle();
    const late = recordingWatcher();
    queries.watch({ collection: COLLECTION, orderBy: undefined, direction: 'asc' }, late.watcher);
    await write('b', { name: 'Evening' });
    store.release();
    await settle();
    for (const { documents } of [first, late]) expect([...documents.keys()].sort()).toEqual(['a', 'b']);
  });

  it('sends a watcher that leaves before its first snapshot is read nothing, and forgets it', async () => {
    const query = { collection: COLLECTION, orderBy: undefined, direction: 'asc' } as const;
    await write('a', { name: 'Morning' });
    store.hold();
    const [leaving, staying] = [keepingWatcher(), keepingWatcher()];
    const stop = queries.watch(query, leaving.watcher);
    queries.watch(query, staying.watcher);
    await settle();
    stop();
    store.release();
    await settle();
    await write('b', { name: 'Evening' });
    await settle();
    expect(staying.chunks).toHaveLength(2);
    expect(leaving.chunks).toEqual([]);
    expect(queries.watcherCount).toBe(1);
  });

  it.each([
    ['its only watcher', [undefined]],
    ['the last of two orderings', ['name', undefined]],
  ] as const)('stops reading a collection once %s has left', async (_case, orderings) => {
    await write('a', { name: 'Morning' });
    const stops = [];
    for (const orderBy of orderings) stops.push(queries.watch({ collection: COLLECTION, orderBy, direction: 'asc' }, keepingWatcher().watcher));
    await settle();
    for (const stop of stops) stop();
    const readsBefore = store.readsStarted;
    await write('a', { name: 'Later' });
    await settle();
    expect(store.readsStarted).toBe(readsBefore);
    expect(queries.watcherCount).toBe(0);
  });

  it('sends a change a fresh snapshot takes in once: not again after the snapshot', async () => {
    await write('a', { num: 1 });
    const { watcher, chunks } = keepingWatcher();
    queries.watch({ collection: COLLECTION, orderBy: undefined, direction: 'asc' }, watcher);
    await settle();
    store.hold();
    await write('b', { num: 2 });
    await settle();
    // Heard while "b" is read: "c", and then a notice for the whole collection.
    await write('c', { num: 3 });
    store.announce.changed(changeKey(COLLECTION));
    store.release();
    await settle();
    expect(chunks.slice(1)).toEqual([
      'event: set\ndata: {"id":"b","data":{"num":2}}\n\n',
      'event: snapshot\ndata: {"documents":[{"id":"a","data":{"num":1}},{"id":"b","data":{"num":2}},{"id":"c","data":{"num":3}}]}\n\n',
    ]);
  });

  it('closes a stream still waiting for its first snapshot when every stream is ended', async () => {
    store.hold();
    const waiting = keepingWatcher();
    queries.watch({ collection: COLLECTION, orderBy: undefined, direction: 'asc' }, waiting.watcher);
    await settle();
    expect(queries.watcherCount).toBe(1);
    queries.closeAll();
    expect(waiting.closed).toBe(true);
    expect(queries.watcherCount).toBe(0);
    store.release();
  });
});

/** A watcher that keeps every chunk it is sent and whether it was closed. */
function keepingWatcher() {
  const chunks: string[] = [];
  let closed = false;
  const watcher: Watcher = { unsent: 0, send(chunk) { chunks.push(chunk.toString()); }, close() { closed = true; } };
  return { watcher, chunks, get closed() { return closed; } };
}

describe('a live query when the store fails or the server closes', () => {
  let dir: string;
  let base: DocumentStorage;
  let failing: 'list' | 'read' | undefined;
  let announce: ChangeListener | undefined;
  let queries: LiveQueries;

  beforeEach(async () => {
    dir = mkdtempSync(join(tmpdir(), 'velora-live-'));
    base = openSqliteStorage(join(dir, 'cloud.sqlite'), 1000);
    await base.writeDocument({ collection: COLLECTION, id: 'a' }, '{"num":1}');
    failing = undefined;
    const outage = () => Promise.reject(new StorageUnavailableError(new Error('the database went away')));
    const storage: DocumentStorage = {
      ...base,
      listCollection: (collection) => (failing === 'list' ? outage() : base.listCollection(collection)),
      readDocument: (key) => (failing === 'read' ? outage() : base.readDocument(key)),
      watchChanges: (listener) => {
        announce = listener;
        base.watchChanges(listener);
      },
    };
    queries = new LiveQueries(storage, pino({ level: 'silent' }));
  });

  afterEach(async () => {
    queries.closeAll();
    await base.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const query = { collection: COLLECTION, orderBy: undefined, direction: 'asc' } as const;

  const cases: [string, 'list' | 'read', () => Promise<unknown>][] = [
    ['its first snapshot', 'list', async () => undefined],
    ['a change', 'read', () => base.writeDocument({ collection: COLLECTION, id: 'b' }, '{"num":2}')],
  ];
  it.each(cases)('closes the streams, and forgets them, when reading %s fails: their clients reconnect and start over', async (_case, fails, change) => {
    const [first, second] = [keepingWatcher(), keepingWatcher()];
    if (fails === 'read') {
      for (const { watcher } of [first, second]) queries.watch(query, watcher);
      await settle();
      expect([first.chunks.length, second.chunks.length]).toEqual([1, 1]);
    }
    failing = fails;
    if (fails === 'list') for (const { watcher } of [first, second]) queries.watch(query, watcher);
    await change();
    await settle();
    expect([first.closed, second.closed]).toEqual([true, true]);
    expect(queries.watcherCount).toBe(0);
    // The store is back: a new stream gets its snapshot, and the closed ones get nothing more.
    failing = undefined;
    const again = keepingWatcher();
    queries.watch(query, again.watcher);
    await base.writeDocument({ collection: COLLECTION, id: 'c' }, '{"num":3}');
    await settle();
    expect(again.chunks.join('')).toContain('"id":"c"');
    expect(first.chunks.join('')).not.toContain('"id":"c"');
  });

  it.each([
    // A notice too long to name the document is sent for the whole collection.
    ['told the collection changed without which document', () => announce?.changed(changeKey(COLLECTION))],
    ['told changes may have been missed', () => announce?.resync()],
  ])('sends every watcher a fresh snapshot when %s', async (_case, tell) => {
    const [{ watcher, chunks }, other] = [keepingWatcher(), keepingWatcher()];
    queries.watch(query, watcher);
    queries.watch({ ...query, direction: 'desc' }, other.watcher);
    await settle();
    // A write this instance does not hear of itself.
    const peer = new Database(join(dir, 'cloud.sqlite'));
    peer.prepare('INSERT INTO documents (collection, id, data) VALUES (?, ?, ?)').run(COLLECTION, 'b', '{"num":2}');
    peer.close();
    await settle();
    expect(chunks).toHaveLength(1);
    tell();
    await settle();
    expect(chunks.slice(1)).toEqual(['event: snapshot\ndata: {"documents":[{"id":"a","data":{"num":1}},{"id":"b","data":{"num":2}}]}\n\n']);
    expect(other.chunks.slice(1)).toEqual(['event: snapshot\ndata: {"documents":[{"id":"b","data":{"num":2}},{"id":"a","data":{"num":1}}]}\n\n']);
  });

  it('orders a snapshot by the field asked for, apart from a watcher of the same collection ordered by id', async () => {
    await base.writeDocument({ collection: COLLECTION, id: 'b' }, '{"num":0}');
    const [byId, byNum] = [keepingWatcher(), keepingWatcher()];
    queries.watch(query, byId.watcher);
    queries.watch({ ...query, orderBy: 'num' }, byNum.watcher);
    await settle();
    expect(byId.chunks).toEqual(['event: snapshot\ndata: {"documents":[{"id":"a","data":{"num":1}},{"id":"b","data":{"num":0}}]}\n\n']);
    expect(byNum.chunks).toEqual(['event: snapshot\ndata: {"documents":[{"id":"b","data":{"num":0}},{"id":"a","data":{"num":1}}]}\n\n']);
  });

  it.each([
    ['alone on its collection', false],
    ['beside another ordering of the collection', true],
  ])('keeps sending changes to a watcher that joins after a failed read closed streams, whose stops come later: %s', async (_case, beside) => {
    const others = beside ? [keepingWatcher()] : [];
    for (const other of others) queries.watch({ ...query, orderBy: 'num' }, other.watcher);
    await settle();
    failing = 'list';
    const [first, second] = [keepingWatcher(), keepingWatcher()];
    const [stopFirst, stopSecond] = [queries.watch(query, first.watcher), queries.watch(query, second.watcher)];
    await settle();
    expect([first.closed, second.closed]).toEqual([true, true]);
    failing = undefined;
    // The closed streams' ends arrive one by one, and a reconnecting client comes in between.
    stopFirst();
    const again = keepingWatcher();
    queries.watch(query, again.watcher);
    await settle();
    stopSecond();
    await base.writeDocument({ collection: COLLECTION, id: 'c' }, '{"num":3}');
    await settle();
    expect(again.chunks).toEqual([
      'event: snapshot\ndata: {"documents":[{"id":"a","data":{"num":1}}]}\n\n',
      'event: set\ndata: {"id":"c","data":{"num":3}}\n\n',
    ]);
    expect(queries.watcherCount).toBe(1 + others.length);
  });

  it('closes a stream that asks to watch once every stream has been ended', async () => {
    queries.closeAll();
    const late = keepingWatcher();
    const stop = queries.watch(query, late.watcher);
    expect(late.closed).toBe(true);
    expect(queries.watcherCount).toBe(0);
    stop();
    await settle();
    expect(late.chunks).toEqual([]);
  });
});
