import { join } from 'node:path';
import Database from 'better-sqlite3';
import pg from 'pg';
import { SQLITE_FILE_NAME } from '../storage/openDocumentStorage.ts';
import type { ServerSettings } from '../../settings.ts';

/**
 * Takes the documents table's lock from outside the server, as a long
 * migration or a stuck session would (PostgreSQL: ACCESS EXCLUSIVE, which
 * stops reads and writes; SQLite: the file's write lock). Answers the
 * function that lets it go.
 */
export async function lockDocuments(settings: Pick<ServerSettings, 'dataDir' | 'databaseUrl'>): Promise<() => Promise<void>> {
  if (settings.databaseUrl) {
    const client = new pg.Client(settings.databaseUrl);
    await client.connect();
    await client.query('BEGIN');
    await client.query('LOCK TABLE documents IN ACCESS EXCLUSIVE MODE');
    return async () => {
      await client.query('COMMIT');
      await client.end();
    };
  }
  const db = new Database(join(settings.dataDir, SQLITE_FILE_NAME));
  db.exec('BEGIN EXCLUSIVE');
  return async () => {
    db.exec('COMMIT');
    db.close();
  };
}
