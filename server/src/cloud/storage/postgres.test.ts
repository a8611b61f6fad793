import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { describe, expect, it } from 'vitest';
import { buildTestServer, freshTestDatabase, POSTGRES_SKIP_REASON, warnWhenPostgresIsMissing } from '../../testing/buildTestServer.ts';
import { CloudTestClient, pathOf } from '../testing/cloudTestClient.ts';
import { lockDocuments } from '../testing/lockDocuments.ts';
import { isOutage } from './postgres.ts';

async function withDatabase<T>(url: string, work: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client(url);
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

const ids = (documents: readonly { id: string }[]) => documents.map((document) => document.id);
const plan = (date: number) => ({ nameDay: `P${date}`, name: null, number: 0, time: 0, date, picName: null, description: null });

warnWhenPostgresIsMissing('the PostgreSQL storage tests');

/** An error as the driver raises it: a PostgreSQL SQLSTATE or a socket's code in `code`. */
const driverError = (message: string, code?: string) => Object.assign(new Error(message), code === undefined ? {} : { code });

// These run without a database: which faults answer 503 ("try again soon") and which stay errors.
describe('which PostgreSQL faults count as an outage', () => {
  it.each([
    ['a statement time limit', driverError('canceling statement due to statement timeout', '57014')],
    ['a lock not granted in time', driverError('could not obtain lock', '55P03')],
    ['too many connections', driverError('sorry, too many clients already', '53300')],
    ['a deadlock', driverError('deadlock detected', '40P01')],
    ['a connection failure class (08)', driverError('connection failure', '08006')],
    ['a server shutting down (57P)', driverError('terminating connection due to administrator command', '57P01')],
    ['a refused connection', driverError('connect ECONNREFUSED 127.0.0.1:5432', 'ECONNREFUSED')],
    ['a reset connection', driverError('read ECONNRESET', 'ECONNRESET')],
    ['a pool that waited too long', driverError('timeout exceeded when trying to connect')],
    ['a connection that ended', driverError('Connection terminated unexpectedly')],
  ])('%s is an outage', (_case, error) => {
    expect(isOutage(error)).toBe(true);
  });

  it.each([
    ['a unique violation', driverError('duplicate key value', '23505')],
    ['bad input', driverError('invalid input syntax for type json', '22P02')],
    ['a missing table', driverError('relation "documents" does not exist', '42P01')],
    ['an error without a code', driverError('something else')],
    ['a thrown text', 'Connection terminated'],
  ])('%s is not', (_case, error) => {
    expect(isOutage(error)).toBe(false);
  });
});
describe.skipIf(POSTGRES_SKIP_REASON !== undefined)(`PostgreSQL storage${POSTGRES_SKIP_REASON ? ` (skipped: ${POSTGRES_SKIP_REASON})` : ''}`, () => {
  it('lets several instances start at once on an empty database and share one schema version', async () => {
    const databaseUrl = await freshTestDatabase();
    await Promise.all([buildTestServer({ databaseUrl }), buildTestServer({ databaseUrl }), buildTestServer({ databaseUrl })]);
    const versions = await withDatabase(databaseUrl, async (client) => (await client.query('SELECT version FROM schema_version')).rows);
    expect(versions).toEqual([{ version: 3 }]);
  });

  it('opens its kept connections at start, so the first requests need not wait for one', async () => {
    const url = new URL(await freshTestDatabase());
    const name = `kept-${randomBytes(4).toString('hex')}`; // the change feed's connection takes it too, and is left out by its LISTEN
    url.searchParams.set('application_name', name);
    await buildTestServer({ databaseUrl: url.toString() });
    const open = await withDatabase(url.toString(), async (client) =>
      (await client.query<{ open: number }>('SELECT count(*)::integer AS open FROM pg_stat_activity WHERE application_name = $1 AND pid <> pg_backend_pid() AND query NOT LIKE \'LISTEN %\'', [name])).rows[0]?.open);
    expect(open).toBe(4);
  });

  it("brings the schema up to date however long a step waits, beyond a request's time budget", async () => {
    const databaseUrl = await freshTestDatabase();
    await buildTestServer({ databaseUrl });
    const holder = new pg.Client(databaseUrl);
    await holder.connect();
    try {
      // Back to the version before the sweep's indexes, with a write under way that their creation must wait for.
      await holder.query('DROP INDEX credentials_created_at; DROP INDEX owners_credential_hash; UPDATE schema_version SET version = 2');
      await holder.query('BEGIN');
      await holder.query('INSERT INTO credentials (hash) VALUES ($1)', [randomBytes(32)]);
      const starting = buildTestServer({ databaseUrl, databaseRequestBudgetMs: 150 });
      await new Promise((resolve) => setTimeout(resolve, 500));
      await holder.query('COMMIT');
      await starting;
      expect((await holder.query('SELECT version FROM schema_version')).rows).toEqual([{ version: 3 }]);
    } finally {
      await holder.end();
    }
  });

  it('refuses to start on a database whose schema is newer than it knows', async () => {
    const databaseUrl = await freshTestDatabase();
    await buildTestServer({ databaseUrl });
    await withDatabase(databaseUrl, (client) => client.query('UPDATE schema_version SET version = 99'));
    await expect(buildTestServer({ databaseUrl })).rejects.toThrow(/schema version 99/);
  });

  it('brings a write through one instance to a live query on another', async () => {
    const databaseUrl = await freshTestDatabase();
    const one = await CloudTestClient.listen(await buildTestServer({ databaseUrl }));
    const other = await CloudTestClient.listen(await buildTestServer({ databaseUrl }));
    const { uid, credential } = await one.newUser();
    const custom = pathOf('users', uid, 'custom');
    const live = await other.live(custom, { credential, query: '?orderBy=date&direction=desc' });
    expect(await live.nextList()).toEqual([]);
    await one.expectOk(one.request('PUT', `documents/${custom}/A`, { credential, body: plan(1) }));
    expect(await live.nextList()).toEqual([{ id: 'A', data: plan(1) }]);
    await one.expectOk(one.request('PUT', `documents/${custom}/B`, { credential, body: plan(2) }));
    expect((await live.nextList()).map((document) => document.id)).toEqual(['B', 'A']);
    live.close();
  });

  it('with changes announced after commit, brings a burst of writes through one instance to a live query on another', async () => {
    const databaseUrl = await freshTestDatabase();
    const one = await CloudTestClient.listen(await buildTestServer({ databaseUrl, cloudChangeAnnouncements: 'after-commit' }));
    const other = await CloudTestClient.listen(await buildTestServer({ databaseUrl, cloudChangeAnnouncements: 'after-commit' }));
    const { uid, credential } = await one.newUser();
    const custom = pathOf('users', uid, 'custom');
    const live = await other.live(custom, { credential, query: '?orderBy=date&direction=desc' });
    expect(await live.nextList()).toEqual([]);
    // Many at once, so several share one notification.
    await Promise.all(Array.from({ length: 60 }, (_unused, date) => one.expectOk(one.request('PUT', `documents/${custom}/P${date}`, { credential, body: plan(date) }))));
    await one.expectOk(one.request('DELETE', `documents/${custom}/P0`, { credential }));
    await one.expectOk(one.request('PATCH', `documents/${custom}/P1`, { credential, body: { number: 7 } }));
    let documents = await live.nextList();
    while (documents.length !== 59 || documents.find((document) => document.id === 'P1')?.data.number !== 7) documents = await live.nextList();
    expect(documents.map((document) => document.id)).toEqual(Array.from({ length: 59 }, (_unused, index) => `P${59 - index}`));
    live.close();
  });

  it('with changes announced after commit, announces again on a fresh connection once its own was cut', async () => {
    const databaseUrl = await freshTestDatabase();
    const one = await CloudTestClient.listen(await buildTestServer({ databaseUrl, cloudChangeAnnouncements: 'after-commit' }));
    const other = await CloudTestClient.listen(await buildTestServer({ databaseUrl }));
    // The announcer connects at its first change (the new user's profile): the announcer of this schema that appears then is this server's.
    const announcers = () => withDatabase(databaseUrl, async (db) =>
      (await db.query<{ pid: number }>("SELECT pid FROM pg_stat_activity WHERE application_name = 'velora-cloud announcer ' || current_schema()")).rows.map((row) => row.pid));
    const before = await announcers();
    const { uid, credential } = await one.newUser();
    const custom = pathOf('users', uid, 'custom');
    const live = await other.live(custom, { credential, query: '?orderBy=date' });
    expect(await live.nextList()).toEqual([]);
    await one.expectOk(one.request('PUT', `documents/${custom}/A`, { credential, body: plan(1) }));
    expect(ids(await live.nextList())).toEqual(['A']);
    const ours = (await announcers()).filter((pid) => !before.includes(pid));
    expect(ours).toHaveLength(1);
    await withDatabase(databaseUrl, (db) => db.query('SELECT pg_terminate_backend(pid) FROM unnest($1::integer[]) AS pid', [ours]));
    for (const [index, id] of ['B', 'C'].entries()) {
      await one.expectOk(one.request('PUT', `documents/${custom}/${id}`, { credential, body: plan(index + 2) }));
      expect(ids(await live.nextList())).toContain(id);
    }
    live.close();
  });

  it('after losing its change feed, reconnects and resends every live query, healing missed notifications', async () => {
    const databaseUrl = await freshTestDatabase();
    const client = await CloudTestClient.listen(await buildTestServer({ databaseUrl }));
    const { uid, credential } = await client.newUser();
    const custom = pathOf('users', uid, 'custom');
    const live = await client.live(custom, { credential });
    expect(await live.nextList()).toEqual([]);

    await withDatabase(databaseUrl, async (db) => {
      // A change nobody announces stands for a notification lost while the feed was down.
      await db.query('INSERT INTO documents (collection, id, data) VALUES ($1, $2, $3)', [`users/${uid}/custom`, 'Quiet', JSON.stringify(plan(1))]);
      const { rows } = await db.query<{ schema: string }>('SELECT current_schema() AS schema');
      const cut = await db.query('SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE application_name = $1', [`velora-cloud ${rows[0]?.schema}`]);
      expect(cut.rowCount).toBe(1);
    });
    expect(await live.nextList()).toEqual([{ id: 'Quiet', data: plan(1) }]);

    await client.expectOk(client.request('PUT', `documents/${custom}/Loud`, { credential, body: plan(2) }));
    expect((await live.nextList()).map((document) => document.id)).toEqual(['Loud', 'Quiet']);
    live.close();
  });

  it('while the documents table is locked, reads answer 503 within the statement time limit and credentials are still issued', async () => {
    const databaseUrl = await freshTestDatabase();
    const client = await CloudTestClient.listen(await buildTestServer({ databaseUrl, databaseRequestBudgetMs: 450 }));
    const { uid, credential } = await client.newUser();
    const release = await lockDocuments({ databaseUrl, dataDir: '' });
    try {
      const started = Date.now();
      const reads = await Promise.all(Array.from({ length: 4 }, () => client.request('GET', `documents/${pathOf('users', uid)}`, { credential })));
      expect(reads.map((read) => read.status)).toEqual([503, 503, 503, 503]);
      expect(Date.now() - started).toBeLessThan(2_000);
      await client.newCredential();
    } finally {
      await release();
    }
    await client.expectOk(client.request('GET', `documents/${pathOf('users', uid)}`, { credential }));
  });

  it.each([
    ['writes', 'PUT', (uid: string, index: number) => `documents/${pathOf('users', uid, 'custom', `P${index}`)}`],
    ['updates', 'PATCH', (uid: string) => `documents/${pathOf('users', uid)}`],
  ])('keeps %s within one time budget, waiting for a connection and the statement together, while the table is locked and the pool is full', async (_what, method, path) => {
    const budgetMs = 600;
    const databaseUrl = await freshTestDatabase();
    const client = await CloudTestClient.listen(await buildTestServer({ databaseUrl, databaseRequestBudgetMs: budgetMs }));
    const { uid, credential } = await client.newUser();
    const release = await lockDocuments({ databaseUrl, dataDir: '' });
    let answers: { status: number; ms: number }[];
    try {
      // Far more than the pool's 16 connections: the later ones wait for a connection, then for the lock.
      answers = await Promise.all(Array.from({ length: 48 }, async (_unused, index) => {
        const started = Date.now();
        const response = await client.request(method, path(uid, index), { credential, body: plan(index) });
        return { status: response.status, ms: Date.now() - started };
      }));
    } finally {
      await release();
    }
    expect(new Set(answers.map((answer) => answer.status))).toEqual(new Set([503]));
    expect(Math.max(...answers.map((answer) => answer.ms))).toBeLessThan(budgetMs + 300);
  });
});
