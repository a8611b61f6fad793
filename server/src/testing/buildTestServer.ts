import { randomBytes } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { afterAll, afterEach } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app.ts';
import { readSettings, type ServerSettings } from '../settings.ts';

/** The PostgreSQL database for tests; empty when none is configured. */
export const TEST_DATABASE_URL = process.env.TEST_DATABASE_URL ?? '';

/** Why tests that need PostgreSQL cannot run here, or undefined when they can. */
export const POSTGRES_SKIP_REASON = TEST_DATABASE_URL ? undefined : 'TEST_DATABASE_URL is not set';

/** Says on the console that a file's PostgreSQL tests are skipped, and why. */
export function warnWhenPostgresIsMissing(what: string): void {
  if (POSTGRES_SKIP_REASON) console.warn(`Skipping ${what}: ${POSTGRES_SKIP_REASON}`);
}

const open: FastifyInstance[] = [];
const schemas: string[] = [];
let admin: pg.Pool | undefined;
const adminPool = (): pg.Pool => (admin ??= new pg.Pool({ connectionString: TEST_DATABASE_URL, max: 2 }));

/**
 * Closes a test's server. Connections are cut as well: fetch opens a spare
 * connection after a stream is aborted, and a connection that never carried a
 * request would hold the close back.
 */
async function closeTestServer(app: FastifyInstance): Promise<void> {
  const closed = app.close();
  app.server.closeAllConnections();
  await closed;
}

afterEach(async () => {
  await Promise.all(open.splice(0).map(closeTestServer));
  for (const schema of schemas.splice(0)) await adminPool().query(`DROP SCHEMA ${pg.escapeIdentifier(schema)} CASCADE`);
});
afterAll(async () => {
  await admin?.end();
  admin = undefined;
});

/** Settings for a test: a fresh data folder, no log output. */
export function testSettings(overrides: Partial<ServerSettings> = {}): ServerSettings {
  return {
    ...readSettings({ LOG_LEVEL: 'silent', DATA_DIR: mkdtempSync(join(tmpdir(), 'velora-test-')) }),
    ...overrides,
  };
}

/** A server on a fresh data folder, closed when the test ends. */
export async function buildTestServer(overrides: Partial<ServerSettings> = {}): Promise<FastifyInstance> {
  const app = await buildServer(testSettings(overrides));
  open.push(app);
  return app;
}

/**
 * The address of a fresh, empty schema in the test database (for `databaseUrl`),
 * dropped when the test ends. Needs TEST_DATABASE_URL.
 */
export async function freshTestDatabase(): Promise<string> {
  if (!TEST_DATABASE_URL) throw new Error('TEST_DATABASE_URL is not set');
  const schema = `cloud_test_${randomBytes(6).toString('hex')}`;
  await adminPool().query(`CREATE SCHEMA ${pg.escapeIdentifier(schema)}`);
  schemas.push(schema);
  const url = new URL(TEST_DATABASE_URL);
  url.searchParams.set('options', `-c search_path=${schema}`);
  return url.toString();
}
