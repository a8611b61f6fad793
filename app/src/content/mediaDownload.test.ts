import { afterEach, describe, expect, it, vi } from 'vitest';
import { downloadMediaFiles } from './mediaDownload.ts';
import { answer, MemoryMediaStore, type ScriptedAnswer } from '../platform/fakes/MemoryMediaStore.ts';

afterEach(() => vi.useRealTimers());

const link = (name: string) => `http://pack/media/${name}`;

async function run(names: string[], scripts: Record<string, ScriptedAnswer[]> = {}) {
  vi.useFakeTimers({ now: 0 });
  const store = new MemoryMediaStore();
  for (const [name, answers] of Object.entries(scripts)) store.script(link(name), ...answers);
  const counts: number[] = [];
  const failed = vi.fn();
  const done = downloadMediaFiles(names.map(link), names, store, { onCounted: (n) => counts.push(n), onFileFailed: failed });
  await vi.advanceTimersByTimeAsync(60_000);
  return { count: await done, counts, failed, store };
}

describe('downloading the media files', () => {
  it('counts every stored file, one at a time, in order', async () => {
    const { count, counts, store } = await run(['a.json', 'b.webp', 'c.json']);
    expect(count).toBe(3);
    expect(counts).toEqual([1, 2, 3]);
    expect(store.callsOf('download').map((c) => c.name)).toEqual(['a.json', 'b.webp', 'c.json']);
  });

  it('deletes an empty file and does not count it', async () => {
    const { count, store } = await run(['a.json', 'empty.webp', 'c.json'], { 'empty.webp': [answer.empty()] });
    expect(count).toBe(2);
    expect(store.files.has('empty.webp')).toBe(false);
    expect(store.calls.filter((c) => c.op === 'remove')).toEqual([{ op: 'remove', name: 'empty.webp' }]);
  });

  it('gives up a file that is not there after its download, without counting or deleting', async () => {
    vi.useFakeTimers({ now: 0 });
    const store = new MemoryMediaStore();
    const original = store.download.bind(store);
    // A download that reports success but leaves no file, as a full folder can.
    store.download = async (url, name) => { await original(url, name); if (name === 'gone.webp') store.files.delete(name); };
    const counts: number[] = [];
    const done = downloadMediaFiles(['a.json', 'gone.webp', 'c.json'].map(link), ['a.json', 'gone.webp', 'c.json'], store, {
      onCounted: (n) => counts.push(n), onFileFailed: () => undefined,
    });
    await vi.advanceTimersByTimeAsync(60_000);
    expect([await done, counts]).toEqual([2, [1, 2]]);
    expect(store.callsOf('download').map((c) => c.name)).toEqual(['a.json', 'gone.webp', 'c.json']);
    expect(store.calls.filter((c) => c.op === 'remove')).toEqual([]);
  });

  it('tries a failing file again 5 s later, up to three attempts', async () => {
    vi.useFakeTimers({ now: 0 });
    const store = new MemoryMediaStore().script(link('a.json'), answer.error(), answer.notFound(), answer.bytes('{}'));
    const at: number[] = [];
    const original = store.download.bind(store);
    store.download = (url, name) => { at.push(Date.now()); return original(url, name); };
    const done = downloadMediaFiles([link('a.json')], ['a.json'], store, { onCounted: () => undefined, onFileFailed: () => undefined });
    await vi.advanceTimersByTimeAsync(20_000);
    expect(await done).toBe(1);
    expect(at).toEqual([0, 5000, 10_000]);
  });

  it('reports a file that failed three times and goes on with the next', async () => {
    const { count, failed, store } = await run(['bad.json', 'good.json'], { 'bad.json': [answer.error()] });
    expect(failed).toHaveBeenCalledOnce();
    expect(count).toBe(1);
    expect(store.callsOf('download').map((c) => c.name)).toEqual(['bad.json', 'bad.json', 'bad.json', 'good.json']);
  });

  it.each(['../escape.json', 'sub/dir.json', '..', 'back\\slash.webp'])('refuses the name %s, without downloading or counting it', async (unsafe) => {
    const { count, failed, store } = await run([unsafe, 'good.json']);
    expect(count).toBe(1);
    expect(failed).not.toHaveBeenCalled();
    expect(store.callsOf('download').map((c) => c.name)).toEqual(['good.json']);
  });
});
