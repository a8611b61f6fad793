/// <reference types="node" />
import { createServer, type RequestListener, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdDataModel } from './AdDataModel.ts';
import { fetchModelsAd, loadAdDataModel, type AdDataModelHolder } from './remoteConfig.ts';
import { REMOTE_CONFIG_PATH, remoteConfigUrl } from './remoteConfigAddress.ts';
import { freshStore } from '../testing/stores.ts';
import { LocalStore } from '../state/LocalStore.ts';
import type { JsonMap } from '../state/json.ts';

const sampleText = readFileSync(new URL(`../../../content/public${REMOTE_CONFIG_PATH}`, import.meta.url), 'utf8');
const sample = JSON.parse(sampleText) as JsonMap;
const withoutVersionJson = JSON.stringify({ ...sample, globalSetting: { ...(sample.globalSetting as JsonMap), versionJson: undefined } });

/** The good document with one byte that is not UTF-8 inside a text value. */
const malformedUtf8 = (() => {
  const [head = '', tail = ''] = sampleText.split('"versionJson": "');
  return Buffer.concat([Buffer.from(`${head}"versionJson": "`), Buffer.from([0xff]), Buffer.from(tail)]);
})();

const servers: Server[] = [];
const requestedPaths: string[] = [];

/** Starts a web server on a free port and points the app's web-server setting at it. */
async function serve(listener: RequestListener): Promise<Server> {
  const server = createServer((request, response) => {
    requestedPaths.push(request.url ?? '');
    listener(request, response);
  });
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  vi.stubEnv('VITE_WEB_SERVER_URL', `http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  return server;
}

const answer = (status: number, body: string | Uint8Array): RequestListener => (_request, response) => {
  response.writeHead(status, { 'Content-Type': 'application/json' }).end(body);
};

afterEach(async () => {
  vi.unstubAllEnvs();
  requestedPaths.length = 0;
  await Promise.all(servers.splice(0).map((server) => {
    server.closeAllConnections();
    return new Promise((resolve) => server.close(resolve));
  }));
});

async function holderWith(entries: JsonMap = {}): Promise<AdDataModelHolder & { storage: LocalStore }> {
  const { store } = await freshStore(entries);
  return { storage: store, myAdDataModel: null };
}

describe('fetchModelsAd', () => {
  it('takes a good document from the web server, keeps it and caches its JSON text', async () => {
    await serve(answer(200, sampleText));
    const { store, factory } = await freshStore();
    const holder: AdDataModelHolder = { storage: store, myAdDataModel: null };

    const model = await fetchModelsAd(holder);

    expect(requestedPaths).toEqual(['/velora/lumavi/velora(lumavi)-Ad-v3(1.0.3).json']);
    expect(model).toBeInstanceOf(AdDataModel);
    expect(holder.myAdDataModel).toBe(model);
    expect(store.read('myAdDataModel')).toBe(JSON.stringify(model?.toJson()));

    // The next start, offline, finds the same configuration on disk.
    await store.flush();
    const nextStart: AdDataModelHolder = { storage: await LocalStore.open('velora', factory), myAdDataModel: null };
    loadAdDataModel(nextStart);
    expect(nextStart.myAdDataModel?.toJson()).toEqual(sample);
  });

  it('caches a document whose updateSystem is null with "updateSystem": null', async () => {
    await serve(answer(200, JSON.stringify({ ...sample, updateSystem: null })));
    const holder = await holderWith();
    expect((await fetchModelsAd(holder))?.updateSystem).toBeNull();
    expect(JSON.parse(String(holder.storage.read('myAdDataModel')))).toMatchObject({ updateSystem: null });
  });

  it('keeps the new configuration when the cached copy cannot be written', async () => {
    await serve(answer(200, sampleText));
    const { store } = await freshStore();
    const holder: AdDataModelHolder = {
      storage: { read: (key) => store.read(key), write: () => Promise.reject(new Error('The disk is full')) },
      myAdDataModel: null,
    };
    const model = await fetchModelsAd(holder);
    expect(model).toBeInstanceOf(AdDataModel);
    expect(holder.myAdDataModel).toBe(model);
  });

  it('waits 10 seconds for an answer by default', async () => {
    await serve(() => undefined);
    const holder = await holderWith();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let settled = false;
      const fetched = fetchModelsAd(holder).finally(() => { settled = true; });
      await vi.advanceTimersByTimeAsync(9_999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await fetched).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });

  const late: RequestListener = (_request, response) => {
    const timer = setTimeout(() => response.end(sampleText), 500);
    response.on('close', () => clearTimeout(timer));
  };
  const closed: RequestListener = (request) => request.socket.destroy();

  it.each<[string, RequestListener]>([
    ['status 404', answer(404, sampleText)],
    ['status 500', answer(500, sampleText)],
    ['malformed UTF-8 bytes', answer(200, malformedUtf8)],
    ['a JSON array', answer(200, JSON.stringify([sample]))],
    ['text that is not JSON', answer(200, sampleText.slice(0, 200))],
    ['a document whose globalSetting lacks versionJson', answer(200, withoutVersionJson)],
    ['an answer after the time limit', late],
    ['a connection closed without an answer', closed],
  ])('%s → undefined, the previous configuration and its cached copy stay', async (_case, listener) => {
    await serve(listener);
    const holder = await holderWith({ myAdDataModel: 'the previous copy' });
    const previous = AdDataModel.fromJson(sample);
    holder.myAdDataModel = previous;

    expect(await fetchModelsAd(holder, 100)).toBeUndefined();

    expect(requestedPaths).toHaveLength(1);
    expect(holder.myAdDataModel).toBe(previous);
    expect(holder.storage.read('myAdDataModel')).toBe('the previous copy');
  });

  it('no server listening → undefined', async () => {
    const server = await serve(answer(200, sampleText));
    await new Promise((resolve) => server.close(resolve));
    const holder = await holderWith();
    expect(await fetchModelsAd(holder)).toBeUndefined();
    expect(holder.myAdDataModel).toBeNull();
  });
});

describe('remoteConfigUrl', () => {
  it('is the web-server address followed by the document path as written', () => {
    vi.stubEnv('VITE_WEB_SERVER_URL', 'https://maker.example');
    expect(remoteConfigUrl()).toBe('https://maker.example/velora/lumavi/velora(lumavi)-Ad-v3(1.0.3).json');
  });
});

describe('loadAdDataModel', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('builds the configuration from a good cached text', async () => {
    const holder = await holderWith({ myAdDataModel: sampleText });
    loadAdDataModel(holder);
    expect(holder.myAdDataModel?.toJson()).toEqual(sample);
  });

  it.each<[string, JsonMap, boolean]>([
    ['no cached text', {}, false],
    ['a text that is not JSON', { myAdDataModel: '{"bannerList": [' }, true],
    ['a JSON array', { myAdDataModel: '[]' }, true],
    ['a document that no longer parses', { myAdDataModel: withoutVersionJson }, true],
  ])('%s → ignored, no configuration', async (_case, entries, logged) => {
    const holder = await holderWith(entries);
    loadAdDataModel(holder);
    expect(holder.myAdDataModel).toBeNull();
    expect(console.debug).toHaveBeenCalledTimes(logged ? 1 : 0);
  });
});
