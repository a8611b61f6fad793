import { afterEach, describe, expect, it, vi } from 'vitest';
import { downloadMediaFiles } from './mediaDownload.ts';
import { answer, MemoryMediaStore, write, type ScriptedAnswer } from '../platform/fakes/MemoryMediaStore.ts';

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
    expect(store.callsOf('receive').map((c) => c.name)).toEqual(['a.json', 'b.webp', 'c.json']);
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
    const original = store.receive.bind(store);
    // A download that reports success but leaves no file, as a full folder can.
    store.receive = async (url, name) => {
      const received = await original(url, name);
      return name === 'gone.webp' ? { ...received, size: null } : received;
    };
    const counts: number[] = [];
    const done = downloadMediaFiles(['a.json', 'gone.webp', 'c.json'].map(link), ['a.json', 'gone.webp', 'c.json'], store, {
      onCounted: (n) => counts.push(n), onFileFailed: () => undefined,
    });
    await vi.advanceTimersByTimeAsync(60_000);
    expect([await done, counts]).toEqual([2, [1, 2]]);
    expect(store.callsOf('receive').map((c) => c.name)).toEqual(['a.json', 'gone.webp', 'c.json']);
    expect(store.calls.filter((c) => c.op === 'remove')).toEqual([]);
    expect([...store.files.keys()].sort()).toEqual(['a.json', 'c.json']);
  });

  it('tries a failing file again 5 s later, up to three attempts', async () => {
    vi.useFakeTimers({ now: 0 });
    const store = new MemoryMediaStore().script(link('a.json'), answer.error(), answer.notFound(), answer.bytes('{}'));
    const at: number[] = [];
    const original = store.receive.bind(store);
    store.receive = (url, name) => { at.push(Date.now()); return original(url, name); };
    const done = downloadMediaFiles([link('a.json')], ['a.json'], store, { onCounted: () => undefined, onFileFailed: () => undefined });
    await vi.advanceTimersByTimeAsync(20_000);
    expect(await done).toBe(1);
    expect(at).toEqual([0, 5000, 10_000]);
  });

  it('reports a file that failed three times and goes on with the next', async () => {
    const { count, failed, store } = await run(['bad.json', 'good.json'], { 'bad.json': [answer.error()] });
    expect(failed).toHaveBeenCalledOnce();
    expect(count).toBe(1);
    expect(store.callsOf('receive').map((c) => c.name)).toEqual(['bad.json', 'bad.json', 'bad.json', 'good.json']);
  });

  it.each(['../escape.json', 'sub/dir.json', '..', 'back\\slash.webp'])('refuses the name %s, without downloading or counting it', async (unsafe) => {
    const { count, failed, store } = await run([unsafe, 'good.json']);
    expect(count).toBe(1);
    expect(failed).not.toHaveBeenCalled();
    expect(store.callsOf('receive').map((c) => c.name)).toEqual(['good.json']);
  });
});

describe('a file written while the next one downloads', () => {
  const names = ['a.json', 'b.json', 'c.json'];

  /** Runs the three files with every fetch taking `fetchMs` and every write `writeMs`; the events join the store's timeline. */
  async function pipelined(fetchMs: number, writeMs: number, setUp: (store: MemoryMediaStore) => void = () => undefined) {
    vi.useFakeTimers({ now: 0 });
    const store = new MemoryMediaStore();
    for (const name of names) store.script(link(name), answer.after(fetchMs, answer.bytes(name))).scriptWrite(name, write.ok(writeMs));
    setUp(store);
    const receivedAt: string[] = [];
    const receive = store.receive.bind(store);
    store.receive = (url, name) => { receivedAt.push(`${name}@${Date.now()}`); return receive(url, name); };
    const done = downloadMediaFiles(names.map(link), names, store, {
      onCounted: (n) => store.timeline.push(`counted ${n}`),
      onFileFailed: () => store.timeline.push('failed'),
    });
    await vi.advanceTimersByTimeAsync(60_000);
    return { count: await done, store, receivedAt };
  }

  it.each([
    ['slower than the next fetch', 4, 10, [
      'receive a.json', 'received a.json', 'store a.json', 'receive b.json', 'received b.json', 'stored a.json', 'counted 1',
      'store b.json', 'receive c.json', 'received c.json', 'stored b.json', 'counted 2', 'store c.json', 'stored c.json', 'counted 3',
    ]],
    ['quicker than the next fetch', 6, 2, [
      'receive a.json', 'received a.json', 'store a.json', 'receive b.json', 'stored a.json', 'counted 1', 'received b.json',
      'store b.json', 'receive c.json', 'stored b.json', 'counted 2', 'received c.json', 'store c.json', 'stored c.json', 'counted 3',
    ]],
  ])('a write %s: one write at a time, one body waiting, each file counted once its write ended', async (_case, fetchMs, writeMs, timeline) => {
    const { count, store } = await pipelined(fetchMs, writeMs);
    expect(store.timeline).toEqual(timeline);
    expect(count).toBe(3);
    expect([...store.files.keys()]).toEqual(names);
  });

  type FailureRow = [string, (store: MemoryMediaStore) => void, { events: string[]; receives: string[]; stored: string[] }];
  it.each<FailureRow>([
    ['b\'s write fails once while c downloads', (s) => s.scriptWrite('b.json', write.fails(10), write.ok(10)), {
      events: ['counted 1', 'counted 2', 'counted 3'],
      receives: ['a.json@0', 'b.json@4', 'c.json@14', 'b.json@5024'],
      stored: ['a.json', 'b.json', 'c.json'],
    }],
    ['b\'s write fails every time', (s) => s.scriptWrite('b.json', write.fails(10)), {
      events: ['counted 1', 'failed', 'counted 2'],
      receives: ['a.json@0', 'b.json@4', 'c.json@14', 'b.json@5024', 'b.json@10038'],
      stored: ['a.json', 'c.json'],
    }],
    ['c\'s download fails while b is written, and b\'s write fails too', (s) => {
      s.scriptWrite('b.json', write.fails(10), write.ok(10));
      s.script(link('c.json'), answer.after(4, answer.error()), answer.after(4, answer.bytes('c')));
    }, {
      events: ['counted 1', 'counted 2', 'counted 3'],
      receives: ['a.json@0', 'b.json@4', 'c.json@14', 'b.json@5024', 'c.json@10038'],
      stored: ['a.json', 'b.json', 'c.json'],
    }],
    ['the connection drops after a: b and c fail, one after the other', (s) => {
      s.script(link('b.json'), answer.after(4, answer.error('offline')));
      s.script(link('c.json'), answer.after(4, answer.error('offline')));
    }, {
      events: ['counted 1', 'failed', 'failed'],
      receives: ['a.json@0', 'b.json@4', 'b.json@5014', 'b.json@10018', 'c.json@10022', 'c.json@15026', 'c.json@20030'],
      stored: ['a.json'],
    }],
  ])('%s: the file is retried 5 s apart as a failed download would be, and settled before the next', async (_case, setUp, expected) => {
    const { store, receivedAt } = await pipelined(4, 10, setUp);
    expect(store.timeline.filter((entry) => entry.startsWith('counted') || entry === 'failed')).toEqual(expected.events);
    expect(receivedAt).toEqual(expected.receives);
    expect([...store.files.keys()].sort()).toEqual(expected.stored);
    expect(names.filter((name) => store.exists(name))).toEqual(expected.stored);
  });

  it('never has two files of one name in flight together', async () => {
    vi.useFakeTimers({ now: 0 });
    const store = new MemoryMediaStore().scriptWrite('same.json', write.ok(10));
    store.script(link('first'), answer.after(4, answer.bytes('first'))).script(link('second'), answer.after(4, answer.bytes('second')));
    const done = downloadMediaFiles([link('first'), link('second')], ['same.json', 'same.json'], store, { onCounted: () => undefined, onFileFailed: () => undefined });
    await vi.advanceTimersByTimeAsync(1000);
    expect(await done).toBe(2);
    expect(store.timeline).toEqual(['receive same.json', 'received same.json', 'store same.json', 'stored same.json', 'receive same.json', 'received same.json', 'store same.json', 'stored same.json']);
    expect(new TextDecoder().decode(store.files.get('same.json'))).toBe('second');
  });
});
