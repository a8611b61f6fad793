import { createHash } from 'node:crypto';
import { performance } from 'node:perf_hooks';
import pg from 'pg';
import type { FastifyBaseLogger } from 'fastify';
import { ChangeListeners } from './changeListeners.ts';
import {
  changeKey, mayExceedQuota, quotaRefusal, reportingOutages, userScope, type DocumentKey, type DocumentStorage, type StoredDocument, type UserQuota, type UserUsage,
} from './documentStorage.ts';
import { budgetedClient, splitBudget, type BudgetedClient } from './postgresBudget.ts';
import { PostgresChangeAnnouncer } from './postgresChangeAnnouncer.ts';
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
  // Byte-wise prefix ranges over collections (a user's quota), whatever the database's collation.
  'CREATE INDEX documents_collection_bytes ON documents (collection text_pattern_ops)',
  // The sweep of unbound credentials: by age, and whether an owner names them.
  `CREATE INDEX credentials_created_at ON credentials (created_at);
   CREATE INDEX owners_credential_hash ON owners (credential_hash);`,
];

/** Runs `work` in one transaction on a connection of `pool`: committed when it ends, rolled back when it throws. */
export async function inTransaction<T>(pool: pg.Pool, work: (client: pg.PoolClient) => Promise<T>): Promise<T> {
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
    // A schema step (an index over a large table) may take longer than any request may.
    await client.query('SET LOCAL statement_timeout = 0');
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
  ) SELECT CASE WHEN $4 <> '' THEN pg_notify($4, $5) END FROM written`;

/**
 * Replaces a document with data no larger than it has: that can break no
 * limit, so it needs neither the user's lock nor the checks.
 */
const REPLACE_NOT_GROWING = `WITH replaced AS (
    UPDATE documents SET data = $3 WHERE collection = $1 AND id = $2 AND octet_length(data) >= octet_length($3) RETURNING 1
  ) SELECT CASE WHEN $4 <> '' THEN pg_notify($4, $5) END FROM replaced`;

/** What a write's limits are checked against: the document's current size, its collection's count. */
const WRITE_CHECK = `SELECT
    (SELECT octet_length(data) FROM documents WHERE collection = $1 AND id = $2) AS current_bytes,
    (SELECT count(*) FROM documents WHERE collection = $1)::integer AS in_collection`;

/** A user's documents and bytes: the profile, its own collections and those below (byte-wise prefix range). */
const USER_USAGE = `SELECT count(*)::integer AS documents, coalesce(sum(octet_length(data)), 0)::float8 AS bytes FROM documents
  WHERE (collection = 'users' AND id = $1) OR collection = $2 OR (collection ~>=~ $3 AND collection ~<~ $4)`;

const DELETE = `WITH removed AS (
    DELETE FROM documents WHERE collection = $1 AND id = $2 RETURNING 1
  ) SELECT CASE WHEN $3 <> '' THEN pg_notify($3, $4) END FROM removed`;

/** The no-op update makes RETURNING answer the existing binding too. */
const BIND_OWNER = `INSERT INTO owners (uid, credential_hash) VALUES ($1, $2)
  ON CONFLICT (uid) DO UPDATE SET uid = EXCLUDED.uid RETURNING credential_hash`;

/**
 * Credentials issued before $1 that no uid is bound to, $2 at most. A binding
 * under way holds its credential's row, which SKIP LOCKED leaves alone; one
 * that comes after finds its credential gone.
 */
const REMOVE_UNBOUND = `DELETE FROM credentials WHERE hash IN (
    SELECT c.hash FROM credentials c WHERE c.created_at < $1 AND NOT EXISTS (SELECT 1 FROM owners o WHERE o.credential_hash = c.hash)
    LIMIT $2 FOR UPDATE SKIP LOCKED
  ) RETURNING hash`;

/** The credential a binding names is not stored. */
const isMissingCredential = (error: unknown): boolean => (error as { code?: unknown }).code === '23503';

/** PostgreSQL error codes that mean "not now" rather than "never". */
const OUTAGE_CODES = new Set(['57014', '55P03', '53300', '40P01', 'ECONNREFUSED', 'ECONNRESET', 'ETIMEDOUT', 'EPIPE', 'EHOSTUNREACH']);
const OUTAGE_MESSAGES = /timeout exceeded when trying to connect|Connection terminated|not queryable/;

/**
 * A time limit (statement, lock wait, pool wait), a lost, refused or
 * shutting-down connection: faults that pass by themselves.
 */
export function isOutage(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string' && (OUTAGE_CODES.has(code) || code.startsWith('08') || code.startsWith('57P'))) return true;
  return OUTAGE_MESSAGES.test(error.message);
}

export interface PostgresOptions {
  /** The most time one request spends on the database, the wait for a free connection included (see splitBudget); 0 has no limit. */
  readonly requestBudgetMs: number;
  /** Announce changes in batches after they commit (see PostgresChangeAnnouncer) rather than in each write's own transaction. */
  readonly announceAfterCommit?: boolean;
}

/** Connections at most; a request past them waits for a free one (its budget bounds the wait). */
const POOL_SIZE = 16;
/**
 * Connections kept open however quiet it gets, and opened at start: opening
 * one costs several milliseconds (authentication included), which requests
 * would otherwise pay after every quiet spell and at every burst.
 */
const POOL_KEPT_OPEN = 4;
/** How long a connection beyond those kept open may sit idle before it is closed. */
const IDLE_CONNECTION_MS = 60_000;

/** Opens the kept connections at once, so the first requests find them ready. */
async function openKeptConnections(pool: pg.Pool): Promise<void> {
  const clients = await Promise.all(Array.from({ length: POOL_KEPT_OPEN }, () => pool.connect()));
  for (const client of clients) client.release();
}

/** The notification of a change: the collection's change key and the document id; the key alone where both would be too long. */
function changeNotice(key: DocumentKey): string {
  const collection = changeKey(key.collection);
  const notice = `${collection}\n${key.id}`;
  return Buffer.byteLength(notice) < 8_000 ? notice : collection;
}

/**
 * The shared store: PostgreSQL through a connection pool. Every write
 * announces its document with NOTIFY in the same statement or transaction,
 * so every instance on the database (this one included) hears of it once it
 * is committed. Writes under a user take the user's lock, so the quota holds
 * however many arrive at once.
 */
export async function openPostgresStorage(connectionString: string, log: FastifyBaseLogger, options: PostgresOptions): Promise<DocumentStorage> {
  const { requestBudgetMs } = options;
  const { poolWaitMs, statementMs } = splitBudget(requestBudgetMs);
  const pool = new pg.Pool({
    connectionString,
    max: POOL_SIZE,
    min: POOL_KEPT_OPEN,
    idleTimeoutMillis: IDLE_CONNECTION_MS,
    connectionTimeoutMillis: poolWaitMs,
    ...(statementMs > 0 && { statement_timeout: statementMs }),
  });
  pool.on('error', (error) => log.warn({ err: error }, 'an idle cloud database connection failed'));
  const listeners = new ChangeListeners();
  let feed: PostgresChangeFeed;
  let schema: string;
  try {
    await migrate(pool);
    const { rows } = await pool.query<{ schema: string }>('SELECT current_schema() AS schema');
    schema = rows[0]?.schema ?? 'public';
    feed = new PostgresChangeFeed({ connectionString, channel: channelFor(schema), name: `velora-cloud ${schema}`, listeners, log });
    await feed.start();
    await openKeptConnections(pool);
  } catch (error) {
    await pool.end();
    throw error;
  }
  const channel = feed.channel;
  const announcer = options.announceAfterCommit
    ? new PostgresChangeAnnouncer(connectionString, channel, log, { connectTimeoutMs: poolWaitMs, statementTimeoutMs: statementMs }, `velora-cloud announcer ${schema}`)
    : undefined;
  // Statements announce in their own transaction when given the channel; with the announcer they are given none.
  const notice = (key: DocumentKey) => [announcer ? '' : channel, changeNotice(key)];
  const announced = <T>(key: DocumentKey, outcome: T, changed: boolean): T => {
    if (changed) announcer?.announce(changeNotice(key));
    return outcome;
  };
  /** A transaction that, the wait for its connection included, takes at most the request's budget. */
  const inBudgetedTransaction = <T>(work: (client: BudgetedClient) => Promise<T>): Promise<T> => {
    const deadline = requestBudgetMs > 0 ? performance.now() + requestBudgetMs : Infinity;
    return inTransaction(pool, (client) => work(budgetedClient(client, deadline, statementMs)));
  };
  const lock = (client: BudgetedClient, name: string) => client.query({ text: 'SELECT pg_advisory_xact_lock(hashtextextended($1, 0))', values: [name] });
  const usageOf = async (client: BudgetedClient, quota: UserQuota): Promise<UserUsage> => {
    const scope = userScope(quota.uid);
    // Stryker disable next-line StringLiteral: a prepared statement's name only keeps its plan; unnamed, the same statement runs
    const { rows } = await client.query<UserUsage>({ name: 'cloud-user-usage', text: USER_USAGE, values: [scope.uid, scope.own, scope.below, scope.beyond] });
    return rows[0] ?? { documents: 0, bytes: 0 };
  };

  const reads = new PostgresReadBatcher(pool);
  const readForUpdate = async (client: BudgetedClient, key: DocumentKey) => {
    const { rows } = await client.query<{ data: string }>({
      // Stryker disable next-line StringLiteral: a prepared statement's name only keeps its plan; unnamed, the same statement runs
      name: 'cloud-read-for-update',
      text: 'SELECT data FROM documents WHERE collection = $1 AND id = $2 FOR UPDATE',
      values: [key.collection, key.id],
    });
    return rows[0]?.data;
  };

  return reportingOutages({
    readDocument: (key) => reads.read(key),
    async writeDocument(key, data, { maxDocuments, quota } = {}) {
      const values = [key.collection, key.id, data, ...notice(key)];
      if (maxDocuments === undefined && quota === undefined) {
        await pool.query({ name: 'cloud-write', text: WRITE, values });
        return announced(key, 'written', true);
      }
      if ((await pool.query({ name: 'cloud-replace', text: REPLACE_NOT_GROWING, values })).rowCount) return announced(key, 'written', true);
      const outcome = await inBudgetedTransaction(async (client) => {
        await lock(client, quota ? userScope(quota.uid).own : key.collection);
        const { rows } = await client.query<{ current_bytes: number | null; in_collection: number }>({
          name: 'cloud-write-check', text: WRITE_CHECK, values: [key.collection, key.id],
        });
        const currentBytes = rows[0]?.current_bytes ?? undefined;
        if (currentBytes === undefined && maxDocuments !== undefined && (rows[0]?.in_collection ?? 0) >= maxDocuments) return 'collection-full';
        const refusal = quota && quotaRefusal(await usageOf(client, quota), quota, currentBytes, Buffer.byteLength(data));
        if (refusal) return refusal;
        await client.query({ name: 'cloud-write', text: WRITE, values });
        return 'written';
      });
      return announced(key, outcome, outcome === 'written');
    },
    async updateDocument(key, merge, quota) {
      const outcome = await inBudgetedTransaction(async (client) => {
        if (quota) await lock(client, userScope(quota.uid).own);
        const current = await readForUpdate(client, key);
        if (current === undefined) return 'missing';
        const merged = merge(current);
        const [currentBytes, newBytes] = [Buffer.byteLength(current), Buffer.byteLength(merged)];
        if (quota && mayExceedQuota(currentBytes, newBytes) && quotaRefusal(await usageOf(client, quota), quota, currentBytes, newBytes)) return 'user-bytes';
        await client.query({ text: 'UPDATE documents SET data = $3 WHERE collection = $1 AND id = $2', values: [key.collection, key.id, merged] });
        if (!announcer) await client.query({ text: 'SELECT pg_notify($1, $2)', values: notice(key) });
        return 'updated';
      });
      return announced(key, outcome, outcome === 'updated');
    },
    async deleteDocument(key) {
      // Stryker disable next-line StringLiteral: a prepared statement's name only keeps its plan; unnamed, the same statement runs
      const { rowCount } = await pool.query({ name: 'cloud-delete', text: DELETE, values: [key.collection, key.id, ...notice(key)] });
      announced(key, undefined, (rowCount ?? 0) > 0);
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
      const bound = await pool.query<{ credential_hash: Buffer }>(BIND_OWNER, [uid, credentialHash]).catch((error: unknown) => {
        if (isMissingCredential(error)) return undefined;
        throw error;
      });
      if (bound === undefined) return undefined;
      const { rows } = bound;
      const owner = rows[0]?.credential_hash;
      // Stryker disable next-line ConditionalExpression: with the no-op update, RETURNING answers a row whenever the statement succeeds
      if (owner === undefined) throw new Error('Binding a user id returned no row');
      return owner;
    },
    async ownerOf(uid) {
      const { rows } = await pool.query<{ credential_hash: Buffer }>({
        name: 'cloud-owner', text: 'SELECT credential_hash FROM owners WHERE uid = $1', values: [uid],
      });
      return rows[0]?.credential_hash;
    },
    async removeUnboundCredentials(issuedBefore, max) {
      const { rows } = await pool.query<{ hash: Buffer }>(REMOVE_UNBOUND, [issuedBefore, max]);
      return rows.map((row) => row.hash);
    },
    watchChanges(listener) {
      listeners.add(listener);
    },
    async close() {
      await announcer?.close();
      await feed.close();
      await pool.end();
    },
  }, isOutage);
}
