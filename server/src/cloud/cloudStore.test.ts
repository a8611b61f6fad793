import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildTestServer, testSettings } from '../testing/buildTestServer.ts';
import { readSettings, type ServerSettings } from '../settings.ts';
import { HEARTBEAT_MS } from './liveQueries.ts';
import { SQLITE_FILE_NAME } from './storage/openDocumentStorage.ts';
import { CloudTestClient, pathOf } from './testing/cloudTestClient.ts';

const PROBE = `documents/${pathOf('Beginner', 'ximrlkpqsrbnapkircud')}`;

async function start(overrides: Partial<ServerSettings> = {}) {
  const app = await buildTestServer(overrides);
  return CloudTestClient.listen(app);
}

describe('cloud store settings', () => {
  it('has limits and caps generous enough for the app by default', () => {
    expect(readSettings({})).toMatchObject({
      requestTimeoutMs: 30_000,
      headersTimeoutMs: 10_000,
      maxConnectionsPerAddress: 256,
      cloudRequestsPerCredential: 600,
      cloudRequestsPerAddress: 1200,
      cloudCredentialsPerAddress: 30,
      cloudUnboundCredentialMaxAgeMs: 30 * 24 * 60 * 60 * 1000,
      cloudMaxDocuments: 200,
      cloudUserMaxBytes: 5 * 1024 * 1024,
      cloudUserMaxDocuments: 2000,
      cloudMaxPathSegments: 6,
      cloudLiveQueriesPerCredential: 8,
      cloudLiveQueriesPerAddress: 64,
      cloudLiveQueriesPerInstance: 4096,
      cloudLiveBufferBytes: 64 * 1024 * 1024,
      cloudLiveStallMs: 5000,
      databaseRequestBudgetMs: 6000,
      sqliteBusyTimeoutMs: 5000,
      appRemoteOrigins: [],
    });
  });

  it('at its defaults keeps a hundred plans for a user and refuses the hundred and first', async () => {
    const client = await start();
    const { uid, credential } = await client.newUser();
    const plan = (n: number) => client.request('PUT', `documents/${pathOf('users', uid, 'custom', `Plan${n}`)}`, {
      credential, body: { nameDay: `Plan${n}`, name: null, number: 0, time: 0, date: n, picName: null, description: null },
    });
    for (let n = 1; n <= 100; n += 1) await client.expectOk(plan(n));
    expect((await plan(101)).status).toBe(409);
  });

  it('lets the app in from its own origin and from the Capacitor shells by default', () => {
    expect(readSettings({ PUBLIC_URL: 'https://face.example.com/' }).allowedOrigins).toEqual(
      expect.arrayContaining(['https://face.example.com', 'https://localhost', 'capacitor://localhost']),
    );
    expect(readSettings({ ALLOWED_ORIGINS: 'https://a.example, https://b.example/' }).allowedOrigins).toEqual(['https://a.example', 'https://b.example']);
  });

  it('reads the app\'s other origins as a list without trailing slashes', () => {
    expect(readSettings({ APP_REMOTE_ORIGINS: 'https://media.example/, https://cloud.example' }).appRemoteOrigins).toEqual([
      'https://media.example', 'https://cloud.example',
    ]);
  });

  it("gives a request less time on the database than the app's own call limit, so the app hears the 503", () => {
    // The app gives up on a cloud call after 8 s (VITE_CLOUD_TIMEOUT_MS), and the answer needs time to travel.
    expect(readSettings({}).databaseRequestBudgetMs).toBeLessThanOrEqual(8000 - 2000);
  });

  it('refuses a headers time limit longer than the whole request\'s', () => {
    expect(() => readSettings({ REQUEST_TIMEOUT_MS: '5000', HEADERS_TIMEOUT_MS: '6000' })).toThrow(/HEADERS_TIMEOUT_MS/);
  });

  it.each([['-1'], ['1.5'], ['many']])('refuses the limit %s', (text) => {
    expect(() => readSettings({ CLOUD_RATE_LIMIT_ADDRESS: text })).toThrow(/CLOUD_RATE_LIMIT_ADDRESS/);
  });
});

describe('cloud store rate limits', () => {
  it('limits requests per address, answering 429 with a JSON error and Retry-After', async () => {
    const client = await start({ cloudRequestsPerAddress: 3 });
    for (let i = 0; i < 3; i += 1) await client.expectOk(client.request('GET', PROBE));
    const refused = await client.request('GET', PROBE);
    expect(refused.status).toBe(429);
    expect(refused.json).toEqual({ error: expect.stringMatching(/Too many requests/) as unknown });
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
  });

  it.each([
    // Making the user took two requests from the address (credential, profile), one of them with the credential.
    ['per address', { cloudRequestsPerAddress: 3, cloudRequestsPerCredential: 0 }, 2],
    ['per credential', { cloudRequestsPerAddress: 0, cloudRequestsPerCredential: 3 }, 1],
  ])('counts requests %s over one minute', async (_limit, limits, setUpRequests) => {
    const client = await start(limits);
    const { uid, credential } = await client.newUser();
    const userPath = `documents/${pathOf('users', uid)}`;
    for (let i = setUpRequests; i < 3; i += 1) await client.expectOk(client.request('GET', userPath, { credential }));
    const refused = await client.request('GET', userPath, { credential });
    expect(refused.status).toBe(429);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(55);
    expect(Number(refused.headers['retry-after'])).toBeLessThanOrEqual(60);
    await new Promise((resolve) => setTimeout(resolve, 1_100));
    expect((await client.request('GET', userPath, { credential })).status).toBe(429);
  });

  it('limits requests per credential, leaving other credentials and anonymous reads alone', async () => {
    const client = await start({ cloudRequestsPerCredential: 2, cloudRequestsPerAddress: 0 });
    const { uid, credential } = await client.newUser();
    const userPath = `documents/${pathOf('users', uid)}`;
    await client.expectOk(client.request('GET', userPath, { credential }));
    expect((await client.request('GET', userPath, { credential })).status).toBe(429);
    await client.newUser();
    await client.expectOk(client.request('GET', PROBE));
  });

  it('limits credential creation per address more strictly', async () => {
    const client = await start({ cloudCredentialsPerAddress: 2 });
    await client.newCredential();
    await client.newCredential();
    const refused = await client.request('POST', 'credentials');
    expect(refused.status).toBe(429);
    expect(refused.json).toEqual({ error: expect.any(String) as unknown });
    await client.expectOk(client.request('GET', PROBE));
  });

  it('has no limit where the setting is 0', async () => {
    const overrides = { cloudRequestsPerAddress: 0, cloudRequestsPerCredential: 0, cloudCredentialsPerAddress: 0 };
    const client = await start(overrides);
    const credentials = await Promise.all(Array.from({ length: 40 }, () => client.newCredential()));
    expect(new Set(credentials).size).toBe(40);
  });
});

describe('cloud store CORS', () => {
  const preflight = (client: CloudTestClient, origin: string) => client.request('OPTIONS', PROBE, {
    headers: { origin, 'access-control-request-method': 'PUT', 'access-control-request-headers': 'authorization,content-type' },
  });

  it.each([['https://localhost'], ['capacitor://localhost']])('lets the Capacitor shell at %s call the store', async (origin) => {
    const response = await preflight(await start(), origin);
    expect(response.status).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe(origin);
    expect(String(response.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/)).toEqual(expect.arrayContaining(['authorization', 'content-type']));
    expect(String(response.headers['access-control-allow-methods']).split(/,\s*/)).toEqual(expect.arrayContaining(['GET', 'PUT', 'PATCH', 'DELETE', 'POST']));
    // A browser asks again only after ten minutes, and caches keep the answer apart per origin.
    expect(response.headers['access-control-max-age']).toBe('600');
    expect(String(response.headers.vary)).toMatch(/origin/i);
    expect(response.body).toBe('');
  });

  it.each([
    ['no Origin', {}, 400],
    ['an Origin but no Access-Control-Request-Method', { origin: 'https://localhost' }, 400],
    ['an origin that is not allowed', { origin: 'https://elsewhere.example', 'access-control-request-method': 'PUT' }, 403],
  ])('answers a preflight with %s in the JSON error form', async (_case, headers, status) => {
    const response = await (await start()).request('OPTIONS', PROBE, { headers });
    expect(response.status).toBe(status);
    expect(response.json).toEqual({ error: expect.stringMatching(/\S/) as unknown });
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
  });

  it.each([
    ['without an Origin', {}],
    ["from the server's own origin", { origin: 'http://localhost:8080' }],
  ])('adds no CORS headers to a request %s', async (_case, headers) => {
    const response = await (await start()).request('GET', PROBE, { headers });
    expect(response.status).toBe(200);
    expect(Object.keys(response.headers).filter((name) => name.startsWith('access-control-'))).toEqual([]);
  });

  it('lets an allowed origin read the answer and Retry-After, varying by Origin', async () => {
    const response = await (await start()).request('GET', PROBE, { headers: { origin: 'https://localhost' } });
    expect(response.headers['access-control-allow-origin']).toBe('https://localhost');
    expect(response.headers['access-control-expose-headers']).toBe('Retry-After');
    expect(String(response.headers.vary)).toMatch(/origin/i);
  });

  it('does not let other origins in', async () => {
    const response = await preflight(await start(), 'https://elsewhere.example');
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('lets any origin in when the setting is "*", and read Retry-After', async () => {
    const client = await start({ allowedOrigins: ['*'] });
    expect((await preflight(client, 'https://elsewhere.example')).headers['access-control-allow-origin']).toBe('*');
    const response = await client.request('GET', PROBE, { headers: { origin: 'https://elsewhere.example' } });
    expect(response.headers['access-control-allow-origin']).toBe('*');
    expect(response.headers['access-control-expose-headers']).toBe('Retry-After');
  });

  it('keeps the CORS headers on a live query stream', async () => {
    const client = await start();
    const { uid, credential } = await client.newUser();
    const live = await client.live(pathOf('users', uid, 'custom'), { credential, origin: 'https://localhost' });
    expect(live.response.headers.get('access-control-allow-origin')).toBe('https://localhost');
    await live.nextList();
    live.close();
  });
});

describe('cloud store credentials', () => {
  it('are issued with an answer no cache may keep, so no one else is handed the same one', async () => {
    const response = await (await start()).request('POST', 'credentials');
    expect(response.status).toBe(201);
    expect(response.headers['cache-control']).toBe('no-store');
  });

  it.each([
    ['the scheme as sent by the app', (credential: string) => `Bearer ${credential}`],
    ['the scheme in lower case', (credential: string) => `bearer ${credential}`],
    ['the scheme in capitals', (credential: string) => `BEARER ${credential}`],
    ['more than one space after the scheme', (credential: string) => `Bearer   ${credential}`],
  ])('are read from an Authorization header with %s', async (_case, header) => {
    const client = await start();
    const { uid, credential } = await client.newUser();
    const response = await client.request('GET', `documents/${pathOf('users', uid)}`, { headers: { authorization: header(credential) } });
    expect(response.status).toBe(200);
    expect(response.json).toMatchObject({ exists: true });
  });
});

describe('cloud store live queries by HEAD', () => {
  it('refuses a HEAD request rather than hold open a stream that could carry nothing', async () => {
    const client = await start();
    const { uid, credential } = await client.newUser();
    const response = await fetch(`${client.baseUrl}/api/cloud/live/${pathOf('users', uid, 'custom')}`, {
      method: 'HEAD', headers: { authorization: `Bearer ${credential}` },
    });
    expect(response.status).toBe(404);
  });
});

describe('cloud store live query heartbeat', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('sends a keep-alive comment every 15 seconds', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const client = await start();
    const { uid, credential } = await client.newUser();
    const live = await client.live(pathOf('users', uid, 'custom'), { credential });
    await live.nextList();
    vi.advanceTimersByTime(HEARTBEAT_MS);
    expect(await live.nextEvent()).toEqual({ kind: 'comment', text: 'keep-alive' });
    vi.advanceTimersByTime(HEARTBEAT_MS);
    expect(await live.nextEvent()).toEqual({ kind: 'comment', text: 'keep-alive' });
    live.close();
  });
});

describe('cloud store faults', () => {
  it('answers a fault of its own with 500 and a plain error, giving away nothing of the fault', async () => {
    const settings = testSettings();
    const client = await CloudTestClient.listen(await buildTestServer(settings));
    const { uid, credential } = await client.newUser();
    await client.expectOk(client.request('PUT', `documents/${pathOf('users', uid, 'custom', 'A')}`, { credential, body: { date: 1 } }));
    // A stored text that is not JSON, as a damaged database could hold: ordering it throws.
    const db = new Database(join(settings.dataDir, SQLITE_FILE_NAME));
    db.prepare("UPDATE documents SET data = '{damaged' WHERE id = 'A'").run();
    db.close();
    const response = await client.request('GET', `collections/${pathOf('users', uid, 'custom')}?orderBy=date`, { credential });
    expect(response.status).toBe(500);
    expect(response.json).toEqual({ error: 'The cloud store failed; please try again' });
  });
});
