import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = resolve(fileURLToPath(new URL('.', import.meta.url)), '../..');

export interface ServerSettings {
  readonly host: string;
  readonly port: number;
  /** The address clients reach this server at; absolute media links are built from it. */
  readonly publicUrl: string;
  /** Folder of the embedded SQLite database and other server data. */
  readonly dataDir: string;
  /** PostgreSQL connection string; empty for the embedded SQLite store. */
  readonly databaseUrl: string;
  /** The built app (served at "/"). */
  readonly appDir: string;
  /** The content pack's published folder (documents and media). */
  readonly contentDir: string;
  readonly logLevel: string;
  /** Origins whose pages may call the cloud store from another origin ("*" for any). */
  readonly allowedOrigins: readonly string[];
  /** Cloud store requests per minute per credential; 0 switches the limit off. */
  readonly cloudRequestsPerCredential: number;
  /** Cloud store requests per minute per client address; 0 switches the limit off. */
  readonly cloudRequestsPerAddress: number;
  /** New credentials per minute per client address; 0 switches the limit off. */
  readonly cloudCredentialsPerAddress: number;
  /** Most plans a user may keep (documents in "users/{uid}/custom"). */
  readonly cloudMaxPlans: number;
  /** Most documents in any other collection under a user, such as a plan's "Exercise". */
  readonly cloudMaxDocuments: number;
  /** Most bytes of document data one user may keep, everything under "users/{uid}" together. */
  readonly cloudUserMaxBytes: number;
  /** Most documents one user may keep, everything under "users/{uid}" together. */
  readonly cloudUserMaxDocuments: number;
  /** Most segments of a document path (the app's deepest is users/{uid}/custom/{plan}/Exercise/{item}). */
  readonly cloudMaxPathSegments: number;
  /** Live queries open at once per device credential, on this instance. */
  readonly cloudLiveQueriesPerCredential: number;
  /** Live queries open at once per client address, on this instance. */
  readonly cloudLiveQueriesPerAddress: number;
  /** PostgreSQL: time limit to open a connection or to get a free one from the pool. */
  readonly databaseConnectTimeoutMs: number;
  /** PostgreSQL: time limit of one statement, lock waits included. */
  readonly databaseStatementTimeoutMs: number;
  /** SQLite: how long a write waits for the file's lock. */
  readonly sqliteBusyTimeoutMs: number;
  /** Origins besides this server's the app may load from and call (a separate content server or cloud store). */
  readonly appRemoteOrigins: readonly string[];
  /** Where rate limits and open live-query caps are counted: on each instance, or in PostgreSQL for every instance together. */
  readonly cloudLimitCounting: 'instance' | 'database';
  /** PostgreSQL: announce each change in its write's own transaction, or in batches after the writes commit. */
  readonly cloudChangeAnnouncements: 'in-write' | 'after-commit';
}

function port(text: string | undefined): number {
  const value = Number(text ?? '8080');
  if (!Number.isInteger(value) || value < 0 || value > 65535) throw new Error(`PORT must be a port number, got "${text}"`);
  return value;
}

function count(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < 0) throw new Error(`${name} must be a whole number of 0 or more, got "${text}"`);
  return value;
}

/**
 * Same-origin pages need no CORS; these defaults add the Capacitor shells
 * (Android serves the app from https://localhost, iOS from capacitor://localhost)
 * and Vite's dev server.
 */
const originList = (text: string): string[] => text.split(',').map((origin) => origin.trim().replace(/\/+$/, '')).filter(Boolean);

function allowedOrigins(text: string | undefined, publicUrl: string): string[] {
  if (text) return originList(text);
  return [new URL(publicUrl).origin, 'https://localhost', 'capacitor://localhost', 'http://localhost', 'http://localhost:5173'];
}

function limitCounting(text: string | undefined, databaseUrl: string): 'instance' | 'database' {
  if (text === undefined || text === '' || text === 'instance') return 'instance';
  if (text !== 'database') throw new Error(`CLOUD_LIMIT_COUNTING must be "instance" or "database", got "${text}"`);
  if (!databaseUrl) throw new Error('CLOUD_LIMIT_COUNTING=database needs DATABASE_URL (PostgreSQL)');
  return 'database';
}

function changeAnnouncements(text: string | undefined): 'in-write' | 'after-commit' {
  if (text === undefined || text === '' || text === 'in-write') return 'in-write';
  if (text !== 'after-commit') throw new Error(`CLOUD_CHANGE_ANNOUNCEMENTS must be "in-write" or "after-commit", got "${text}"`);
  return 'after-commit';
}

/** Reads the settings from the environment, with defaults for a local run. */
export function readSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const p = port(env.PORT);
  const publicUrl = (env.PUBLIC_URL || `http://localhost:${p}`).replace(/\/+$/, '');
  return {
    host: env.HOST || '0.0.0.0',
    port: p,
    publicUrl,
    dataDir: resolve(env.DATA_DIR || resolve(repoRoot, 'data')),
    databaseUrl: env.DATABASE_URL || '',
    appDir: resolve(env.APP_DIR || resolve(repoRoot, 'app/dist')),
    contentDir: resolve(env.CONTENT_DIR || resolve(repoRoot, 'content/public')),
    logLevel: env.LOG_LEVEL || 'info',
    allowedOrigins: allowedOrigins(env.ALLOWED_ORIGINS, publicUrl),
    cloudRequestsPerCredential: count('CLOUD_RATE_LIMIT_CREDENTIAL', env.CLOUD_RATE_LIMIT_CREDENTIAL, 600),
    cloudRequestsPerAddress: count('CLOUD_RATE_LIMIT_ADDRESS', env.CLOUD_RATE_LIMIT_ADDRESS, 1200),
    cloudCredentialsPerAddress: count('CLOUD_RATE_LIMIT_NEW_CREDENTIALS', env.CLOUD_RATE_LIMIT_NEW_CREDENTIALS, 30),
    cloudMaxPlans: count('CLOUD_MAX_PLANS', env.CLOUD_MAX_PLANS, 100),
    cloudMaxDocuments: count('CLOUD_MAX_DOCUMENTS', env.CLOUD_MAX_DOCUMENTS, 200),
    cloudUserMaxBytes: count('CLOUD_USER_MAX_BYTES', env.CLOUD_USER_MAX_BYTES, 5 * 1024 * 1024),
    cloudUserMaxDocuments: count('CLOUD_USER_MAX_DOCUMENTS', env.CLOUD_USER_MAX_DOCUMENTS, 2000),
    cloudMaxPathSegments: count('CLOUD_MAX_PATH_SEGMENTS', env.CLOUD_MAX_PATH_SEGMENTS, 6),
    cloudLiveQueriesPerCredential: count('CLOUD_LIVE_QUERIES_CREDENTIAL', env.CLOUD_LIVE_QUERIES_CREDENTIAL, 8),
    cloudLiveQueriesPerAddress: count('CLOUD_LIVE_QUERIES_ADDRESS', env.CLOUD_LIVE_QUERIES_ADDRESS, 64),
    databaseConnectTimeoutMs: count('DATABASE_CONNECT_TIMEOUT_MS', env.DATABASE_CONNECT_TIMEOUT_MS, 3000),
    databaseStatementTimeoutMs: count('DATABASE_STATEMENT_TIMEOUT_MS', env.DATABASE_STATEMENT_TIMEOUT_MS, 5000),
    sqliteBusyTimeoutMs: count('SQLITE_BUSY_TIMEOUT_MS', env.SQLITE_BUSY_TIMEOUT_MS, 5000),
    appRemoteOrigins: originList(env.APP_REMOTE_ORIGINS ?? ''),
    cloudLimitCounting: limitCounting(env.CLOUD_LIMIT_COUNTING, env.DATABASE_URL || ''),
    cloudChangeAnnouncements: changeAnnouncements(env.CLOUD_CHANGE_ANNOUNCEMENTS),
  };
}
