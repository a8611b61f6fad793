import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings.ts';

const repoRoot = resolve(fileURLToPath(new URL('.', import.meta.url)), '../..');

/** Every whole-number setting: its variable, the field it fills, and its documented default. */
const COUNTS: readonly [string, string, number][] = [
  ['REQUEST_TIMEOUT_MS', 'requestTimeoutMs', 30_000],
  ['HEADERS_TIMEOUT_MS', 'headersTimeoutMs', 10_000],
  ['MAX_CONNECTIONS_PER_ADDRESS', 'maxConnectionsPerAddress', 256],
  ['CLOUD_RATE_LIMIT_CREDENTIAL', 'cloudRequestsPerCredential', 600],
  ['CLOUD_RATE_LIMIT_ADDRESS', 'cloudRequestsPerAddress', 1200],
  ['CLOUD_RATE_LIMIT_NEW_CREDENTIALS', 'cloudCredentialsPerAddress', 30],
  ['CLOUD_UNBOUND_CREDENTIAL_HOURS', 'cloudUnboundCredentialMaxAgeMs', 720 * 60 * 60 * 1000],
  ['CLOUD_MAX_PLANS', 'cloudMaxPlans', 100],
  ['CLOUD_MAX_DOCUMENTS', 'cloudMaxDocuments', 200],
  ['CLOUD_USER_MAX_BYTES', 'cloudUserMaxBytes', 5_242_880],
  ['CLOUD_USER_MAX_DOCUMENTS', 'cloudUserMaxDocuments', 2000],
  ['CLOUD_MAX_PATH_SEGMENTS', 'cloudMaxPathSegments', 6],
  ['CLOUD_LIVE_QUERIES_CREDENTIAL', 'cloudLiveQueriesPerCredential', 8],
  ['CLOUD_LIVE_QUERIES_ADDRESS', 'cloudLiveQueriesPerAddress', 64],
  ['CLOUD_LIVE_QUERIES_INSTANCE', 'cloudLiveQueriesPerInstance', 4096],
  ['CLOUD_LIVE_BUFFER_BYTES', 'cloudLiveBufferBytes', 67_108_864],
  ['CLOUD_LIVE_STALL_MS', 'cloudLiveStallMs', 5000],
  ['DATABASE_REQUEST_BUDGET_MS', 'databaseRequestBudgetMs', 6000],
  ['SQLITE_BUSY_TIMEOUT_MS', 'sqliteBusyTimeoutMs', 5000],
];

describe('server settings', () => {
  it('runs on port 8080 on every interface at a localhost address without any setting', () => {
    expect(readSettings({})).toMatchObject({ host: '0.0.0.0', port: 8080, publicUrl: 'http://localhost:8080', logLevel: 'info', databaseUrl: '' });
  });

  it('holds the documented defaults without any setting', () => {
    expect(readSettings({})).toEqual({
      host: '0.0.0.0',
      port: 8080,
      publicUrl: 'http://localhost:8080',
      dataDir: resolve(repoRoot, 'data'),
      databaseUrl: '',
      appDir: resolve(repoRoot, 'app/dist'),
      contentDir: resolve(repoRoot, 'content/public'),
      logLevel: 'info',
      ...Object.fromEntries(COUNTS.map(([, field, fallback]) => [field, fallback])),
      allowedOrigins: ['http://localhost:8080', 'https://localhost', 'capacitor://localhost', 'http://localhost', 'http://localhost:5173'],
      appRemoteOrigins: [],
      cloudLimitCounting: 'instance',
      cloudChangeAnnouncements: 'in-write',
    });
  });

  it.each(COUNTS)('reads %s into %s: an empty or blank text is the default, 0 is kept, and a bad value is refused by its name', (name, field, fallback) => {
    expect(readSettings({ [name]: '' })).toHaveProperty(field, fallback);
    expect(readSettings({ [name]: ' ' })).toHaveProperty(field, fallback);
    expect(readSettings({ [name]: '0' })).toHaveProperty(field, 0);
    for (const bad of ['-1', '1.5', 'ten']) {
      expect(() => readSettings({ [name]: bad })).toThrow(`${name} must be a whole number of 0 or more, got "${bad}"`);
    }
  });

  it.each([
    ['a port', { PORT: '9000' }, { port: 9000, publicUrl: 'http://localhost:9000' }],
    ['a public address, without its trailing slashes', { PUBLIC_URL: 'https://face.example.com//' }, { publicUrl: 'https://face.example.com' }],
    ['a port of blanks, as unset', { PORT: ' ' }, { port: 8080, publicUrl: 'http://localhost:8080' }],
    ['empty texts, as unset', { PORT: '', HOST: '', PUBLIC_URL: '', LOG_LEVEL: '', DATABASE_URL: '', MAX_CONNECTIONS_PER_ADDRESS: '', CLOUD_LIMIT_COUNTING: '', CLOUD_CHANGE_ANNOUNCEMENTS: '' }, { host: '0.0.0.0', publicUrl: 'http://localhost:8080', logLevel: 'info', databaseUrl: '', maxConnectionsPerAddress: 256, cloudLimitCounting: 'instance', cloudChangeAnnouncements: 'in-write' }],
    ['origin lists, each origin without its trailing slashes and the empty entries left out', { ALLOWED_ORIGINS: ' https://a.example//, ,https://b.example/', APP_REMOTE_ORIGINS: 'https://media.example///,' }, { allowedOrigins: ['https://a.example', 'https://b.example'], appRemoteOrigins: ['https://media.example'] }],
    ['folders, made absolute', { DATA_DIR: 'var/data', APP_DIR: 'var/app', CONTENT_DIR: 'var/content' }, { dataDir: resolve('var/data'), appDir: resolve('var/app'), contentDir: resolve('var/content') }],
    ['a request time limit shorter than the headers\' default, which the headers\' follows', { REQUEST_TIMEOUT_MS: '4000' }, { requestTimeoutMs: 4000, headersTimeoutMs: 4000 }],
    ['no request time limit, beside any headers\' limit', { REQUEST_TIMEOUT_MS: '0', HEADERS_TIMEOUT_MS: '60000' }, { requestTimeoutMs: 0, headersTimeoutMs: 60_000 }],
    ['no request time limit and no headers\' limit set', { REQUEST_TIMEOUT_MS: '0' }, { requestTimeoutMs: 0, headersTimeoutMs: 10_000 }],
    ['equal time limits', { REQUEST_TIMEOUT_MS: '5000', HEADERS_TIMEOUT_MS: '5000' }, { requestTimeoutMs: 5000, headersTimeoutMs: 5000 }],
    ['the age of unbound credentials in hours', { CLOUD_UNBOUND_CREDENTIAL_HOURS: '2' }, { cloudUnboundCredentialMaxAgeMs: 2 * 60 * 60 * 1000 }],
    ['limits counted in the database, with PostgreSQL', { CLOUD_LIMIT_COUNTING: 'database', DATABASE_URL: 'postgres://db/velora' }, { cloudLimitCounting: 'database' }],
    ['limits counted on each instance', { CLOUD_LIMIT_COUNTING: 'instance' }, { cloudLimitCounting: 'instance' }],
    ['changes announced after their writes commit', { CLOUD_CHANGE_ANNOUNCEMENTS: 'after-commit' }, { cloudChangeAnnouncements: 'after-commit' }],
    ['changes announced in their writes', { CLOUD_CHANGE_ANNOUNCEMENTS: 'in-write' }, { cloudChangeAnnouncements: 'in-write' }],
  ])('reads %s', (_what, env, expected) => {
    expect(readSettings(env)).toMatchObject(expected);
  });

  it('defaults to counting limits on each instance and announcing changes in their writes', () => {
    expect(readSettings({ DATABASE_URL: 'postgres://db/velora' })).toMatchObject({ cloudLimitCounting: 'instance', cloudChangeAnnouncements: 'in-write' });
  });

  it('lets the development server call the cloud store by default', () => {
    expect(readSettings({ PORT: '9000' }).allowedOrigins).toEqual(['http://localhost:9000', 'https://localhost', 'capacitor://localhost', 'http://localhost', 'http://localhost:5173']);
  });

  it.each([
    ['a port that is no number', { PORT: 'http' }, /PORT must be a port number, got "http"/],
    ['a port below 0', { PORT: '-1' }, /PORT/],
    ['a port above 65535', { PORT: '65536' }, /PORT/],
    ['a port that is no whole number', { PORT: '80.5' }, /PORT/],
    ['a count that is no whole number', { MAX_CONNECTIONS_PER_ADDRESS: '2.5' }, /MAX_CONNECTIONS_PER_ADDRESS must be a whole number of 0 or more, got "2.5"/],
    ['a count too large to count exactly', { CLOUD_MAX_PLANS: '9007199254740993' }, /CLOUD_MAX_PLANS/],
    ['another way of counting limits', { CLOUD_LIMIT_COUNTING: 'redis' }, /CLOUD_LIMIT_COUNTING must be "instance" or "database", got "redis"/],
    ['limits counted in the database without PostgreSQL', { CLOUD_LIMIT_COUNTING: 'database' }, /CLOUD_LIMIT_COUNTING=database needs DATABASE_URL/],
    ['a headers\' time limit longer than the request\'s', { REQUEST_TIMEOUT_MS: '5000', HEADERS_TIMEOUT_MS: '5001' }, 'HEADERS_TIMEOUT_MS (5001) must not be longer than REQUEST_TIMEOUT_MS (5000)'],
    ['another way of announcing changes', { CLOUD_CHANGE_ANNOUNCEMENTS: 'later' }, /CLOUD_CHANGE_ANNOUNCEMENTS must be "in-write" or "after-commit", got "later"/],
  ])('refuses %s', (_what, env, message) => {
    expect(() => readSettings(env)).toThrow(message);
  });

  it('accepts the edges of the port range', () => {
    expect(readSettings({ PORT: '0' }).port).toBe(0);
    expect(readSettings({ PORT: '65535' }).port).toBe(65535);
  });
});
