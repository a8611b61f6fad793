import { createHash } from 'node:crypto';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import pg from 'pg';
import { SQLITE_FILE_NAME } from '../storage/openDocumentStorage.ts';
import type { ServerSettings } from '../../settings.ts';

/** Everything a store holds, read straight from its tables; hashes as hex. */
export interface StoredRows {
  readonly documents: readonly { collection: string; id: string; data: string }[];
  readonly owners: readonly { uid: string; credential: string }[];
  readonly credentials: readonly string[];
}

const DOCUMENTS = 'SELECT collection, id, data FROM documents ORDER BY collection, id';
const OWNERS = 'SELECT uid, credential_hash FROM owners ORDER BY uid';
const CREDENTIALS = 'SELECT hash FROM credentials ORDER BY hash';

type OwnerRow = { uid: string; credential_hash: Buffer };

function rowsOf(documents: StoredRows['documents'], owners: OwnerRow[], credentials: { hash: Buffer }[]): StoredRows {
  return {
    documents,
    owners: owners.map((row) => ({ uid: row.uid, credential: row.credential_hash.toString('hex') })),
    credentials: credentials.map((row) => row.hash.toString('hex')),
  };
}

/** Reads the store the settings point at, bypassing the server. */
export async function readStoredRows(settings: Pick<ServerSettings, 'dataDir' | 'databaseUrl'>): Promise<StoredRows> {
  if (settings.databaseUrl) {
    const client = new pg.Client(settings.databaseUrl);
    await client.connect();
    try {
      const documents = await client.query<StoredRows['documents'][number]>(DOCUMENTS);
      const owners = await client.query<OwnerRow>(OWNERS);
      const credentials = await client.query<{ hash: Buffer }>(CREDENTIALS);
      return rowsOf(documents.rows, owners.rows, credentials.rows);
    } finally {
      await client.end();
    }
  }
  const db = new Database(join(settings.dataDir, SQLITE_FILE_NAME), { readonly: true });
  try {
    return rowsOf(
      db.prepare<[], StoredRows['documents'][number]>(DOCUMENTS).all(),
      db.prepare<[], OwnerRow>(OWNERS).all(),
      db.prepare<[], { hash: Buffer }>(CREDENTIALS).all(),
    );
  } finally {
    db.close();
  }
}

/** Deletes a credential's row behind the server's back, as another instance's sweep would. */
export async function removeStoredCredential(settings: Pick<ServerSettings, 'dataDir' | 'databaseUrl'>, credential: string): Promise<void> {
  const hash = createHash('sha256').update(credential).digest();
  if (settings.databaseUrl) {
    const client = new pg.Client(settings.databaseUrl);
    await client.connect();
    try {
      await client.query('DELETE FROM credentials WHERE hash = $1', [hash]);
    } finally {
      await client.end();
    }
    return;
  }
  const db = new Database(join(settings.dataDir, SQLITE_FILE_NAME));
  try {
    db.prepare('DELETE FROM credentials WHERE hash = ?').run(hash);
  } finally {
    db.close();
  }
}
