import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pino from 'pino';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LiveQueries, type Watcher } from './liveQueries.ts';
import { openSqliteStorage } from './storage/sqlite.ts';
import type { DocumentKey, DocumentStorage, StoredDocument } from './storage/documentStorage.ts';

const COLLECTION = 'users/u1/custom';

/** A real SQLite store whose reads wait while `hold()` is in force, as a slow database's would. */
function heldStorage(storage: DocumentStorage) {
  let gate: Promise<void> | null = null;
  let open: () => void = () => undefined;
  let readsStarted = 0;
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
    watchChanges: (listener) => storage.watchChanges(listener),
    close: () => storage.close(),
  };
  return {
    storage: held,
    get readsStarted() { return readsStarted; },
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
});
