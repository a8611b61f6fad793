import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { STORE_LIMITS } from '../../app/src/cloud/storeRules.ts';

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
  /** Time limit for receiving a whole request, headers and body (not for sending its answer, so live streams stay open); 0 for none. */
  readonly requestTimeoutMs: number;
  /** Time limit for receiving a request's headers; 0 for none. */
  readonly headersTimeoutMs: number;
  /** Open connections at once per client address; 0 for no cap. */
  readonly maxConnectionsPerAddress: number;
  /** Origins whose pages may call the cloud store from another origin ("*" for any). */
  readonly allowedOrigins: readonly string[];
  /** Cloud store requests per minute per credential; 0 switches the limit off. */
  readonly cloudRequestsPerCredential: number;
  /** Cloud store requests per minute per client address; 0 switches the limit off. */
  readonly cloudRequestsPerAddress: number;
  /** New credentials per minute per client address; 0 switches the limit off. */
  readonly cloudCredentialsPerAddress: number;
  /** A credential no uid has been bound to is removed once it is this old; 0 keeps it for ever. */
  readonly cloudUnboundCredentialMaxAgeMs: number;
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
  /** Live queries open at once on this instance, all clients together. */
  readonly cloudLiveQueriesPerInstance: number;
  /** Bytes the live queries of this instance may hold unsent together; past it the streams furthest behind are cut. */
  readonly cloudLiveBufferBytes: number;
  /** A live query whose client is behind and reads nothing for this long is cut. */
  readonly cloudLiveStallMs: number;
  /**
   * PostgreSQL: the most time one request may spend on the database, waiting
   * for a free connection and running its statement together; 0 for no limit.
   * It stays below the app's own call limit, so the app hears the 503.
   */
  readonly databaseRequestBudgetMs: number;
  /** SQLite: how long a write waits for the file's lock. */
  readonly sqliteBusyTimeoutMs: number;
  /** Origins besides this server's the app may load from and call (a separate content server or cloud store). */
  readonly appRemoteOrigins: readonly string[];
  /** Where rate limits and open live-query caps are counted: on each instance, or in PostgreSQL for every instance together. */
  readonly cloudLimitCounting: 'instance' | 'database';
  /** PostgreSQL: announce each change in its write's own transaction, or in batches after the writes commit. */
  readonly cloudChangeAnnouncements: 'in-write' | 'after-commit';
}

/**
 * Whether a number setting is left unset: empty, like every other empty
 * setting, or only blanks, which Number() would otherwise read as 0 (a random
 * port, a limit switched off).
 */
const unset = (text: string | undefined): boolean => text === undefined || text.trim() === '';

/** The port to listen on; an empty PORT means the default. */
function port(text: string | undefined): number {
  const value = unset(text) ? 8080 : Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535) throw new Error(`PORT must be a port number, got "${text}"`);
  return value;
}

function count(name: string, text: string | undefined, fallback: number): number {
  if (unset(text)) return fallback;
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

/** The request time limits; the headers' limit cannot be the longer one, as the headers are part of the request. */
function requestTimeouts(env: NodeJS.ProcessEnv): Pick<ServerSettings, 'requestTimeoutMs' | 'headersTimeoutMs'> {
  const requestTimeoutMs = count('REQUEST_TIMEOUT_MS', env.REQUEST_TIMEOUT_MS, 30_000);
  const headersTimeoutMs = count('HEADERS_TIMEOUT_MS', env.HEADERS_TIMEOUT_MS, requestTimeoutMs > 0 ? Math.min(10_000, requestTimeoutMs) : 10_000);
  if (requestTimeoutMs > 0 && headersTimeoutMs > requestTimeoutMs) {
    throw new Error(`HEADERS_TIMEOUT_MS (${headersTimeoutMs}) must not be longer than REQUEST_TIMEOUT_MS (${requestTimeoutMs})`);
  }
  return { requestTimeoutMs, headersTimeoutMs };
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
    ...requestTimeouts(env),
    maxConnectionsPerAddress: count('MAX_CONNECTIONS_PER_ADDRESS', env.MAX_CONNECTIONS_PER_ADDRESS, 256),
    allowedOrigins: allowedOrigins(env.ALLOWED_ORIGINS, publicUrl),
    cloudRequestsPerCredential: count('CLOUD_RATE_LIMIT_CREDENTIAL', env.CLOUD_RATE_LIMIT_CREDENTIAL, 600),
    cloudRequestsPerAddress: count('CLOUD_RATE_LIMIT_ADDRESS', env.CLOUD_RATE_LIMIT_ADDRESS, 1200),
    cloudCredentialsPerAddress: count('CLOUD_RATE_LIMIT_NEW_CREDENTIALS', env.CLOUD_RATE_LIMIT_NEW_CREDENTIALS, 30),
    cloudUnboundCredentialMaxAgeMs: count('CLOUD_UNBOUND_CREDENTIAL_HOURS', env.CLOUD_UNBOUND_CREDENTIAL_HOURS, 30 * 24) * 60 * 60 * 1000,
    cloudMaxPlans: count('CLOUD_MAX_PLANS', env.CLOUD_MAX_PLANS, STORE_LIMITS.maxPlans),
    cloudMaxDocuments: count('CLOUD_MAX_DOCUMENTS', env.CLOUD_MAX_DOCUMENTS, STORE_LIMITS.maxDocuments),
    cloudUserMaxBytes: count('CLOUD_USER_MAX_BYTES', env.CLOUD_USER_MAX_BYTES, STORE_LIMITS.userMaxBytes),
    cloudUserMaxDocuments: count('CLOUD_USER_MAX_DOCUMENTS', env.CLOUD_USER_MAX_DOCUMENTS, STORE_LIMITS.userMaxDocuments),
    cloudMaxPathSegments: count('CLOUD_MAX_PATH_SEGMENTS', env.CLOUD_MAX_PATH_SEGMENTS, 6),
    cloudLiveQueriesPerCredential: count('CLOUD_LIVE_QUERIES_CREDENTIAL', env.CLOUD_LIVE_QUERIES_CREDENTIAL, 8),
    cloudLiveQueriesPerAddress: count('CLOUD_LIVE_QUERIES_ADDRESS', env.CLOUD_LIVE_QUERIES_ADDRESS, 64),
    cloudLiveQueriesPerInstance: count('CLOUD_LIVE_QUERIES_INSTANCE', env.CLOUD_LIVE_QUERIES_INSTANCE, 4096),
    cloudLiveBufferBytes: count('CLOUD_LIVE_BUFFER_BYTES', env.CLOUD_LIVE_BUFFER_BYTES, 64 * 1024 * 1024),
    cloudLiveStallMs: count('CLOUD_LIVE_STALL_MS', env.CLOUD_LIVE_STALL_MS, 5000),
    databaseRequestBudgetMs: count('DATABASE_REQUEST_BUDGET_MS', env.DATABASE_REQUEST_BUDGET_MS, 6000),
    sqliteBusyTimeoutMs: count('SQLITE_BUSY_TIMEOUT_MS', env.SQLITE_BUSY_TIMEOUT_MS, 5000),
    appRemoteOrigins: originList(env.APP_REMOTE_ORIGINS ?? ''),
    cloudLimitCounting: limitCounting(env.CLOUD_LIMIT_COUNTING, env.DATABASE_URL || ''),
    cloudChangeAnnouncements: changeAnnouncements(env.CLOUD_CHANGE_ANNOUNCEMENTS),
  };
}
