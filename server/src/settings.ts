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
}

function port(text: string | undefined): number {
  const value = Number(text ?? '8080');
  if (!Number.isInteger(value) || value < 0 || value > 65535) throw new Error(`PORT must be a port number, got "${text}"`);
  return value;
}

/** Reads the settings from the environment, with defaults for a local run. */
export function readSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const p = port(env.PORT);
  return {
    host: env.HOST || '0.0.0.0',
    port: p,
    publicUrl: (env.PUBLIC_URL || `http://localhost:${p}`).replace(/\/+$/, ''),
    dataDir: resolve(env.DATA_DIR || resolve(repoRoot, 'data')),
    databaseUrl: env.DATABASE_URL || '',
    appDir: resolve(env.APP_DIR || resolve(repoRoot, 'app/dist')),
    contentDir: resolve(env.CONTENT_DIR || resolve(repoRoot, 'content/public')),
    logLevel: env.LOG_LEVEL || 'info',
  };
}
