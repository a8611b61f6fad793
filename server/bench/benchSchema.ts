import { randomBytes } from 'node:crypto';
import pg from 'pg';

/** Runs `work` on a fresh PostgreSQL schema of its own (named `prefix` and a random tail), dropped afterwards. */
export async function withBenchSchema<T>(databaseUrl: string, prefix: string, work: (url: string) => Promise<T>): Promise<T> {
  const admin = new pg.Client(databaseUrl);
  await admin.connect();
  const schema = `${prefix}_${randomBytes(6).toString('hex')}`;
  await admin.query(`CREATE SCHEMA ${admin.escapeIdentifier(schema)}`);
  try {
    const url = new URL(databaseUrl);
    url.searchParams.set('options', `-c search_path=${schema}`);
    return await work(url.toString());
  } finally {
    await admin.query(`DROP SCHEMA ${admin.escapeIdentifier(schema)} CASCADE`);
    await admin.end();
  }
}
