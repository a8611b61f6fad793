import { join } from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { buildTestServer, testSettings } from '../../testing/buildTestServer.ts';
import { CloudTestClient, pathOf } from '../testing/cloudTestClient.ts';
import { SQLITE_FILE_NAME } from './openDocumentStorage.ts';

describe('SQLite storage', () => {
  it('keeps its data in WAL mode in the data folder, across restarts', async () => {
    const settings = testSettings();
    const first = await buildTestServer(settings);
    const client = await CloudTestClient.listen(first);
    const { uid, credential } = await client.newUser();
    await first.close();

    const db = new Database(join(settings.dataDir, SQLITE_FILE_NAME), { readonly: true });
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    expect(db.prepare('SELECT version FROM schema_version').all()).toEqual([{ version: 2 }]);
    db.close();

    const again = await CloudTestClient.listen(await buildTestServer(settings));
    const response = await again.request('GET', `documents/${pathOf('users', uid)}`, { credential });
    expect(response.json).toMatchObject({ exists: true, data: { name: 'Ann' } });
  });

  it('refuses to start on a database whose schema is newer than it knows', async () => {
    const settings = testSettings();
    await (await buildTestServer(settings)).close();
    const db = new Database(join(settings.dataDir, SQLITE_FILE_NAME));
    db.prepare('UPDATE schema_version SET version = 99').run();
    db.close();
    await expect(buildTestServer(settings)).rejects.toThrow(/schema version 99/);
  });
});
