import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { freshStore } from '../testing/stores.ts';
import { CloudStore, defaultCloudStore, installCloudStore } from './CloudStore.ts';
import { cloudServices } from './CloudServices.ts';
import { CloudStoreError } from './cloudStoreError.ts';
import { CREDENTIAL_KEY, DeviceCredential, requestCredential } from './deviceCredential.ts';
import { CloudStoreClient } from './CloudStoreClient.ts';
import { randomUuid } from './randomUuid.ts';
import type { CollectionDocument } from './cloudDocuments.ts';
import { cuttableRelay, silentAddress, startCloudServer, testSettings } from './testing/cloudServer.ts';
import { freePort } from '../testing/freePort.ts';
import type { CloudStoreSettings } from './cloudSettings.ts';

const cleanups: Array<() => unknown> = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

async function cloudOn(settings: CloudStoreSettings) {
  const { store } = await freshStore();
  const cloud = new CloudStore(store, settings);
  return { cloud, client: cloud.client, storage: store };
}

/** A profile document, which binds the uid to this device's credential. */
const profile = { name: 'Ann', age: 31, solve: 'Hourglass', improve: 'Lose weight' };

describe('CloudStore start-up and credential', () => {
  it('obtains a credential once and keeps it in the local store', async () => {
    const { apiUrl } = await startCloudServer();
    const { cloud, storage } = await cloudOn(testSettings(apiUrl));
    await cloud.initialize({} as never);
    const credential = storage.read(CREDENTIAL_KEY);
    expect(credential).toMatch(/^[A-Za-z0-9_-]{43}$/);
    await cloud.initialize({} as never);
    await cloud.client.set(['users', 'u-1'], profile);
    expect(storage.read(CREDENTIAL_KEY)).toBe(credential);
  });

  it('goes on without a credential when the store is down at start, and obtains one on the first call', async () => {
    const port = await freePort();
    const settings = testSettings(`http://127.0.0.1:${port}/api/cloud`);
    const { cloud, storage } = await cloudOn(settings);
    await cloud.initialize({} as never);
    expect(storage.read(CREDENTIAL_KEY)).toBeUndefined();
    await expect(cloud.client.set(['users', 'u-2'], profile)).rejects.toBeInstanceOf(CloudStoreError);

    await startCloudServer(port);
    await cloud.client.set(['users', 'u-2'], profile);
    expect(storage.read(CREDENTIAL_KEY)).toEqual(expect.any(String));
    await expect(cloud.client.get(['users', 'u-2'])).resolves.toEqual({ id: 'u-2', exists: true, data: profile });
  });

  it('does not hold start-up longer than its wait when the store never answers', async () => {
    const silent = await silentAddress();
    cleanups.push(silent.close);
    const { cloud } = await cloudOn(testSettings(silent.url, { startupWaitMs: 200 }));
    const started = Date.now();
    await cloud.initialize({} as never);
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it('becomes the app\'s cloud services when installed', async () => {
    const { store } = await freshStore();
    const installed = installCloudStore(store, testSettings('http://127.0.0.1:9/api/cloud'));
    expect([cloudServices(), defaultCloudStore()]).toEqual([installed, installed]);
  });

  it('asks again for a credential when the one kept is empty', async () => {
    const { store } = await freshStore({ [CREDENTIAL_KEY]: '' });
    await expect(new DeviceCredential(store, async () => 'fresh-credential').get()).resolves.toBe('fresh-credential');
    expect(store.read(CREDENTIAL_KEY)).toBe('fresh-credential');
  });

  it.each([
    ['an empty credential', '{"credential":""}'],
    ['no credential', '{"token":"abc"}'],
  ])('refuses an answer with %s', async (_case, body) => {
    const failure = await requestCredential(await answering(body), 1000).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CloudStoreError);
    expect((failure as Error).message).toBe('The cloud store sent no credential');
  });

  it('reads the probe document without a credential', async () => {
    const { apiUrl } = await startCloudServer();
    const { cloud, storage } = await cloudOn(testSettings(apiUrl));
    await expect(cloud.readProbeDocument()).resolves.toBe(false);
    expect(storage.read(CREDENTIAL_KEY)).toBeUndefined();
  });
});

describe('a credential the store no longer knows', () => {
  /** Well formed, but never issued by the test server (as one its sweep removed). */
  const forgotten = 'B'.repeat(43);

  /** A client whose device keeps `kept`, counting the new credentials it asks for. */
  async function clientKeeping(kept: string, obtain?: () => Promise<string>) {
    const { apiUrl } = await startCloudServer();
    const settings = testSettings(apiUrl);
    const { store } = await freshStore({ [CREDENTIAL_KEY]: kept });
    let obtained = 0;
    const credential = new DeviceCredential(store, () => {
      obtained += 1;
      return obtain?.() ?? requestCredential(settings.apiUrl, settings.timeoutMs);
    });
    return { client: new CloudStoreClient(settings, credential), storage: store, obtained: () => obtained };
  }

  it('is replaced by a new one on the refused call, which then goes through and binds the user', async () => {
    const { client, storage, obtained } = await clientKeeping(forgotten);
    await client.set(['users', 'u-r1'], profile);
    const renewed = storage.read(CREDENTIAL_KEY);
    expect(renewed).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(renewed).not.toBe(forgotten);
    await expect(client.get(['users', 'u-r1'])).resolves.toEqual({ id: 'u-r1', exists: true, data: profile });
    expect(obtained()).toBe(1);
  });

  it('is forgotten only while it is the one kept: a late refusal of an older one keeps the newer', async () => {
    const { store } = await freshStore({ [CREDENTIAL_KEY]: 'newer' });
    const credential = new DeviceCredential(store, async () => 'newest');
    credential.forgetRefused('older');
    expect(store.read(CREDENTIAL_KEY)).toBe('newer');
    credential.forgetRefused('newer');
    await expect(credential.get()).resolves.toBe('newest');
  });

  it('is replaced once for calls refused together', async () => {
    const { client, obtained } = await clientKeeping(forgotten);
    await Promise.all(['u-r2', 'u-r3', 'u-r4'].map((uid) => client.set(['users', uid], profile)));
    expect(obtained()).toBe(1);
  });

  it('fails the call with the refusal when the new credential is refused too, asking no more', async () => {
    const { client, obtained } = await clientKeeping(forgotten, async () => 'C'.repeat(43));
    await expect(client.set(['users', 'u-r5'], profile)).rejects.toMatchObject({ status: 401 });
    expect(obtained()).toBe(1);
  });

  it('is replaced when a live query is refused, and the query then follows the collection', async () => {
    const { client, storage } = await clientKeeping(forgotten);
    const snapshots: string[][] = [];
    const query = client.live(['users', 'u-r6', 'custom'], { field: 'date', direction: 'desc' }, (docs) => snapshots.push(docs.map((d) => d.id)));
    cleanups.push(() => query.close());
    await vi.waitFor(() => expect(storage.read(CREDENTIAL_KEY)).not.toBe(forgotten));
    await client.set(['users', 'u-r6'], profile);
    await client.set(['users', 'u-r6', 'custom', 'A'], { number: 0, time: 0, date: 1 });
    await vi.waitFor(() => expect(snapshots.at(-1)).toEqual(['A']), { timeout: 5000 });
  });
});

describe('CloudStoreClient against the server', () => {
  it('sets, reads, merges and deletes a document, keeping value kinds', async () => {
    const { apiUrl } = await startCloudServer();
    const { client } = await cloudOn(testSettings(apiUrl));
    const user = ['users', 'u-3'];
    await client.set(user, profile);
    const plan = [...user, 'custom', 'Morning'];
    await client.set(plan, { nameDay: 'Morning', name: null, number: 0, time: 0, date: 1, picName: null, description: null });
    await client.update(plan, { number: 1, time: 45 });
    const read = await client.get(plan);
    expect(read.data).toEqual({ nameDay: 'Morning', name: null, number: 1, time: 45, date: 1, picName: null, description: null });
    expect(Object.keys(read.data ?? {})).toEqual(['nameDay', 'name', 'number', 'time', 'date', 'picName', 'description']);
    await client.delete(plan);
    await expect(client.get(plan)).resolves.toEqual({ id: 'Morning', exists: false, data: null });
    await client.delete(plan);
  });

  it('lists a collection in the order asked for', async () => {
    const { apiUrl } = await startCloudServer();
    const { client } = await cloudOn(testSettings(apiUrl));
    await client.set(['users', 'u-4'], profile);
    for (const [id, num] of [['Exercise_3', 2], ['Exercise_1', 10], ['Exercise_2', 1]] as const) {
      await client.set(['users', 'u-4', 'custom', 'P', 'Exercise', id], { name: 0, numberUni: 8, timeUni: 0, num });
    }
    const listed = await client.list(['users', 'u-4', 'custom', 'P', 'Exercise'], { field: 'num', direction: 'desc' });
    expect(listed.map((d) => d.id)).toEqual(['Exercise_1', 'Exercise_3', 'Exercise_2']);
  });

  it.each([
    ['an update of a document that does not exist', (c: CloudStore['client']) => c.update(['users', 'u-5', 'custom', 'none'], { number: 1 }), 404],
    ['a write under a user id that is not bound', (c: CloudStore['client']) => c.set(['users', 'nobody', 'custom', 'x'], { number: 0 }), 403],
    ['a document id holding "/"', (c: CloudStore['client']) => c.get(['users', 'u-5', 'custom', 'a/b']), 400],
    ['a write of the probe document', (c: CloudStore['client']) => c.set(['Beginner', 'ximrlkpqsrbnapkircud'], {}), 403],
  ])('rejects %s with the server\'s status', async (_case, call, status) => {
    const { apiUrl } = await startCloudServer();
    const { client } = await cloudOn(testSettings(apiUrl));
    await client.set(['users', 'u-5'], profile);
    const failure = await call(client).then(() => null, (error: unknown) => error);
    expect(failure).toBeInstanceOf(CloudStoreError);
    expect((failure as CloudStoreError).status).toBe(status);
  });

  it.each([
    ['a document', (c: CloudStore['client']) => c.get(['users']), 'document'],
    ['a document, with no segments', (c: CloudStore['client']) => c.delete([]), 'document'],
    ['a collection', (c: CloudStore['client']) => c.list(['users', 'u-9']), 'collection'],
  ])('refuses, without a request, a path that does not name %s', async (_case, call, kind) => {
    const { store } = await freshStore({ [CREDENTIAL_KEY]: 'kept-credential' });
    const silent = await silentAddress();
    cleanups.push(silent.close);
    const failure = await call(new CloudStore(store, testSettings(silent.url)).client).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CloudStoreError);
    expect([(failure as Error).message.endsWith(`is not a ${kind} path`), (failure as CloudStoreError).status, silent.connections()]).toEqual([true, null, 0]);
  });

  it('fails a call within its time limit when the address never answers', async () => {
    const silent = await silentAddress();
    cleanups.push(silent.close);
    const { client } = await cloudOn(testSettings(silent.url, { timeoutMs: 300 }));
    const started = Date.now();
    const failure = await client.get(['Beginner', 'ximrlkpqsrbnapkircud'], { anonymous: true }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CloudStoreError);
    expect((failure as Error).message).toBe('The cloud store did not answer within 300 ms');
    expect(Date.now() - started).toBeLessThan(2000);
  });
});

/** A local address answering every request with `body` as JSON. */
async function answering(body: string): Promise<string> {
  const server = createServer((_request, response) => response.writeHead(200, { 'content-type': 'application/json' }).end(body));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  cleanups.push(() => new Promise<void>((resolve) => server.close(() => resolve())));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/cloud`;
}

describe('CloudStoreClient reading a collection', () => {
  const listFrom = async (body: string) => {
    const { store } = await freshStore({ [CREDENTIAL_KEY]: 'kept-credential' });
    return new CloudStore(store, testSettings(await answering(body))).client.list(['users', 'u', 'custom'], { field: 'date', direction: 'desc' });
  };

  it('reads every entry with its id and data map', async () => {
    await expect(listFrom('{"documents":[{"id":"A","data":{"date":2}},{"id":"B","data":{}}]}')).resolves.toEqual([
      { id: 'A', data: { date: 2 } }, { id: 'B', data: {} },
    ]);
  });

  it.each([
    ['an entry without data', '{"documents":[{"id":"A","data":{"date":2}},{"id":"B"}]}'],
    ['an entry whose data is null', '{"documents":[{"id":"B","data":null}]}'],
    ['an entry whose data is a list', '{"documents":[{"id":"B","data":[1]}]}'],
    ['an entry whose data is text', '{"documents":[{"id":"B","data":"{}"}]}'],
    ['an entry without an id', '{"documents":[{"data":{}}]}'],
    ['an entry that is not an object', '{"documents":["B"]}'],
    ['no document list', '{"docs":[]}'],
  ])('refuses an answer with %s', async (_case, body) => {
    const failure = await listFrom(body).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CloudStoreError);
    expect((failure as Error).message).toMatch(/malformed document list/);
  });
});

describe('live queries', () => {
  const ids = (documents: CollectionDocument[]) => documents.map((d) => d.id);

  it('delivers a snapshot on connect and after every change', async () => {
    const { apiUrl } = await startCloudServer();
    const { client } = await cloudOn(testSettings(apiUrl));
    await client.set(['users', 'u-6'], profile);
    const snapshots: string[][] = [];
    const query = client.live(['users', 'u-6', 'custom'], { field: 'date', direction: 'desc' }, (docs) => snapshots.push(ids(docs)));
    cleanups.push(() => query.close());
    await vi.waitFor(() => expect(snapshots).toEqual([[]]));
    await client.set(['users', 'u-6', 'custom', 'A'], { number: 0, time: 0, date: 1 });
    await client.set(['users', 'u-6', 'custom', 'B'], { number: 0, time: 0, date: 2 });
    await vi.waitFor(() => expect(snapshots.at(-1)).toEqual(['B', 'A']));
  });

  it('reconnects after the stream is cut and resumes with a fresh snapshot', async () => {
    const { apiUrl } = await startCloudServer();
    const relay = await cuttableRelay(new URL(apiUrl));
    cleanups.push(relay.close);
    const { client, storage } = await cloudOn(testSettings(relay.url));
    await client.set(['users', 'u-7'], profile);
    // A second client, straight to the server, writes with the same device credential.
    const sharing = await freshStore({ [CREDENTIAL_KEY]: storage.read(CREDENTIAL_KEY) ?? null });
    const writer = new CloudStore(sharing.store, testSettings(apiUrl)).client;

    const snapshots: string[][] = [];
    const query = client.live(['users', 'u-7', 'custom'], { field: 'date', direction: 'asc' }, (docs) => snapshots.push(ids(docs)));
    cleanups.push(() => query.close());
    await vi.waitFor(() => expect(snapshots).toEqual([[]]));

    relay.cut();
    await writer.set(['users', 'u-7', 'custom', 'While away'], { number: 0, time: 0, date: 1 });
    await vi.waitFor(() => expect(snapshots.at(-1)).toEqual(['While away']), { timeout: 5000 });
    await writer.set(['users', 'u-7', 'custom', 'After'], { number: 0, time: 0, date: 2 });
    await vi.waitFor(() => expect(snapshots.at(-1)).toEqual(['While away', 'After']));
  });

  it('keeps reconnecting, with growing waits, while the store never answers, and stops when closed', async () => {
    const silent = await silentAddress();
    cleanups.push(silent.close);
    const { store } = await freshStore({ [CREDENTIAL_KEY]: 'kept-credential' });
    const settings = testSettings(silent.url, { timeoutMs: 100, live: { firstRetryMs: 50, maxRetryMs: 200, silenceMs: 1000 } });
    const client = new CloudStore(store, settings).client;
    const query = client.live(['users', 'u-8', 'custom'], { field: 'date', direction: 'desc' }, () => undefined);
    await vi.waitFor(() => expect(silent.connections()).toBeGreaterThanOrEqual(3), { timeout: 3000 });
    query.close();
    // A connection the client opened just before closing may still reach the server.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const attempts = silent.connections();
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(silent.connections()).toBe(attempts);
  });
});

describe('randomUuid', () => {
  it('writes every byte as two hex digits, with the version and variant bits set', () => {
    vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => array);
    try {
      expect(randomUuid()).toBe('00000000-0000-4000-8000-000000000000');
    } finally {
      vi.restoreAllMocks();
    }
  });
});
