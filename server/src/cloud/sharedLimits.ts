import { randomUUID } from 'node:crypto';
import pg from 'pg';
import type { FastifyBaseLogger } from 'fastify';
import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import { OpenStreamSlots, type StreamCaps } from './openStreamSlots.ts';
import { StorageUnavailableError } from './storage/documentStorage.ts';
import { splitBudget } from './storage/postgresBudget.ts';
import { inTransaction } from './storage/postgres.ts';
import type { ServerSettings } from '../settings.ts';

/**
 * Unlogged: counts are worth nothing after a database crash, and skipping the
 * write-ahead log makes each count cheaper.
 */
const SCHEMA = `
  CREATE UNLOGGED TABLE IF NOT EXISTS shared_rate_counts (
    key text PRIMARY KEY,
    count integer NOT NULL,
    expires_at timestamptz NOT NULL
  );
  CREATE UNLOGGED TABLE IF NOT EXISTS shared_instances (
    id text PRIMARY KEY,
    seen_at timestamptz NOT NULL
  );
  CREATE UNLOGGED TABLE IF NOT EXISTS shared_open_streams (
    key text NOT NULL,
    instance text NOT NULL,
    count integer NOT NULL,
    PRIMARY KEY (key, instance)
  );`;

/**
 * Requests counted in their keys' windows, several keys at once; a window that
 * has run out starts again. Times are the database's. Keys come sorted, so
 * two instances lock rows in the same order.
 */
const COUNT_REQUESTS = `INSERT INTO shared_rate_counts AS c (key, count, expires_at)
  SELECT key, added, now() + window_ms * interval '1 millisecond'
  FROM unnest($1::text[], $2::integer[], $3::float8[]) WITH ORDINALITY AS counted (key, added, window_ms, place) ORDER BY place
  ON CONFLICT (key) DO UPDATE SET
    count = CASE WHEN c.expires_at <= now() THEN EXCLUDED.count ELSE c.count + EXCLUDED.count END,
    expires_at = CASE WHEN c.expires_at <= now() THEN EXCLUDED.expires_at ELSE c.expires_at END
  RETURNING key, count, greatest(0, extract(epoch FROM c.expires_at - now()) * 1000)::float8 AS ttl_ms`;

interface CountWaiter {
  resolve(result: { current: number; ttl: number }): void;
  reject(error: unknown): void;
}

/** Open streams per key over the instances heard from lately. */
const OPEN_STREAMS = `SELECT s.key, sum(s.count)::integer AS open FROM shared_open_streams s
  JOIN shared_instances i ON i.id = s.instance AND i.seen_at > now() - $2 * interval '1 millisecond'
  WHERE s.key = ANY($1::text[]) GROUP BY s.key`;

const ADD_STREAMS = `INSERT INTO shared_open_streams (key, instance, count) SELECT key, $2, 1 FROM unnest($1::text[]) AS key
  ON CONFLICT (key, instance) DO UPDATE SET count = shared_open_streams.count + 1`;

const HEARD_FROM = `INSERT INTO shared_instances (id, seen_at) VALUES ($1, now())
  ON CONFLICT (id) DO UPDATE SET seen_at = now()`;

/** How often an instance says it is alive, and after how long without a word its open streams stop counting. */
const HEARTBEAT_MS = 10_000;
const SILENT_AFTER_MS = 30_000;
/** Instances silent this long are forgotten, with their streams; run-out rate windows go as well. */
const FORGET_AFTER_MS = 10 * 60_000;
const POOL_SIZE = 4;

/** A slot taken (with the function that gives it back), or the cap that is reached. */
type Slot = ReturnType<OpenStreamSlots['take']>;

/** A cap counted over every instance, under its key. */
interface SharedCap {
  readonly key: string;
  readonly max: number;
  readonly full: 'perCredential' | 'perAddress';
}

/** Where open streams are counted: on this instance (OpenStreamSlots), or over every instance. */
export interface StreamSlots {
  take(credential: string, address: string): Slot | Promise<Slot>;
}

interface Options {
  readonly databaseUrl: string;
  readonly connectTimeoutMs: number;
  readonly statementTimeoutMs: number;
  readonly log: FastifyBaseLogger;
  /** Only tests shorten these. */
  readonly heartbeatMs?: number;
  readonly silentAfterMs?: number;
}

/**
 * Rate limits and open live-query caps counted in PostgreSQL, so every
 * instance on the database sees the same counts: a client behind a load
 * balancer gets its limits once, not once per instance.
 *
 * Request counts are one upsert per limit and request, windows timed by the
 * database's clock. Open streams are kept per instance and key; an instance
 * says it is alive every 10 s, and the streams of one not heard from for 30 s
 * (it crashed, or lost the database) stop counting. Each instance also keeps
 * its own streams in memory and writes them again after a give-back that
 * failed, so a lost update cannot hold a slot for ever.
 */
export class SharedLimits {
  readonly instance = randomUUID();
  /** This instance's open streams per key, the truth its rows in the database follow. */
  private readonly ownStreams = new Map<string, number>();
  private rowsNeedRewrite = false;
  private readonly heartbeat: NodeJS.Timeout;
  private closed = false;
  private readonly silentAfterMs: number;
  /** Requests to count in the next statement, per key. */
  private counting = new Map<string, { windowMs: number; waiters: CountWaiter[] }>();

  private constructor(private readonly pool: pg.Pool, private readonly log: FastifyBaseLogger, options: Options) {
    this.silentAfterMs = options.silentAfterMs ?? SILENT_AFTER_MS;
    this.heartbeat = setInterval(() => void this.beat(), options.heartbeatMs ?? HEARTBEAT_MS);
    this.heartbeat.unref();
  }

  static async open(options: Options): Promise<SharedLimits> {
    const pool = new pg.Pool({
      connectionString: options.databaseUrl,
      max: POOL_SIZE,
      application_name: 'velora-cloud limits',
      connectionTimeoutMillis: options.connectTimeoutMs,
      ...(options.statementTimeoutMs > 0 && { statement_timeout: options.statementTimeoutMs }),
    });
    pool.on('error', (error) => options.log.warn({ err: error }, 'an idle shared-limits database connection failed'));
    try {
      const client = await pool.connect();
      try {
        await client.query('BEGIN');
        await client.query("SELECT pg_advisory_xact_lock(hashtextextended(current_schema() || '.velora_shared_limits', 0))");
        await client.query(SCHEMA);
        await client.query('COMMIT');
      } catch (error) {
        await client.query('ROLLBACK').catch(() => undefined);
        throw error;
      } finally {
        client.release();
      }
      const limits = new SharedLimits(pool, options.log, options);
      await pool.query(HEARD_FROM, [limits.instance]);
      return limits;
    } catch (error) {
      await pool.end();
      throw error;
    }
  }

  /** The request budget is split as a request's is: a third to wait for a connection, the rest for a statement. */
  static fromSettings(settings: ServerSettings, log: FastifyBaseLogger): Promise<SharedLimits> {
    const { poolWaitMs, statementMs } = splitBudget(settings.databaseRequestBudgetMs);
    return SharedLimits.open({ databaseUrl: settings.databaseUrl, connectTimeoutMs: poolWaitMs, statementTimeoutMs: statementMs, log });
  }

  /**
   * A store for @fastify/rate-limit. Every limiter shares it, so their keys
   * must differ by more than the client (a prefix naming the limit).
   */
  rateLimitStore(): FastifyRateLimitStoreCtor {
    const countRequest = (key: string, windowMs: number) => this.countRequest(key, windowMs);
    return class SharedRateCounts implements FastifyRateLimitStore {
      incr(key: string, callback: (error: Error | null, result?: { current: number; ttl: number }) => void, timeWindow: number): void {
        countRequest(key, timeWindow).then((result) => callback(null, result), (error: Error) => callback(error));
      }

      child(): FastifyRateLimitStore {
        return this;
      }
    };
  }

  /**
   * Counts one request. The requests of one turn of the event loop are counted
   * in one statement, each key's row once: under load, far fewer statements and
   * waits on a busy key's row. When the database cannot be reached the request
   * goes on uncounted (its own work answers 503).
   */
  countRequest(key: string, windowMs: number): Promise<{ current: number; ttl: number }> {
    return new Promise((resolve, reject) => {
      if (this.counting.size === 0) setImmediate(() => void this.flushCounts());
      let entry = this.counting.get(key);
      if (entry === undefined) this.counting.set(key, (entry = { windowMs, waiters: [] }));
      entry.waiters.push({ resolve, reject });
    });
  }

  private async flushCounts(): Promise<void> {
    // Stryker disable next-line EqualityOperator: a batch's keys are distinct and V8's sort only asks whether a comparison is below 0, so each of these still gives every instance one and the same order
    const batch = [...this.counting].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    this.counting = new Map();
    try {
      const { rows } = await this.pool.query<{ key: string; count: number; ttl_ms: number }>({
        // Stryker disable next-line StringLiteral: the name only keeps the statement prepared on its connection; unnamed, it runs the same
        name: 'shared-count-requests',
        text: COUNT_REQUESTS,
        values: [batch.map(([key]) => key), batch.map(([, entry]) => entry.waiters.length), batch.map(([, entry]) => entry.windowMs)],
      });
      const counted = new Map(rows.map((row) => [row.key, row]));
      for (const [key, entry] of batch) {
        const row = counted.get(key);
        const first = (row?.count ?? entry.waiters.length) - entry.waiters.length + 1;
        entry.waiters.forEach((waiter, index) => waiter.resolve({ current: first + index, ttl: row?.ttl_ms ?? entry.windowMs }));
      }
    } catch (error) {
      for (const [, entry] of batch) for (const waiter of entry.waiters) waiter.reject(error);
    }
  }

  /**
   * Open streams per credential and per address over every instance, each
   * with a cap (0 for none); the cap on this instance stays this instance's.
   */
  streamSlots(caps: StreamCaps): StreamSlots {
    const onThisInstance = new OpenStreamSlots({ perCredential: 0, perAddress: 0, perInstance: caps.perInstance });
    return {
      take: async (credential, address) => {
        const local = onThisInstance.take(credential, address);
        if (!('release' in local)) return local;
        const shared: SharedCap[] = [];
        if (caps.perCredential > 0) shared.push({ key: `credential:${credential}`, max: caps.perCredential, full: 'perCredential' });
        if (caps.perAddress > 0) shared.push({ key: `address:${address}`, max: caps.perAddress, full: 'perAddress' });
        const slot = await this.takeSlot(shared).catch((error: unknown) => {
          local.release();
          throw error;
        });
        if (!('release' in slot)) {
          local.release();
          return slot;
        }
        return {
          release: () => {
            local.release();
            slot.release();
          },
        };
      },
    };
  }

  private async takeSlot(caps: readonly SharedCap[]): Promise<Slot> {
    const keys = caps.map((cap) => cap.key);
    if (keys.length > 0) {
      const full = await this.inTransaction(async (client) => {
        // Always credential before address, so two takes never wait on each other in a circle.
        for (const key of keys) {
          await client.query({
            // Stryker disable next-line StringLiteral: the name only keeps the statement prepared on its connection; unnamed, it runs the same
            name: 'shared-lock',
            text: 'SELECT pg_advisory_xact_lock(hashtextextended($1, 0))',
            values: [key],
          });
        }
        // Stryker disable next-line StringLiteral: the name only keeps the statement prepared on its connection; unnamed, it runs the same
        const { rows } = await client.query<{ key: string; open: number }>({ name: 'shared-open-streams', text: OPEN_STREAMS, values: [keys, this.silentAfterMs] });
        const open = new Map(rows.map((row) => [row.key, row.open]));
        const reached = caps.find((cap) => (open.get(cap.key) ?? 0) >= cap.max);
        if (reached) return reached.full;
        // Stryker disable next-line StringLiteral: the name only keeps the statement prepared on its connection; unnamed, it runs the same
        await client.query({ name: 'shared-add-streams', text: ADD_STREAMS, values: [keys, this.instance] });
        return undefined;
      });
      if (full) return { full };
      for (const key of keys) this.ownStreams.set(key, (this.ownStreams.get(key) ?? 0) + 1);
    }
    let released = false;
    return {
      release: () => {
        if (released || keys.length === 0) return;
        released = true;
        for (const key of keys) {
          const left = (this.ownStreams.get(key) ?? 0) - 1;
          if (left > 0) this.ownStreams.set(key, left);
          else this.ownStreams.delete(key);
        }
        if (this.closed) return;
        this.pool.query({
          // Stryker disable next-line StringLiteral: the name only keeps the statement prepared on its connection; unnamed, it runs the same
          name: 'shared-remove-streams',
          text: 'UPDATE shared_open_streams SET count = count - 1 WHERE key = ANY($1::text[]) AND instance = $2',
          values: [keys, this.instance],
        }).catch((error: unknown) => {
          this.rowsNeedRewrite = true;
          this.log.warn({ err: error }, 'a closed live query could not give its shared slot back yet');
        });
      },
    };
  }

  /** The storage's transaction, with any failure (no connection, a refused statement) reported as the store unavailable. */
  private async inTransaction<T>(work: (client: pg.PoolClient) => Promise<T>): Promise<T> {
    try {
      return await inTransaction(this.pool, work);
    } catch (error) {
      throw new StorageUnavailableError(error);
    }
  }

  /** Says this instance is alive, rewrites its rows when a give-back failed, and forgets what has run out. */
  private async beat(): Promise<void> {
    try {
      // Stryker disable next-line StringLiteral: the name only keeps the statement prepared on its connection; unnamed, it runs the same
      await this.pool.query({ name: 'shared-heard-from', text: HEARD_FROM, values: [this.instance] });
      if (this.rowsNeedRewrite) {
        this.rowsNeedRewrite = false;
        await this.rewriteRows().catch((error: unknown) => {
          this.rowsNeedRewrite = true;
          throw error;
        });
      }
      await this.pool.query('DELETE FROM shared_open_streams WHERE count <= 0');
      await this.pool.query("DELETE FROM shared_rate_counts WHERE expires_at < now() - interval '1 minute'");
      await this.pool.query(`WITH gone AS (DELETE FROM shared_instances WHERE seen_at < now() - $1 * interval '1 millisecond' RETURNING id)
        DELETE FROM shared_open_streams WHERE instance IN (SELECT id FROM gone)`, [FORGET_AFTER_MS]);
    } catch (error) {
      if (!this.closed) this.log.warn({ err: error }, 'the shared limits could not be kept up to date');
    }
  }

  private async rewriteRows(): Promise<void> {
    const own = [...this.ownStreams];
    await this.inTransaction(async (client) => {
      await client.query('DELETE FROM shared_open_streams WHERE instance = $1', [this.instance]);
      if (own.length > 0) {
        await client.query('INSERT INTO shared_open_streams (key, instance, count) SELECT * FROM unnest($1::text[], $2::text[], $3::integer[])',
          [own.map(([key]) => key), own.map(() => this.instance), own.map(([, count]) => count)]);
      }
    });
  }

  /** Gives every slot of this instance back and closes the connections. */
  async close(): Promise<void> {
    this.closed = true;
    clearInterval(this.heartbeat);
    try {
      await this.pool.query('DELETE FROM shared_open_streams WHERE instance = $1', [this.instance]);
      await this.pool.query('DELETE FROM shared_instances WHERE id = $1', [this.instance]);
    } catch (error) {
      this.log.warn({ err: error }, 'the shared limits could not give this instance\'s slots back; they stop counting in 30 s');
    }
    await this.pool.end();
  }
}
