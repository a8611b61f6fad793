import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebMediaStore } from './mediaStore.web.ts';
import { downloadMediaFiles } from '../content/mediaDownload.ts';

/** A Cache Storage cache in memory whose writes fail for the names given, and wait for `held` ones. */
class FailingCache {
  readonly entries = new Map<string, Response>();
  readonly held = new Map<string, Promise<void>>();
  constructor(readonly failing: Set<string>) {}

  async put(key: string, response: Response): Promise<void> {
    const name = decodeURIComponent(key.slice(key.lastIndexOf('/') + 1));
    await this.held.get(name);
    if (this.failing.has(name)) throw new Error('QuotaExceededError');
    this.entries.set(key, response);
  }

  async match(key: string): Promise<Response | undefined> {
    return this.entries.get(key)?.clone();
  }

  async keys(): Promise<Request[]> {
    return [...this.entries.keys()].map((key) => new Request(key));
  }

  async delete(key: string): Promise<boolean> {
    return this.entries.delete(key);
  }
}

const link = (name: string) => `http://pack.test/media/${name}`;
const fetched: string[] = [];

function browserWith(cache: FailingCache): void {
  vi.stubGlobal('location', new URL('http://app.test/'));
  vi.stubGlobal('navigator', {});
  vi.stubGlobal('caches', { open: async () => cache });
  vi.stubGlobal('fetch', async (url: string) => {
    fetched.push(url.slice(url.lastIndexOf('/') + 1));
    return new Response('{"v":1}', { headers: { 'Content-Type': 'application/json' } });
  });
}

beforeEach(() => {
  fetched.length = 0;
  vi.useFakeTimers({ now: 0 });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the browser media store, when the cache refuses a file', () => {
  const names = ['a.json', 'b.json', 'c.json'];

  // The next file's only fetch runs during the failing file's first write; its body waits through the retries.
  it.each([
    ['a.json', ['a.json', 'b.json', 'a.json', 'a.json', 'c.json']],
    ['b.json', ['a.json', 'b.json', 'c.json', 'b.json', 'b.json']],
    ['c.json', ['a.json', 'b.json', 'c.json', 'c.json', 'c.json']],
  ])('reports the failed write of %s on that file: not counted, tried again, the others fetched once each', async (failing, fetchOrder) => {
    const cache = new FailingCache(new Set([failing]));
    browserWith(cache);
    const store = new WebMediaStore();
    const counts: number[] = [];
    const failed: number[] = [];

    const done = downloadMediaFiles(names.map(link), names, store, {
      onCounted: (count) => counts.push(count),
      onFileFailed: () => failed.push(counts.length),
    });
    await vi.advanceTimersByTimeAsync(60_000);

    expect(await done).toBe(2);
    expect(counts).toEqual([1, 2]);
    expect(failed).toHaveLength(1);
    expect(fetched).toEqual(fetchOrder);
    expect(names.filter((name) => store.exists(name))).toEqual(names.filter((name) => name !== failing));
    expect(cache.entries.size).toBe(2);
  });

  it('rejects the download of the file whose write failed, and the next download succeeds', async () => {
    browserWith(new FailingCache(new Set(['a.json'])));
    const store = new WebMediaStore();
    await expect(store.download(link('a.json'), 'a.json')).rejects.toThrow(/Storing the media file "a.json" failed/);
    await expect(store.download(link('b.json'), 'b.json')).resolves.toBeUndefined();
    expect([store.exists('a.json'), store.exists('b.json')]).toEqual([false, true]);
    expect(await store.size('b.json')).toBe(7);
  });

  it('counts a received file as stored only once its write has finished, also in a store opened meanwhile', async () => {
    const cache = new FailingCache(new Set());
    let release = () => undefined as void;
    cache.held.set('a.json', new Promise<void>((resolve) => { release = resolve; }));
    browserWith(cache);
    const store = new WebMediaStore();
    const received = await store.receive(link('a.json'), 'a.json');
    const writing = received.store();
    const reloaded = new WebMediaStore();
    await reloaded.open();
    expect([received.size, store.exists('a.json'), reloaded.exists('a.json'), await reloaded.size('a.json')]).toEqual([7, false, false, null]);
    release();
    await writing;
    const later = new WebMediaStore();
    await later.open();
    expect([store.exists('a.json'), later.exists('a.json'), await later.size('a.json')]).toEqual([true, true, 7]);
  });

  it('keeps an older file of the name, still indexed, when the write of its replacement fails', async () => {
    const cache = new FailingCache(new Set());
    browserWith(cache);
    const store = new WebMediaStore();
    await store.download(link('a.json'), 'a.json');
    cache.failing.add('a.json');
    vi.stubGlobal('fetch', async () => new Response('{"v":22}'));
    await expect(store.download(link('a.json'), 'a.json')).rejects.toThrow(/Storing the media file "a.json" failed/);
    expect([store.exists('a.json'), await store.size('a.json')]).toEqual([true, 7]);
    expect(await (await cache.match(new URL('/velora-media/a.json', 'http://app.test/').href))?.text()).toBe('{"v":1}');
  });
});
