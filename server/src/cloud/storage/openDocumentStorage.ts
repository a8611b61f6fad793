import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyBaseLogger } from 'fastify';
import type { ServerSettings } from '../../settings.ts';
import type { DocumentStorage } from './documentStorage.ts';
import { openPostgresStorage } from './postgres.ts';
import { openSqliteStorage } from './sqlite.ts';

/** The file of the embedded store inside the data folder. */
export const SQLITE_FILE_NAME = 'cloud.sqlite';

/** PostgreSQL when a database address is set, else the embedded SQLite file; the schema is brought up to date. */
export async function openDocumentStorage(
  settings: Pick<ServerSettings, 'dataDir' | 'databaseUrl' | 'databaseRequestBudgetMs' | 'sqliteBusyTimeoutMs'> & Partial<Pick<ServerSettings, 'cloudChangeAnnouncements'>>,
  log: FastifyBaseLogger,
): Promise<DocumentStorage> {
  if (settings.databaseUrl) {
    return openPostgresStorage(settings.databaseUrl, log, {
      requestBudgetMs: settings.databaseRequestBudgetMs,
      announceAfterCommit: settings.cloudChangeAnnouncements === 'after-commit',
    });
  }
  mkdirSync(settings.dataDir, { recursive: true });
  return openSqliteStorage(join(settings.dataDir, SQLITE_FILE_NAME), settings.sqliteBusyTimeoutMs);
}
