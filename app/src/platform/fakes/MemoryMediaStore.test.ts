import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryMediaStore, answer, write } from './MemoryMediaStore.ts';

const LINK = 'http://media.test/brow-lift.json';
const failure = (attempt: Promise<void>) => attempt.then(() => 'resolved', (error: Error) => error.message);

describe('MemoryMediaStore', () => {
  let store: MemoryMediaStore;
  beforeEach(async () => {
    store = new MemoryMediaStore({ 'brow-lift.json': 'old' });
    await store.open();
  });

  it('answers the scripted results of an address in order and repeats the last', async () => {
    store.script(LINK, answer.error('timeout'), answer.notFound(), answer.bytes('new'));
    expect(await failure(store.download(LINK, 'brow-lift.json'))).toContain('timeout');
    expect(await failure(store.download(LINK, 'brow-lift.json'))).toContain('404');
    expect(new TextDecoder().decode(store.files.get('brow-lift.json'))).toBe('old');
    await store.download(LINK, 'brow-lift.json');
    await store.download(LINK, 'again.json');
    expect(new TextDecoder().decode(store.files.get('again.json'))).toBe('new');
  });

  it('stores an empty body as an empty file, reporting its progress', async () => {
    const progress: [number, number | null][] = [];
    store.script(LINK, answer.empty());
    await store.download(LINK, 'empty.json', (received, total) => progress.push([received, total]));
    expect(store.exists('empty.json')).toBe(true);
    expect(await store.size('empty.json')).toBe(0);
    expect(progress).toEqual([[0, 0]]);
  });

  it('gives an unscripted address a one-byte file, refuses unsafe names and records every call in order', async () => {
    await store.download('http://media.test/other.webp', 'other.webp');
    expect(await failure(store.download(LINK, '../outside.json'))).toContain('Refused media file name');
    await store.remove('other.webp');
    expect(store.exists('other.webp')).toBe(false);
    expect(store.calls).toEqual([
      { op: 'open' },
      { op: 'download', url: 'http://media.test/other.webp', name: 'other.webp' },
      { op: 'download', url: LINK, name: '../outside.json' },
      { op: 'remove', name: 'other.webp' },
      { op: 'exists', name: 'other.webp' },
    ]);
    expect(store.callsOf('download').map((call) => call.name)).toEqual(['other.webp', '../outside.json']);
  });

  it('stores a received file only through its store(), and a scripted failing write keeps the older file', async () => {
    store.script(LINK, answer.bytes('new')).scriptWrite('brow-lift.json', write.fails(), write.ok());
    const first = await store.receive(LINK, 'brow-lift.json');
    expect([first.size, new TextDecoder().decode(store.files.get('brow-lift.json'))]).toEqual([3, 'old']);
    expect(await failure(first.store())).toContain('QuotaExceededError');
    expect(new TextDecoder().decode(store.files.get('brow-lift.json'))).toBe('old');
    await (await store.receive(LINK, 'brow-lift.json')).store();
    expect(new TextDecoder().decode(store.files.get('brow-lift.json'))).toBe('new');
    expect(store.timeline).toEqual([
      'receive brow-lift.json', 'received brow-lift.json', 'store brow-lift.json', 'write failed brow-lift.json',
      'receive brow-lift.json', 'received brow-lift.json', 'store brow-lift.json', 'stored brow-lift.json',
    ]);
  });
});

