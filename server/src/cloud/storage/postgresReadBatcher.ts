import type pg from 'pg';
import { documentAddress, type DocumentKey } from './documentStorage.ts';

interface Waiter {
  resolve(data: string | undefined): void;
  reject(error: unknown): void;
}

const READ_MANY = `SELECT d.collection, d.id, d.data
  FROM unnest($1::text[], $2::text[]) AS wanted (collection, id)
  JOIN documents d ON d.collection = wanted.collection AND d.id = wanted.id`;

/**
 * Gathers the document reads made during one turn of the event loop into a
 * single query. Each query costs the process far more than the database, so
 * under load this multiplies read throughput; every read still sees what was
 * committed before it was asked for.
 */
export class PostgresReadBatcher {
  private waiting = new Map<string, { key: DocumentKey; waiters: Waiter[] }>();

  constructor(private readonly pool: pg.Pool) {}

  read(key: DocumentKey): Promise<string | undefined> {
    return new Promise((resolve, reject) => {
      if (this.waiting.size === 0) setImmediate(() => void this.flush());
      const address = documentAddress(key);
      let entry = this.waiting.get(address);
      if (entry === undefined) this.waiting.set(address, (entry = { key, waiters: [] }));
      entry.waiters.push({ resolve, reject });
    });
  }

  private async flush(): Promise<void> {
    const batch = this.waiting;
    this.waiting = new Map();
    const keys = [...batch.values()].map((entry) => entry.key);
    try {
      const { rows } = await this.pool.query<{ collection: string; id: string; data: string }>({
        // Stryker disable next-line StringLiteral: a prepared statement's name only keeps its plan; unnamed, the same statement runs
        name: 'cloud-read-many',
        text: READ_MANY,
        values: [keys.map((key) => key.collection), keys.map((key) => key.id)],
      });
      const found = new Map(rows.map((row) => [documentAddress(row), row.data]));
      for (const [address, entry] of batch) for (const waiter of entry.waiters) waiter.resolve(found.get(address));
    } catch (error) {
      for (const entry of batch.values()) for (const waiter of entry.waiters) waiter.reject(error);
    }
  }
}
