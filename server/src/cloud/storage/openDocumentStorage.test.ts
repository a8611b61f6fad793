import { createHash, randomBytes } from 'node:crypto';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { FastifyBaseLogger } from 'fastify';
import pg from 'pg';
import { pino } from 'pino';
import { describe, expect, it } from 'vitest';
import { freshTestDatabase, POSTGRES_SKIP_REASON, testSettings } from '../../testing/buildTestServer.ts';
import type { ServerSettings } from '../../settings.ts';
import type { DocumentStorage, Merge } from './documentStorage.ts';
import { openDocumentStorage, SQLITE_FILE_NAME } from './openDocumentStorage.ts';

const silent = pino({ level: 'silent' }) as unknown as FastifyBaseLogger;
const hashOf = (credential: string) => createHash('sha256').update(credential).digest();

/** Drops the owners table behind the storage's back, as a broken database would lose it. */
async function dropOwners(settings: ServerSettings): Promise<void> {
  if (settings.databaseUrl) {
    const client = new pg.Client(settings.databaseUrl);
    await client.connect();
    await client.query('DROP TABLE owners').finally(() => client.end());
    return;
  }
  const db = new Database(join(settings.dataDir, SQLITE_FILE_NAME));
  db.exec('DROP TABLE owners');
  db.close();
}

describe.each([
  ['SQLite', undefined, async () => testSettings()],
  ['PostgreSQL', POSTGRES_SKIP_REASON, async () => testSettings({ databaseUrl: await freshTestDatabase() })],
] as const)('%s storage binding a user id', (_driver, skipReason, settingsOf) => {
  it.skipIf(skipReason !== undefined)('binds nothing to a credential that is not stored (one the sweep removed meanwhile), and binds the uid later to a stored one', async () => {
    const storage = await openDocumentStorage(await settingsOf(), silent);
    try {
      expect(await storage.bindOwner('u1', hashOf(randomBytes(32).toString('base64url')))).toBeUndefined();
      expect(await storage.ownerOf('u1')).toBeUndefined();
      const stored = hashOf('stored');
      await storage.addCredential(stored);
      expect(await storage.bindOwner('u1', stored)).toEqual(stored);
      expect(await storage.bindOwner('u1', hashOf('another'))).toEqual(stored);
      expect(await storage.ownerOf('u1')).toEqual(stored);
    } finally {
      await storage.close();
    }
  });

  it.skipIf(skipReason !== undefined)('passes on any other failure of the binding rather than answering that the credential is unknown', async () => {
    const settings = await settingsOf();
    const storage = await openDocumentStorage(settings, silent);
    try {
      const stored = hashOf('stored');
      await storage.addCredential(stored);
      await dropOwners(settings);
      await expect(storage.bindOwner('u1', stored)).rejects.toThrow(/owners/);
    } finally {
      await storage.close();
    }
  });
});

/** What a storage told its listeners, one "key id" text (the key alone for a whole collection) per change. */
function changesHeard(storage: DocumentStorage) {
  const heard: string[] = [];
  storage.watchChanges({ changed: (key, id) => heard.push(id === undefined ? key : `${key} ${id}`), resync: () => heard.push('resync') });
  return {
    /**
     * What `step` answered and the changes announced for it: a marker written
     * after it closes the step, since PostgreSQL's come back through the change
     * feed in commit order.
     */
    async of<T>(step: () => Promise<T>): Promise<{ answer: T; heard: string[] }> {
      heard.length = 0;
      const answer = await step();
      await storage.writeDocument({ collection: 'marker', id: 'm' }, '{}');
      for (let waited = 0; !heard.includes('marker m'); waited += 10) {
        if (waited > 5_000) throw new Error(`no marker among ${heard.join(', ')}`);
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      return { answer, heard: heard.filter((change) => change !== 'marker m') };
    },
  };
}

const CUSTOM = 'users/u1/custom';
const doc = (id: string) => ({ collection: CUSTOM, id });
const quota = (maxBytes: number, maxDocuments = 0) => ({ uid: 'u1', maxBytes, maxDocuments });
const refuse: Merge = () => { throw new Error('refused'); };
const contents = async (storage: DocumentStorage) =>
  Object.fromEntries((await storage.listCollection(CUSTOM)).map((document) => [document.id, document.data]));

/** Each storage that announces changes: its name, why it is skipped here (if it is), and fresh settings for it. */
const ANNOUNCING = [
  ['SQLite', undefined, async () => testSettings()],
  ['PostgreSQL', POSTGRES_SKIP_REASON, async () => testSettings({ databaseUrl: await freshTestDatabase() })],
  ['PostgreSQL, announced after commit', POSTGRES_SKIP_REASON, async () => testSettings({ databaseUrl: await freshTestDatabase(), cloudChangeAnnouncements: 'after-commit' })],
] as const;
const A = `${CUSTOM} A`;

describe.each(ANNOUNCING)('%s storage announcing changes', (driver, skipReason, settingsOf) => {
  // Each step runs on a collection holding A ({"n":1}, 7 bytes) alone; a refused or empty one announces and changes nothing.
  const steps: [string, (storage: DocumentStorage) => Promise<unknown>, unknown, string[], Record<string, string>][] = [
    ['a new document', (storage) => storage.writeDocument(doc('B'), '{}'), 'written', [`${CUSTOM} B`], { A: '{"n":1}', B: '{}' }],
    ['a replaced document', (storage) => storage.writeDocument(doc('A'), '{"n":2}'), 'written', [A], { A: '{"n":2}' }],
    ['a no larger document under limits', (storage) => storage.writeDocument(doc('A'), '{"n":3}', { maxDocuments: 1, quota: quota(7) }), 'written', [A], { A: '{"n":3}' }],
    ['a larger document up to the bytes quota', (storage) => storage.writeDocument(doc('A'), '{"n":33}', { maxDocuments: 1, quota: quota(8) }), 'written', [A], { A: '{"n":33}' }],
    ['a new document up to the documents quota', (storage) => storage.writeDocument(doc('B'), '{}', { maxDocuments: 2, quota: quota(9, 2) }), 'written', [`${CUSTOM} B`], { A: '{"n":1}', B: '{}' }],
    ['a new document past the collection cap', (storage) => storage.writeDocument(doc('B'), '{}', { maxDocuments: 1 }), 'collection-full', [], { A: '{"n":1}' }],
    ['a new document past the documents quota', (storage) => storage.writeDocument(doc('B'), '{}', { quota: quota(0, 1) }), 'user-documents', [], { A: '{"n":1}' }],
    ['a smaller document while past the bytes quota', (storage) => storage.writeDocument(doc('A'), '{}', { quota: quota(1) }), 'written', [A], { A: '{}' }],
    ['a same-size document while past the bytes quota', (storage) => storage.writeDocument(doc('A'), '{"n":5}', { quota: quota(1) }), 'written', [A], { A: '{"n":5}' }],
    ['a larger document past the bytes quota', (storage) => storage.writeDocument(doc('A'), '{"n":33}', { quota: quota(7) }), 'user-bytes', [], { A: '{"n":1}' }],
    ['an update', (storage) => storage.updateDocument(doc('A'), () => '{"n":4}'), 'updated', [A], { A: '{"n":4}' }],
    ['an update up to the bytes quota', (storage) => storage.updateDocument(doc('A'), () => '{"n":44}', quota(8)), 'updated', [A], { A: '{"n":44}' }],
    ['a smaller update while past the bytes quota', (storage) => storage.updateDocument(doc('A'), () => '{}', quota(1)), 'updated', [A], { A: '{}' }],
    ['an update past the bytes quota', (storage) => storage.updateDocument(doc('A'), () => '{"n":44}', quota(7)), 'user-bytes', [], { A: '{"n":1}' }],
    ['an update of a missing document', (storage) => storage.updateDocument(doc('B'), () => '{}'), 'missing', [], { A: '{"n":1}' }],
    ['an update its merge refuses', (storage) => storage.updateDocument(doc('A'), refuse).catch((error: Error) => error.message), 'refused', [], { A: '{"n":1}' }],
    ['a delete', (storage) => storage.deleteDocument(doc('A')), undefined, [A], {}],
    ['a delete of a missing document', (storage) => storage.deleteDocument(doc('B')), undefined, [], { A: '{"n":1}' }],
  ];

  it.skipIf(skipReason !== undefined).each(steps)('announces %s once, and only what it changed', async (_step, step, answer, announced, after) => {
    const storage = await openDocumentStorage(await settingsOf(), silent);
    try {
      const changes = changesHeard(storage);
      await changes.of(() => storage.writeDocument(doc('A'), '{"n":1}'));
      expect(await changes.of(() => step(storage))).toEqual({ answer, heard: announced });
      expect(await contents(storage)).toEqual(after);
      expect(await storage.readDocument(doc('A'))).toBe(after.A);
    } finally {
      await storage.close();
    }
  });

  it.skipIf(skipReason !== undefined)('with no time limit on the database (0), still writes and updates under limits', async () => {
    const storage = await openDocumentStorage({ ...(await settingsOf()), databaseRequestBudgetMs: 0 }, silent);
    try {
      expect(await storage.writeDocument(doc('A'), '{"n":1}', { maxDocuments: 1, quota: quota(100, 1) })).toBe('written');
      expect(await storage.updateDocument(doc('A'), () => '{"n":22}', quota(100, 1))).toBe('updated');
      expect(await storage.readDocument(doc('A'))).toBe('{"n":22}');
    } finally {
      await storage.close();
    }
  });

  // PostgreSQL carries a notification of less than 8,000 bytes: past that, the change stands for its whole collection.
  it.skipIf(skipReason !== undefined).each([
    ['just fits', 7_999 - `${CUSTOM}\n`.length, true],
    ['is one byte too long', 8_000 - `${CUSTOM}\n`.length, false],
  ])('announces a document whose notice %s with its id where it fits', async (_case, idBytes, fits) => {
    const storage = await openDocumentStorage(await settingsOf(), silent);
    try {
      const id = 'i'.repeat(idBytes);
      expect(await changesHeard(storage).of(() => storage.writeDocument(doc(id), '{}'))).toEqual({
        answer: 'written', heard: [fits || driver === 'SQLite' ? `${CUSTOM} ${id}` : CUSTOM],
      });
      expect(await storage.readDocument(doc(id))).toBe('{}');
    } finally {
      await storage.close();
    }
  });
});

describe.each(ANNOUNCING.filter(([driver]) => driver !== 'SQLite'))('%s storage whose change feed is cut and back', (_driver, skipReason, settingsOf) => {
  it.skipIf(skipReason !== undefined)('resyncs once and hears each change once', async () => {
    const settings = await settingsOf();
    const storage = await openDocumentStorage(settings, silent);
    try {
      const changes = changesHeard(storage);
      let resyncs = 0;
      storage.watchChanges({ changed: () => undefined, resync: () => { resyncs += 1; } });
      const feed = new pg.Client(settings.databaseUrl);
      await feed.connect();
      await feed.query("SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE application_name = 'velora-cloud ' || current_schema()")
        .finally(() => feed.end());
      for (let waited = 0; resyncs === 0; waited += 10) {
        if (waited > 5_000) throw new Error('no resync');
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      expect(await changes.of(() => storage.writeDocument(doc('A'), '{}'))).toEqual({ answer: 'written', heard: [A] });
      expect(resyncs).toBe(1);
    } finally {
      await storage.close();
    }
  });
});
