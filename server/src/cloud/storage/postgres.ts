import { createHash } from 'node:crypto';
import pg from 'pg';
import type { FastifyBaseLogger } from 'fastify';
import { ChangeListeners } from './changeListeners.ts';
import { changeKey, type DocumentKey, type DocumentStorage, type StoredDocument } from './documentStorage.ts';
import { PostgresChangeFeed } from './postgresChangeFeed.ts';
import { PostgresReadBatcher } from './postgresReadBatcher.ts';

/** Schema steps in order; a database at version n has had the first n applied. */
const MIGRATIONS: readonly string[] = [
  `CREATE TABLE credentials (hash bytea PRIMARY KEY, created_at timestamptz NOT NULL DEFAULT now());
   CREATE TABLE owners (
     uid text PRIMARY KEY,
     credential_hash bytea NOT NULL REFERENCES credentials (hash)
   );
   CREATE TABLE documents (
     collection text NOT NULL,
     id text NOT NULL,
     data text NOT NULL,
     PRIMARY KEY (collection, id)
   );`,
];

async function inTransaction<T>(pool: pg.Pool, work: (client: pg.PoolClient) => Promise<T>): Promise<T> {
  const client = await pool.connect();
  let broken: Error | undefined;
  try {
    await client.query('BEGIN');
    const result = await work(client);
    await client.query('COMMIT');
    return result;
  } catch (error) {
    // A connection that cannot even roll back is dropped from the pool.
    await client.query('ROLLBACK').catch((rollbackError: Error) => { broken = rollbackError; });
    throw error;
  } finally {
    client.release(broken);
  }
}

/** Applies the missing schema steps; the lock lets several instances start at once. */
async function migrate(pool: pg.Pool): Promise<void> {
  await inTransaction(pool, async (client) => {
    await client.query("SELECT pg_advisory_xact_lock(hashtextextended(current_schema() || '.velora_cloud_schema', 0))");
    await client.query('CREATE TABLE IF NOT EXISTS schema_version (version integer NOT NULL)');
    const { rows } = await client.query<{ version: number }>('SELECT version FROM schema_version');
    const version = rows[0]?.version ?? 0;
    if (version > MIGRATIONS.length) {
      throw new Error(`The cloud database has schema version ${version}, newer than this server knows (${MIGRATIONS.length})`);
    }
    for (const step of MIGRATIONS.slice(version)) await client.query(step);
    await client.query('DELETE FROM schema_version');
    await client.query('INSERT INTO schema_version (version) VALUES ($1)', [MIGRATIONS.length]);
  });
}

/**
 * Notifications are database-wide; naming the channel after the schema keeps
 * stores that share a database in separate schemas apart.
 */
function channelFor(schema: string): string {
  return `velora_cloud_${createHash('sha256').update(schema).digest('hex').slice(0, 16)}`;
}

const WRITE = `WITH written AS (
    INSERT INTO documents (collection, id, data) VALUES ($1, $2, $3)
    ON CONFLICT (collection, id) DO UPDATE SET data = EXCLUDED.data RETURNING 1
  ) SELECT pg_notify($4, $5) FROM written`;

const REPLACE = `WITH replaced AS (
    UPDATE documents SET data = $3 WHERE collection = $1 AND id = $2 RETURNING 1
  ) SELECT pg_notify($4, $5) FROM replaced`;

/** Writes unless that would add a document to a collection already holding $4. */
const WRITE_WITHIN_CAP = `WITH allowed AS (
    SELECT 1 WHERE EXISTS (SELECT 1 FROM documents WHERE collection = $1 AND id = $2)
      OR (SELECT count(*) FROM documents WHERE collection = $1) < $4::bigint
  ), written AS (
    INSERT INTO documents (collection, id, data) SELECT $1::text, $2::text, $3::text FROM allowed
    ON CONFLICT (collection, id) DO UPDATE SET data = EXCLUDED.data RETURNING 1
  ) SELECT pg_notify($5, $6) FROM written`;

const DELETE = `WITH removed AS (
    DELETE FROM documents WHERE collection = $1 AND id = $2 RETURNING 1
  ) SELECT pg_notify($3, $4) FROM removed`;

/** The no-op update makes RETURNING answer the existing binding too. */
const BIND_OWNER = `INSERT INTO owners (uid, credential_hash) VALUES ($1, $2)
  ON CONFLICT (uid) DO UPDATE SET uid = EXCLUDED.uid RETURNING credential_hash`;

/**
 * The shared store: PostgreSQL through a connection pool. Every write
 * announces its collection with NOTIFY in the same statement or transaction,
 * so every instance on the database (this one included) hears of it once it
 * is committed.
 */
export async function openPostgresStorage(connectionString: string, log: FastifyBaseLogger): Promise<DocumentStorage> {
  const pool = new pg.Pool({ connectionString, max: 16 });
  pool.on('error', (error) => log.warn({ err: error }, 'an idle cloud database connection failed'));
  const listeners = new ChangeListeners();
  let feed: PostgresChangeFeed;
  try {
    await migrate(pool);
    const { rows } = await pool.query<{ schema: string }>('SELECT current_schema() AS schema');
    const schema = rows[0]?.schema ?? 'public';
    feed = new PostgresChangeFeed({ connectionString, channel: channelFor(schema), name: `velora-cloud ${schema}`, listeners, log });
    await feed.start();
  } catch (error) {
    await pool.end();
    throw error;
  }
  const channel = feed.channel;
  const notice = (key: DocumentKey) => [channel, changeKey(key.collection)];

  const reads = new PostgresReadBatcher(pool);
  const readForUpdate = async (client: pg.PoolClient, key: DocumentKey) => {
    const { rows } = await client.query<{ data: string }>({
      name: 'cloud-read-for-update',
      text: 'SELECT data FROM documents WHERE collection = $1 AND id = $2 FOR UPDATE',
      values: [key.collection, key.id],
    });
    return rows[0]?.data;
  };

  return {
    readDocument: (key) => reads.read(key),
    async writeDocument(key, data, maxDocuments) {
      const values = [key.collection, key.id, data, ...notice(key)];
      if (maxDocuments === undefined) {
        await pool.query({ name: 'cloud-write', text: WRITE, values });
        return 'written';
      }
      // Replacing a document cannot break the cap, so only a new one takes the collection's lock.
      if ((await pool.query({ name: 'cloud-replace', text: REPLACE, values })).rowCount) return 'written';
      return inTransaction(pool, async (client) => {
        await client.query('SELECT pg_advisory_xact_lock(hashtextextended($1, 0))', [key.collection]);
        const { rowCount } = await client.query({
          name: 'cloud-write-within-cap',
          text: WRITE_WITHIN_CAP,
          values: [key.collection, key.id, data, maxDocuments, ...notice(key)],
        });
        return rowCount === 0 ? 'full' : 'written';
      });
    },
    updateDocument(key, merge) {
      return inTransaction(pool, async (client) => {
        const current = await readForUpdate(client, key);
        if (current === undefined) return false;
        await client.query('UPDATE documents SET data = $3 WHERE collection = $1 AND id = $2', [key.collection, key.id, merge(current)]);
        await client.query('SELECT pg_notify($1, $2)', notice(key));
        return true;
      });
    },
    async deleteDocument(key) {
      await pool.query({ name: 'cloud-delete', text: DELETE, values: [key.collection, key.id, ...notice(key)] });
    },
    async listCollection(collection) {
      const { rows } = await pool.query<StoredDocument>({
        name: 'cloud-list', text: 'SELECT id, data FROM documents WHERE collection = $1', values: [collection],
      });
      return rows;
    },
    async addCredential(hash) {
      await pool.query('INSERT INTO credentials (hash) VALUES ($1)', [hash]);
    },
    async hasCredential(hash) {
      const { rowCount } = await pool.query({ name: 'cloud-credential', text: 'SELECT 1 FROM credentials WHERE hash = $1', values: [hash] });
      return (rowCount ?? 0) > 0;
    },
    async bindOwner(uid, credentialHash) {
      const { rows } = await pool.query<{ credential_hash: Buffer }>(BIND_OWNER, [uid, credentialHash]);
      const owner = rows[0]?.credential_hash;
      if (owner === undefined) throw new Error('Binding a user id returned no row');
      return owner;
    },
    async ownerOf(uid) {
      const { rows } = await pool.query<{ credential_hash: Buffer }>({
        name: 'cloud-owner', text: 'SELECT credential_hash FROM owners WHERE uid = $1', values: [uid],
      });
      return rows[0]?.credential_hash;
    },
    watchChanges(listener) {
      listeners.add(listener);
    },
    async close() {
      await feed.close();
      await pool.end();
    },
  };
}
