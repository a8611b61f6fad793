import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  allDataLoaded, CONTENT_DOCUMENT_PATH, fetchDataContentWithRetry, fetchModelsContent, getAllDataJson,
  loadCatalogueList, saveDataToStorage, startCatalogueLoaders, type CatalogueHolder,
} from './catalogue.ts';
import { ContentJsonModel } from './ContentJsonModel.ts';
import { LocalStore } from '../state/LocalStore.ts';
import type { JsonValue } from '../state/json.ts';
import { freshStore } from '../testing/stores.ts';
import { contentDocument } from '../testing/contentDocument.ts';

function emptyLists() {
  return {
    levelListAll: [], storyPopular: [], storySkinCare: [], storyProblemSkin: [], levelPopularTraining: [],
    levelDayNight: [], blog: [], levelBeiginer: [], levelIntermadiet: [], levelAdvanced: [],
  };
}

async function holder(entries: Record<string, JsonValue> = {}): Promise<CatalogueHolder & { factory: IDBFactory }> {
  const { store, factory } = await freshStore(entries);
  return { storage: store, myContentJson: null, ...emptyLists(), factory };
}

const doc = () => ContentJsonModel.fromJson(contentDocument());

describe('the catalogue loaders', () => {
  it('read a cached list back as the records that were stored', async () => {
    const stored = doc().beginner.map((d) => d.toJson());
    const h = await holder({ levelBeiginer: stored });
    const loaded = await loadCatalogueList(h, 'levelBeiginer');
    expect(h.levelBeiginer).toBe(loaded);
    expect(loaded.map((d) => d.toJson())).toEqual(stored);
  });

  it('give an empty result for an absent key and leave the list alone', async () => {
    const h = await holder();
    const before = h.blog;
    await expect(loadCatalogueList(h, 'blog')).resolves.toEqual([]);
    expect(h.blog).toBe(before);
  });

  it.each([
    ['levelListAll', 'Data type mismatch: Expected List<AllExerciseForCustom>'],
    ['storySkinCare', 'Data type mismatch: Expected List<Story>'],
    ['levelDayNight', 'Data type mismatch: Expected List<popularTraning>'],
    ['levelAdvanced', 'Data type mismatch: Expected List<ItemModel>'],
    ['blog', 'Data type mismatch: Expected List<Blog>'],
    ['storyPopular', 'Data type mismatch: Expected List<Story>'],
    ['storyProblemSkin', 'Data type mismatch: Expected List<Story>'],
    ['levelPopularTraining', 'Data type mismatch: Expected List<popularTraning>'],
    ['levelBeiginer', 'Data type mismatch: Expected List<ItemModel>'],
    ['levelIntermadiet', 'Data type mismatch: Expected List<ItemModel>'],
  ] as const)('fail on a text under "%s" with "%s"', async (key, message) => {
    const h = await holder({ [key]: 'not a list' });
    await expect(loadCatalogueList(h, key)).rejects.toThrow(message);
    expect(h[key]).toEqual([]);
  });

  it('keep the list when one element is not a valid record', async () => {
    const h = await holder({ levelBeiginer: [{ exercise: [], number: 1, time: 1 }, { number: 'x' }] });
    await expect(loadCatalogueList(h, 'levelBeiginer')).rejects.toThrow(/ItemModel/);
    expect(h.levelBeiginer).toEqual([]);
  });

  it('all start together; a broken "blog" fails only that loader', async () => {
    const d = doc();
    const h = await holder({ blog: 'broken', levelListAll: d.allExerciseForCustom.map((r) => r.toJson()) });
    startCatalogueLoaders(h);
    await vi.waitFor(() => expect(h.levelListAll).toHaveLength(1));
    expect(h.blog).toEqual([]);
  });
});

describe('getAllDataJson and storing', () => {
  it('does nothing without a document', async () => {
    const h = await holder();
    getAllDataJson(h);
    expect(allDataLoaded(h)).toBe(false);
  });

  it('replaces every list with exactly the document\'s lists, also when called twice', async () => {
    const h = await holder();
    h.levelBeiginer = [...doc().beginner, ...doc().beginner];
    h.myContentJson = doc();
    getAllDataJson(h);
    getAllDataJson(h);
    expect(h.levelBeiginer).toHaveLength(1);
    expect(h.levelDayNight.map((w) => w.toJson())).toEqual(contentDocument()['day & night exercise']);
    expect(allDataLoaded(h)).toBe(true);
  });

  it('is not all loaded while one list is empty', async () => {
    const h = await holder();
    h.myContentJson = ContentJsonModel.fromJson(contentDocument({ storyProblemSkin: [] }));
    getAllDataJson(h);
    expect(allDataLoaded(h)).toBe(false);
  });

  it('stores the ten lists as lists of maps, on disk when it settles', async () => {
    const h = await holder();
    h.myContentJson = doc();
    getAllDataJson(h);
    await saveDataToStorage(h);
    const reopened = await LocalStore.open('velora', h.factory);
    expect(reopened.read('levelBeiginer')).toEqual(contentDocument().Beginner);
    expect(reopened.read('levelListAll')).toEqual(contentDocument().AllExerciseForCustom);
    expect(reopened.read('storyProblemSkin')).toEqual(contentDocument().storyProblemSkin);
  });
});

describe('fetchModelsContent against a web server', () => {
  let server: Server;
  let answer: (res: import('node:http').ServerResponse) => void = () => undefined;
  beforeAll(async () => {
    server = createServer((req, res) => {
      if (req.url !== encodeURI(CONTENT_DOCUMENT_PATH)) { res.writeHead(404).end(); return; }
      answer(res);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    vi.stubEnv('VITE_WEB_SERVER_URL', `http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  });
  afterAll(() => {
    vi.unstubAllEnvs();
    server.close();
  });

  const json = (body: string | Buffer, status = 200) => (res: import('node:http').ServerResponse) =>
    res.writeHead(status, { 'content-type': 'application/json' }).end(body);

  it('keeps a good document in myContentJson', async () => {
    answer = json(JSON.stringify(contentDocument()));
    const h = await holder();
    const result = await fetchModelsContent(h);
    expect(result?.linkImages).toEqual(['http://x/media/a.json']);
    expect(h.myContentJson).toBe(result);
  });

  it.each([
    ['a 404', json(JSON.stringify(contentDocument()), 404)],
    ['malformed UTF-8', json(Buffer.from([0x7b, 0xff, 0x7d]))],
    ['a JSON array', json('[]')],
    ['a document missing "Blog"', json(JSON.stringify({ ...contentDocument(), Blog: undefined }))],
  ])('gives nothing for %s', async (_case, respond) => {
    answer = respond;
    const h = await holder();
    await expect(fetchModelsContent(h)).resolves.toBeUndefined();
    expect(h.myContentJson).toBeNull();
  });

  it('gives up after its time limit', async () => {
    answer = () => undefined; // never answers
    const h = await holder();
    await expect(fetchModelsContent(h, 100)).resolves.toBeUndefined();
  });
});

describe('fetchDataContentWithRetry pacing', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** A fetch whose answers the test releases by hand. */
  function scriptedFetch() {
    const calls: { at: number; answer: (r: Response) => void }[] = [];
    vi.stubGlobal('fetch', vi.fn(() => new Promise<Response>((resolve) => calls.push({ at: Date.now(), answer: resolve }))));
    return calls;
  }
  const okDocument = () => new Response(JSON.stringify(contentDocument()), { status: 200 });

  it('tries twice, 1 s apart, and gives false on two 404s', async () => {
    const h = await holder(); // the in-memory database needs real timers
    vi.useFakeTimers({ now: 0 });
    const calls = scriptedFetch();
    const result = fetchDataContentWithRetry(h, async () => true);
    await vi.advanceTimersByTimeAsync(0);
    calls[0]?.answer(new Response('', { status: 404 }));
    await vi.advanceTimersByTimeAsync(999);
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.map((c) => c.at)).toEqual([0, 1000]);
    calls[1]?.answer(new Response('', { status: 404 }));
    await expect(result).resolves.toBe(false);
  });

  it('abandons an attempt at 5 s, but an answer arriving later still lands', async () => {
    const h = await holder(); // the in-memory database needs real timers
    vi.useFakeTimers({ now: 0 });
    const calls = scriptedFetch();
    const result = fetchDataContentWithRetry(h, async () => true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls).toHaveLength(1); // abandoned, pausing before the second attempt
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls.map((c) => c.at)).toEqual([0, 6000]);
    calls[0]?.answer(okDocument()); // the first answer, at 7 s
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.myContentJson).not.toBeNull();
    await vi.advanceTimersByTimeAsync(4000);
    await expect(result).resolves.toBe(false);
  });

  it('without a connection, ends both attempts at the probe', async () => {
    const h = await holder();
    vi.useFakeTimers({ now: 0 });
    const calls = scriptedFetch();
    const probe = vi.fn(async () => false);
    const result = fetchDataContentWithRetry(h, probe);
    await vi.advanceTimersByTimeAsync(1000);
    await expect(result).resolves.toBe(false);
    expect(probe).toHaveBeenCalledTimes(2);
    expect(calls).toHaveLength(0);
  });

  it('returns true at once for a document in time', async () => {
    const h = await holder(); // the in-memory database needs real timers
    vi.useFakeTimers({ now: 0 });
    const calls = scriptedFetch();
    const result = fetchDataContentWithRetry(h, async () => true);
    await vi.advanceTimersByTimeAsync(10);
    calls[0]?.answer(okDocument());
    await expect(result).resolves.toBe(true);
    expect(calls).toHaveLength(1);
  });
});
