import { describe, expect, it } from 'vitest';
import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import { pino } from 'pino';
import pg from 'pg';
import { buildTestServer, freshTestDatabase, POSTGRES_SKIP_REASON, warnWhenPostgresIsMissing } from '../testing/buildTestServer.ts';
import type { ServerSettings } from '../settings.ts';
import { CloudTestClient, pathOf, type LiveStream } from './testing/cloudTestClient.ts';
import { SharedLimits } from './sharedLimits.ts';
import { StorageUnavailableError } from './storage/documentStorage.ts';

/** Two instances on one database, with the same limits. */
async function twoInstances(limits: Partial<ServerSettings>, counting: 'instance' | 'database' = 'database') {
  const databaseUrl = await freshTestDatabase();
  const settings = { databaseUrl, cloudLimitCounting: counting, ...limits };
  const appA = await buildTestServer(settings);
  const appB = await buildTestServer(settings);
  return { appA, appB, a: await CloudTestClient.listen(appA), b: await CloudTestClient.listen(appB), databaseUrl };
}

async function closeServer(app: FastifyInstance): Promise<void> {
  const closed = app.close();
  app.server.closeAllConnections();
  await closed;
}

/** Opens live queries until one gets `status` or the time is up: a slot given back on another instance takes a moment to show. */
async function eventuallyLive(client: CloudTestClient, path: string, credential: string, status: number): Promise<LiveStream> {
  const deadline = Date.now() + 3_000;
  for (;;) {
    const live = await client.live(path, { credential });
    if (live.status === status || Date.now() > deadline) return live;
    live.close();
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const silent = pino({ level: 'silent' }) as unknown as FastifyBaseLogger;

/** Instances of the shared limits on one fresh database, closed when `work` ends, and a connection of its own to that database. */
async function onOneDatabase(count: number, timing: { heartbeatMs?: number; silentAfterMs?: number; statementTimeoutMs?: number }, work: (instances: SharedLimits[], db: pg.Client) => Promise<void>) {
  const databaseUrl = await freshTestDatabase();
  const options = { databaseUrl, connectTimeoutMs: 3000, statementTimeoutMs: 5000, log: silent, ...timing };
  const instances = await Promise.all(Array.from({ length: count }, () => SharedLimits.open(options)));
  const db = new pg.Client(databaseUrl);
  await db.connect();
  try {
    await work(instances, db);
  } finally {
    await db.end();
    await Promise.all(instances.map((instance) => instance.close()));
  }
}

/** Makes the database refuse one kind of change to the open streams' rows while it is in force, as a fault would. */
async function refuseStreamRows(db: pg.Client, operation: 'INSERT' | 'UPDATE' | 'INSERT OR UPDATE'): Promise<() => Promise<void>> {
  await db.query(`CREATE FUNCTION refuse() RETURNS trigger LANGUAGE plpgsql AS $$ BEGIN RAISE EXCEPTION 'refused'; END $$;
    CREATE TRIGGER refuse BEFORE ${operation} ON shared_open_streams FOR EACH ROW EXECUTE FUNCTION refuse()`);
  return async () => { await db.query('DROP TRIGGER refuse ON shared_open_streams; DROP FUNCTION refuse()'); };
}

const oneEach = { perCredential: 1, perAddress: 0, perInstance: 0 };
const isTaken = (slot: Awaited<ReturnType<ReturnType<SharedLimits['streamSlots']>['take']>>) => 'release' in slot;

warnWhenPostgresIsMissing('the shared limit counting tests');
describe.skipIf(POSTGRES_SKIP_REASON !== undefined)(`Limits counted in PostgreSQL${POSTGRES_SKIP_REASON ? ` (skipped: ${POSTGRES_SKIP_REASON})` : ''}`, () => {
  it('gives a credential its requests per minute once over two instances, not once per instance', async () => {
    const { a, b } = await twoInstances({ cloudRequestsPerCredential: 6 });
    const { uid, credential } = await a.newUser(); // the profile write is its first counted request
    const profile = `documents/${pathOf('users', uid)}`;
    for (const client of [a, a, b, b, a]) await client.expectOk(client.request('GET', profile, { credential }));
    const refusedOnB = await b.request('GET', profile, { credential });
    expect(refusedOnB.status).toBe(429);
    expect(Number(refusedOnB.headers['retry-after'])).toBeGreaterThan(0);
    expect((await a.request('GET', profile, { credential })).status).toBe(429);
    // Another credential has its own count.
    const other = await b.newUser();
    await b.expectOk(b.request('GET', `documents/${pathOf('users', other.uid)}`, { credential: other.credential }));
  });

  it('takes the instance out of the shared counts when its server closes', async () => {
    const databaseUrl = await freshTestDatabase();
    const app = await buildTestServer({ databaseUrl, cloudLimitCounting: 'database' });
    const db = new pg.Client(databaseUrl);
    await db.connect();
    try {
      const instances = async () => (await db.query<{ n: number }>('SELECT count(*)::int AS n FROM shared_instances')).rows[0]?.n;
      expect(await instances()).toBe(1);
      await closeServer(app);
      expect(await instances()).toBe(0);
    } finally {
      await db.end();
    }
  });

  it('counts per instance unless told otherwise: the same requests pass on the second instance', async () => {
    const { a, b } = await twoInstances({ cloudRequestsPerCredential: 6 }, 'instance');
    const { uid, credential } = await a.newUser();
    const profile = `documents/${pathOf('users', uid)}`;
    for (let read = 0; read < 5; read += 1) await a.expectOk(a.request('GET', profile, { credential }));
    expect((await a.request('GET', profile, { credential })).status).toBe(429);
    for (let read = 0; read < 6; read += 1) await b.expectOk(b.request('GET', profile, { credential }));
  });

  it('gives an address its new credentials per minute once over two instances', async () => {
    const { a, b } = await twoInstances({ cloudCredentialsPerAddress: 3 });
    await a.newCredential();
    await b.newCredential();
    await a.newCredential();
    expect((await b.request('POST', 'credentials')).status).toBe(429);
  });

  it('caps a credential\'s open live queries over two instances, and a query closed on one frees a slot on the other', async () => {
    const { a, b } = await twoInstances({ cloudLiveQueriesPerCredential: 2 });
    const { uid, credential } = await a.newUser();
    const custom = pathOf('users', uid, 'custom');
    const onA = await a.live(custom, { credential });
    const onB = await b.live(custom, { credential });
    expect([onA.status, onB.status]).toEqual([200, 200]);
    const third = await a.live(custom, { credential });
    expect(third.status).toBe(429);
    expect(await third.response.json()).toEqual({ error: expect.stringMatching(/at most 2 per credential/) as unknown });
    expect((await b.live(custom, { credential })).status).toBe(429);

    onB.close();
    const again = await eventuallyLive(a, custom, credential, 200);
    expect(again.status).toBe(200);
    expect(await again.nextList()).toEqual([]);
    expect((await b.live(custom, { credential })).status).toBe(429);
    for (const live of [onA, again]) live.close();
  });

  it('caps an address\'s open live queries over two instances', async () => {
    const { a, b } = await twoInstances({ cloudLiveQueriesPerAddress: 3, cloudLiveQueriesPerCredential: 0 });
    const users = [await a.newUser(), await b.newUser()];
    const opened = [
      await a.live(pathOf('users', users[0]?.uid ?? '', 'custom'), { credential: users[0]?.credential }),
      await b.live(pathOf('users', users[1]?.uid ?? '', 'custom'), { credential: users[1]?.credential }),
      await b.live(pathOf('users', users[0]?.uid ?? '', 'custom'), { credential: users[0]?.credential }),
    ];
    expect(opened.map((live) => live.status)).toEqual([200, 200, 200]);
    const fourth = await a.live(pathOf('users', users[1]?.uid ?? '', 'custom'), { credential: users[1]?.credential });
    expect(fourth.status).toBe(429);
    expect(await fourth.response.json()).toEqual({ error: expect.stringMatching(/at most 3 per address/) as unknown });
    for (const live of opened) live.close();
  });

  it('keeps the cap of open live queries on one instance that instance\'s own, and a slot refused there takes none over every instance', async () => {
    const { a, b } = await twoInstances({ cloudLiveQueriesPerInstance: 1, cloudLiveQueriesPerCredential: 2, cloudLiveQueriesPerAddress: 0 });
    const { uid, credential } = await a.newUser();
    const custom = pathOf('users', uid, 'custom');
    const onA = await a.live(custom, { credential });
    expect(onA.status).toBe(200);
    const refused = await a.live(custom, { credential });
    expect(refused.status).toBe(503);
    expect(await refused.response.json()).toEqual({ error: expect.stringMatching(/at most 1 on this server/) as unknown });
    const onB = await b.live(custom, { credential });
    expect(onB.status).toBe(200);
    for (const live of [onA, onB]) live.close();
  });

  it('gives the slots of an instance that shuts down back to the others', async () => {
    const { appA, a, b } = await twoInstances({ cloudLiveQueriesPerCredential: 2 });
    const { uid, credential } = await a.newUser();
    const custom = pathOf('users', uid, 'custom');
    const open = [await a.live(custom, { credential }), await a.live(custom, { credential })];
    expect(open.map((live) => live.status)).toEqual([200, 200]);
    expect((await b.live(custom, { credential })).status).toBe(429);
    await closeServer(appA);
    const afterwards = await b.live(custom, { credential });
    expect(afterwards.status).toBe(200);
    afterwards.close();
  });

  it('stops counting the open streams of an instance it has not heard from (one that crashed)', async () => {
    const databaseUrl = await freshTestDatabase();
    const options = { databaseUrl, connectTimeoutMs: 3000, statementTimeoutMs: 5000, log: silent, heartbeatMs: 60_000, silentAfterMs: 1_000 };
    const [crashed, alive] = [await SharedLimits.open(options), await SharedLimits.open(options)];
    try {
      const slot = await crashed.streamSlots({ perCredential: 1, perAddress: 0, perInstance: 0 }).take('c', '127.0.0.1');
      expect('release' in slot).toBe(true);
      expect(await alive.streamSlots({ perCredential: 1, perAddress: 0, perInstance: 0 }).take('c', '127.0.0.1')).toEqual({ full: 'perCredential' });
      // The first instance says nothing more (its heartbeat is a minute away).
      await new Promise((resolve) => setTimeout(resolve, 1_200));
      expect('release' in (await alive.streamSlots({ perCredential: 1, perAddress: 0, perInstance: 0 }).take('c', '127.0.0.1'))).toBe(true);
    } finally {
      await Promise.all([crashed.close(), alive.close()]);
    }
  });

  it('lets no more than the cap in when two instances take the last slots at the same moment', async () => {
    const databaseUrl = await freshTestDatabase();
    const options = { databaseUrl, connectTimeoutMs: 3000, statementTimeoutMs: 5000, log: silent };
    const instances = [await SharedLimits.open(options), await SharedLimits.open(options)];
    try {
      const takes = await Promise.all(Array.from({ length: 20 }, (_unused, index) => instances[index % 2]?.streamSlots({ perCredential: 5, perAddress: 0, perInstance: 0 }).take('c', '127.0.0.1')));
      expect(takes.filter((slot) => slot !== undefined && 'release' in slot)).toHaveLength(5);
    } finally {
      await Promise.all(instances.map((instance) => instance.close()));
    }
  });

  it('keeps counting the open streams of an instance that is alive, past the time a silent one stops counting', async () => {
    await onOneDatabase(2, { heartbeatMs: 100, silentAfterMs: 600 }, async ([alive, other]) => {
      expect(isTaken(await alive!.streamSlots(oneEach).take('c', '127.0.0.1'))).toBe(true);
      await new Promise((resolve) => setTimeout(resolve, 1_200));
      expect(await other!.streamSlots(oneEach).take('c', '127.0.0.1')).toEqual({ full: 'perCredential' });
    });
  });

  it.each([
    ['at first', 'UPDATE'],
    // The rewrite at the heartbeat writes the rows again: refused too, it is tried again at the next.
    ['at first and at the heartbeats while the fault lasts', 'INSERT OR UPDATE'],
  ] as const)('gives a slot back at a later heartbeat when giving it back failed %s, keeping the streams still open', async (_case, refused) => {
    await onOneDatabase(2, { heartbeatMs: 200 }, async ([holder, other], db) => {
      const twoEach = { perCredential: 2, perAddress: 0, perInstance: 0 };
      const [slot, kept] = [await holder!.streamSlots(twoEach).take('c', '127.0.0.1'), await holder!.streamSlots(twoEach).take('c', '127.0.0.1')];
      if (!('release' in slot) || !('release' in kept)) throw new Error('the slots were refused');
      const allow = await refuseStreamRows(db, refused);
      slot.release();
      await new Promise((resolve) => setTimeout(resolve, refused === 'UPDATE' ? 100 : 500));
      expect(await other!.streamSlots(twoEach).take('c', '127.0.0.1')).toEqual({ full: 'perCredential' });
      await allow();
      let again: Awaited<ReturnType<ReturnType<SharedLimits['streamSlots']>['take']>> | undefined;
      await expect.poll(async () => {
        again = await other!.streamSlots(twoEach).take('c', '127.0.0.1');
        return isTaken(again);
      }, { timeout: 3_000 }).toBe(true);
      // The rewrite keeps the one still open: with the one just taken, the cap is reached.
      expect(await other!.streamSlots(twoEach).take('c', '127.0.0.1')).toEqual({ full: 'perCredential' });
    });
  });

  it('writes no slot given back already into the rows it rewrites after a give-back that failed', async () => {
    await onOneDatabase(2, { heartbeatMs: 200 }, async ([holder, other], db) => {
      const earlier = await holder!.streamSlots(oneEach).take('earlier', '127.0.0.1');
      if (!('release' in earlier)) throw new Error('the slot was refused');
      earlier.release();
      // Give-backs go out without being waited for: let this one land.
      await new Promise((resolve) => setTimeout(resolve, 300));
      const failing = await holder!.streamSlots(oneEach).take('failing', '127.0.0.1');
      if (!('release' in failing)) throw new Error('the slot was refused');
      const allow = await refuseStreamRows(db, 'UPDATE');
      failing.release();
      await new Promise((resolve) => setTimeout(resolve, 100));
      await allow();
      // After the rewrite both keys are free: neither comes back from what this instance remembers.
      await expect.poll(async () => isTaken(await other!.streamSlots(oneEach).take('failing', '127.0.0.1')), { timeout: 3_000 }).toBe(true);
      expect(isTaken(await other!.streamSlots(oneEach).take('earlier', '127.0.0.1'))).toBe(true);
    });
  });

  it('gives a slot back once, however often its release is called', async () => {
    await onOneDatabase(2, {}, async ([holder, other]) => {
      const twoEach = { perCredential: 2, perAddress: 0, perInstance: 0 };
      const [slot] = [await holder!.streamSlots(twoEach).take('c', '127.0.0.1'), await holder!.streamSlots(twoEach).take('c', '127.0.0.1')];
      if (!slot || !('release' in slot)) throw new Error('the slot was refused');
      slot.release();
      slot.release();
      // Give-backs go out without being waited for: let any sent land.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(isTaken(await other!.streamSlots(twoEach).take('c', '127.0.0.1'))).toBe(true);
      expect(await other!.streamSlots(twoEach).take('c', '127.0.0.1')).toEqual({ full: 'perCredential' });
    });
  });

  it('counts each address on its own', async () => {
    await onOneDatabase(1, {}, async ([limits]) => {
      const slots = limits!.streamSlots({ perCredential: 0, perAddress: 1, perInstance: 0 });
      expect(isTaken(await slots.take('c1', '10.0.0.1'))).toBe(true);
      expect(isTaken(await slots.take('c2', '10.0.0.2'))).toBe(true);
      expect(await slots.take('c3', '10.0.0.1')).toEqual({ full: 'perAddress' });
    });
  });

  it("gives this instance's slot back when the shared cap is reached, and when the stream ends", async () => {
    await onOneDatabase(2, {}, async ([first, second]) => {
      const caps = { perCredential: 1, perAddress: 0, perInstance: 1 };
      expect(isTaken(await first!.streamSlots(caps).take('c', '127.0.0.1'))).toBe(true);
      const slots = second!.streamSlots(caps);
      expect(await slots.take('c', '127.0.0.1')).toEqual({ full: 'perCredential' });
      const taken = await slots.take('d', '127.0.0.1');
      if (!('release' in taken)) throw new Error(`refused: ${taken.full}`);
      expect(await slots.take('e', '127.0.0.1')).toEqual({ full: 'perInstance' });
      taken.release();
      expect(isTaken(await slots.take('e', '127.0.0.1'))).toBe(true);
    });
  });

  it("gives this instance's slot back when the database refuses the shared one", async () => {
    await onOneDatabase(1, {}, async ([limits], db) => {
      const slots = limits!.streamSlots({ perCredential: 5, perAddress: 0, perInstance: 1 });
      const allow = await refuseStreamRows(db, 'INSERT');
      await expect(slots.take('c', '127.0.0.1')).rejects.toThrow(StorageUnavailableError);
      await allow();
      expect(isTaken(await slots.take('c', '127.0.0.1'))).toBe(true);
    });
  });

  it('counts the requests of one moment in one go, each key on its own and each request once', async () => {
    await onOneDatabase(1, {}, async ([limits]) => {
      const counted = await Promise.all(['b', 'a', 'b', 'c', 'b', 'a'].map((key) => limits!.countRequest(key, 60_000)));
      expect(counted.map((count) => count.current)).toEqual([1, 1, 2, 1, 3, 2]);
      for (const { ttl } of counted) expect(ttl).toBeGreaterThan(50_000);
      expect((await limits!.countRequest('b', 60_000)).current).toBe(4);
    });
  });

  it('counts the same keys from two instances at once, in any order, without the two waiting on each other', async () => {
    await onOneDatabase(2, {}, async ([first, second]) => {
      const keys = Array.from({ length: 40 }, (_unused, index) => `key${String(index).padStart(2, '0')}`);
      const count = (instance: SharedLimits | undefined, order: readonly string[]) => Promise.all(order.map((key) => instance!.countRequest(key, 60_000)));
      for (let round = 0; round < 20; round += 1) await Promise.all([count(first, keys), count(second, [...keys].reverse())]);
      expect((await count(first, keys)).map((counted) => counted.current)).toEqual(keys.map(() => 41));
    });
  });

  it('forgets at its heartbeat what has run out: empty stream counts, rate windows over a minute past, instances silent for ten minutes', async () => {
    await onOneDatabase(1, { heartbeatMs: 100 }, async ([limits], db) => {
      const own = limits!.instance;
      await db.query(`INSERT INTO shared_rate_counts (key, count, expires_at) VALUES
        ('ended long ago', 5, now() - interval '2 minutes'), ('ended lately', 5, now() - interval '30 seconds'), ('running', 5, now() + interval '1 minute')`);
      await db.query(`INSERT INTO shared_instances (id, seen_at) VALUES ('long silent', now() - interval '11 minutes'), ('silent a while', now() - interval '5 minutes')`);
      await db.query(`INSERT INTO shared_open_streams (key, instance, count) VALUES
        ('credential:a', 'long silent', 1), ('credential:a', 'silent a while', 1), ('credential:a', $1, 0), ('credential:b', $1, 1)`, [own]);
      const rows = async () => ({
        counts: (await db.query<{ key: string }>('SELECT key FROM shared_rate_counts ORDER BY key')).rows.map((row) => row.key),
        instances: (await db.query<{ id: string }>('SELECT id FROM shared_instances WHERE id <> $1 ORDER BY id', [own])).rows.map((row) => row.id),
        streams: (await db.query<{ key: string; instance: string }>('SELECT key, instance FROM shared_open_streams ORDER BY key, instance')).rows
          .map((row) => `${row.key} on ${row.instance === own ? 'this instance' : row.instance}`),
      });
      await expect.poll(rows, { timeout: 3_000 }).toEqual({
        counts: ['ended lately', 'running'],
        instances: ['silent a while'],
        streams: ['credential:a on silent a while', 'credential:b on this instance'],
      });
    });
  });

  it('takes its rows out of the database when it closes', async () => {
    const databaseUrl = await freshTestDatabase();
    const options = { databaseUrl, connectTimeoutMs: 3000, statementTimeoutMs: 5000, log: silent };
    const [closing, staying] = [await SharedLimits.open(options), await SharedLimits.open(options)];
    const db = new pg.Client(databaseUrl);
    await db.connect();
    try {
      for (const limits of [closing, staying]) expect(isTaken(await limits.streamSlots(oneEach).take(limits.instance, '127.0.0.1'))).toBe(true);
      await closing.close();
      expect((await db.query('SELECT id FROM shared_instances')).rows).toEqual([{ id: staying.instance }]);
      expect((await db.query('SELECT key, instance FROM shared_open_streams')).rows).toEqual([{ key: `credential:${staying.instance}`, instance: staying.instance }]);
    } finally {
      await db.end();
      await staying.close();
    }
  });

  it('answers a count the database refuses with its error, so the request goes on uncounted', async () => {
    await onOneDatabase(1, {}, async ([limits], db) => {
      await db.query('DROP TABLE shared_rate_counts');
      await expect(Promise.all([limits!.countRequest('a', 60_000), limits!.countRequest('b', 60_000)])).rejects.toThrow(/shared_rate_counts/);
      // The rate limiter hears it through its store's callback.
      const Store = limits!.rateLimitStore();
      const store = new Store({} as never);
      const answer = await new Promise<{ error: Error | null }>((resolve) => { store.incr('c', (error) => resolve({ error }), 60_000, 10); });
      expect(answer.error?.message).toMatch(/shared_rate_counts/);
    });
  });

  it('answers the time left in the window, not the whole window, for a key counted again', async () => {
    await onOneDatabase(1, {}, async ([limits]) => {
      await limits!.countRequest('a', 60_000);
      await new Promise((resolve) => setTimeout(resolve, 300));
      const { current, ttl } = await limits!.countRequest('a', 60_000);
      expect(current).toBe(2);
      expect(ttl).toBeLessThan(60_000 - 250);
      expect(ttl).toBeGreaterThan(50_000);
    });
  });

  it('gives a take up with the store unavailable when the database holds its statement past the statement time', async () => {
    await onOneDatabase(1, { statementTimeoutMs: 300 }, async ([limits], db) => {
      await db.query('BEGIN');
      await db.query("SELECT pg_advisory_xact_lock(hashtextextended('credential:c', 0))");
      try {
        const started = Date.now();
        await expect(limits!.streamSlots(oneEach).take('c', '127.0.0.1')).rejects.toThrow(StorageUnavailableError);
        expect(Date.now() - started).toBeLessThan(2_000);
      } finally {
        await db.query('ROLLBACK');
      }
    });
  });
});
