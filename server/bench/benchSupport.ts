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

/** The body of a set-up call that must succeed; any other answer stops the benchmark. */
export async function expectOk(pending: Promise<{ status: number; text: string }>): Promise<string> {
  const { status, text } = await pending;
  if (status < 200 || status > 299) throw new Error(`The benchmark set-up got ${status}: ${text}`);
  return text;
}
