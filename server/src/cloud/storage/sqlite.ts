import Database from 'better-sqlite3';
import { ChangeListeners } from './changeListeners.ts';
import { DocumentCache } from './documentCache.ts';
import {
  changeKey, documentAddress, mayExceedQuota, quotaRefusal, reportingOutages, userScope,
  type ChangeListener, type DocumentKey, type DocumentStorage, type Merge, type StoredDocument, type UpdateOutcome, type UserQuota,
  type UserUsage, type WriteLimits, type WriteOutcome,
} from './documentStorage.ts';

/** Memory for recently used documents; a point read of SQLite in WAL mode costs file-lock system calls. */
const CACHE_BYTES = 32 * 1024 * 1024;

/** Schema steps in order; a database at version n has had the first n applied. */
const MIGRATIONS: readonly string[] = [
  `CREATE TABLE credentials (hash BLOB PRIMARY KEY, created_at INTEGER NOT NULL) WITHOUT ROWID;
   CREATE TABLE owners (
     uid TEXT PRIMARY KEY,
     credential_hash BLOB NOT NULL REFERENCES credentials (hash)
   ) WITHOUT ROWID;
   CREATE TABLE documents (
     collection TEXT NOT NULL,
     id TEXT NOT NULL,
     data TEXT NOT NULL,
     PRIMARY KEY (collection, id)
   ) WITHOUT ROWID;`,
  // The sweep of unbound credentials: by age, and whether an owner names them.
  `CREATE INDEX credentials_created_at ON credentials (created_at);
   CREATE INDEX owners_credential_hash ON owners (credential_hash);`,
];

function migrate(db: Database.Database): void {
  db.exec('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)');
  db.transaction(() => {
    const row = db.prepare<[], { version: number }>('SELECT version FROM schema_version').get();
    const version = row?.version ?? 0;
    if (version > MIGRATIONS.length) {
      throw new Error(`The cloud database has schema version ${version}, newer than this server knows (${MIGRATIONS.length})`);
    }
    for (const step of MIGRATIONS.slice(version)) db.exec(step);
    db.prepare('DELETE FROM schema_version').run();
    db.prepare('INSERT INTO schema_version (version) VALUES (?)').run(MIGRATIONS.length);
  }).immediate();
}

/** Another process holds the file's lock beyond the busy timeout: worth trying again soon. */
// Stryker disable next-line Regex: every SQLite error code begins with SQLITE_, so the anchor changes no match
const isLockTimeout = (error: unknown): boolean => error instanceof Database.SqliteError && /^SQLITE_(BUSY|LOCKED)/.test(error.code);

/**
 * The embedded store: one SQLite file in WAL mode. Changes are announced to
 * this process only and documents are cached in it, so one server instance
 * owns the file. A write waits at most `busyTimeoutMs` for a lock another
 * process holds (the driver is synchronous, so the whole process waits).
 */
export function openSqliteStorage(file: string, busyTimeoutMs: number): DocumentStorage {
  const db = new Database(file, { timeout: busyTimeoutMs });
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  try {
    migrate(db);
  } catch (error) {
    db.close();
    throw error;
  }

  const selectData = db.prepare<[string, string], { data: string }>('SELECT data FROM documents WHERE collection = ? AND id = ?');
  const selectSize = db.prepare<[string, string], { bytes: number }>(
    'SELECT length(CAST(data AS BLOB)) AS bytes FROM documents WHERE collection = ? AND id = ?',
  );
  const selectUsage = db.prepare<[string, string, string, string], UserUsage>(
    `SELECT count(*) AS documents, coalesce(sum(length(CAST(data AS BLOB))), 0) AS bytes FROM documents
     WHERE (collection = 'users' AND id = ?) OR collection = ? OR (collection >= ? AND collection < ?)`,
  );
  const usageOf = (uid: string): UserUsage => {
    const scope = userScope(uid);
    return selectUsage.get(scope.uid, scope.own, scope.below, scope.beyond) ?? { documents: 0, bytes: 0 };
  };
  const countDocuments = db.prepare<[string], { n: number }>('SELECT count(*) AS n FROM documents WHERE collection = ?');
  const upsert = db.prepare<[string, string, string]>(
    'INSERT INTO documents (collection, id, data) VALUES (?, ?, ?) ON CONFLICT (collection, id) DO UPDATE SET data = excluded.data',
  );
  const updateData = db.prepare<[string, string, string]>('UPDATE documents SET data = ? WHERE collection = ? AND id = ?');
  const remove = db.prepare<[string, string]>('DELETE FROM documents WHERE collection = ? AND id = ?');
  const selectCollection = db.prepare<[string], StoredDocument>('SELECT id, data FROM documents WHERE collection = ?');
  const insertCredential = db.prepare<[Buffer, number]>('INSERT INTO credentials (hash, created_at) VALUES (?, ?)');
  const selectCredential = db.prepare<[Buffer], { found: number }>('SELECT 1 AS found FROM credentials WHERE hash = ?');
  // The no-op update makes RETURNING answer the existing binding too.
  const bindOwner = db.prepare<[string, Buffer], { credential_hash: Buffer }>(
    'INSERT INTO owners (uid, credential_hash) VALUES (?, ?) ON CONFLICT (uid) DO UPDATE SET uid = excluded.uid RETURNING credential_hash',
  );
  const selectOwner = db.prepare<[string], { credential_hash: Buffer }>('SELECT credential_hash FROM owners WHERE uid = ?');
  const removeUnbound = db.prepare<[number, number], { hash: Buffer }>(
    `DELETE FROM credentials WHERE hash IN (
       SELECT hash FROM credentials c WHERE created_at < ? AND NOT EXISTS (SELECT 1 FROM owners o WHERE o.credential_hash = c.hash) LIMIT ?
     ) RETURNING hash`,
  );

  const listeners = new ChangeListeners();
  const announce = (key: DocumentKey) => listeners.changed(changeKey(key.collection), key.id);

  /** Why the write would take the user past the quota; the user's usage is summed only when it could. */
  const refusalOf = (quota: UserQuota | undefined, currentBytes: number | undefined, newBytes: number) =>
    quota && mayExceedQuota(currentBytes, newBytes) ? quotaRefusal(usageOf(quota.uid), quota, currentBytes, newBytes) : undefined;
  const write = db.transaction((key: DocumentKey, data: string, { maxDocuments, quota }: WriteLimits): WriteOutcome => {
    const currentBytes = selectSize.get(key.collection, key.id)?.bytes;
    if (currentBytes === undefined && maxDocuments !== undefined && (countDocuments.get(key.collection)?.n ?? 0) >= maxDocuments) {
      return 'collection-full';
    }
    const refusal = refusalOf(quota, currentBytes, Buffer.byteLength(data));
    if (refusal) return refusal;
    upsert.run(key.collection, key.id, data);
    return 'written';
  });
  const update = db.transaction((key: DocumentKey, merge: Merge, quota: UserQuota | undefined): UpdateOutcome | { merged: string } => {
    const row = selectData.get(key.collection, key.id);
    if (row === undefined) return 'missing';
    const merged = merge(row.data);
    if (refusalOf(quota, Buffer.byteLength(row.data), Buffer.byteLength(merged))) return 'user-bytes';
    updateData.run(merged, key.collection, key.id);
    return { merged };
  });
  const cache = new DocumentCache(CACHE_BYTES);

  return reportingOutages({
    async readDocument(key) {
      const address = documentAddress(key);
      const cached = cache.get(address);
      if (cached !== undefined) return cached ?? undefined;
      const data = selectData.get(key.collection, key.id)?.data;
      cache.set(address, data ?? null);
      return data;
    },
    async writeDocument(key, data, limits = {}) {
      const outcome = write.immediate(key, data, limits);
      if (outcome === 'written') {
        cache.set(documentAddress(key), data);
        announce(key);
      }
      return outcome;
    },
    async updateDocument(key, merge, quota) {
      const outcome = update.immediate(key, merge, quota);
      if (typeof outcome === 'string') return outcome;
      cache.set(documentAddress(key), outcome.merged);
      announce(key);
      return 'updated';
    },
    async deleteDocument(key) {
      const removed = remove.run(key.collection, key.id).changes > 0;
      cache.set(documentAddress(key), null);
      if (removed) announce(key);
    },
    async listCollection(collection) {
      return selectCollection.all(collection);
    },
    async addCredential(hash) {
      insertCredential.run(hash, Date.now());
    },
    async hasCredential(hash) {
      return selectCredential.get(hash) !== undefined;
    },
    async bindOwner(uid, credentialHash) {
      let row;
      try {
        row = bindOwner.get(uid, credentialHash);
      } catch (error) {
        if (error instanceof Database.SqliteError && error.code === 'SQLITE_CONSTRAINT_FOREIGNKEY') return undefined;
        throw error;
      }
      if (row === undefined) throw new Error('Binding a user id returned no row');
      return row.credential_hash;
    },
    async ownerOf(uid) {
      return selectOwner.get(uid)?.credential_hash;
    },
    async removeUnboundCredentials(issuedBefore, max) {
      return removeUnbound.all(issuedBefore.getTime(), max).map((row) => row.hash);
    },
    watchChanges(listener: ChangeListener) {
      listeners.add(listener);
    },
    async close() {
      db.close();
    },
  }, isLockTimeout);
}
