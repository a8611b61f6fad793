import { createHash, randomBytes } from 'node:crypto';
import type { FastifyBaseLogger } from 'fastify';
import { pino } from 'pino';
import { describe, expect, it } from 'vitest';
import { freshTestDatabase, POSTGRES_SKIP_REASON, testSettings } from '../../testing/buildTestServer.ts';
import { openDocumentStorage } from './openDocumentStorage.ts';

const silent = pino({ level: 'silent' }) as unknown as FastifyBaseLogger;
const hashOf = (credential: string) => createHash('sha256').update(credential).digest();

describe.each([
  ['SQLite', undefined, async () => testSettings()],
  ['PostgreSQL', POSTGRES_SKIP_REASON, async () => testSettings({ databaseUrl: await freshTestDatabase() })],
] as const)('%s storage binding a user id', (_driver, skipReason, settings) => {
  it.skipIf(skipReason !== undefined)('binds nothing to a credential that is not stored (one the sweep removed meanwhile), and binds the uid later to a stored one', async () => {
    const storage = await openDocumentStorage(await settings(), silent);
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
});
