import { createHash, randomBytes } from 'node:crypto';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { FastifyBaseLogger } from 'fastify';
import pg from 'pg';
import { pino } from 'pino';
import { describe, expect, it } from 'vitest';
import { freshTestDatabase, POSTGRES_SKIP_REASON, testSettings } from '../../testing/buildTestServer.ts';
import type { ServerSettings } from '../../settings.ts';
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
