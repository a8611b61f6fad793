import { describe, expect, it } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import type { Directory } from '@capacitor/filesystem';
import { WebPhotoStore } from '../platform/photoStore.web.ts';
import { NativePhotoStore, type PhotoFolderFiles } from '../platform/photoStore.native.ts';
import { providePhotoStore, type PhotoStore } from '../platform/photoStore.ts';
import { progressPhotos } from './progressPhotos.ts';
import { newestFirst, readPhotoInfo, type ProgressPhotoInfo } from './ProgressPhoto.ts';
import { daysBetween, defaultPair, storedSize, wipePosition } from './photoRules.ts';

const photo = (id: string, takenAt: string, workoutCount = 1): ProgressPhotoInfo => ({
  id, takenAt, workoutCount, mimeType: 'image/jpeg', width: 810, height: 1080,
});
const jpeg = (text: string) => new Blob([text], { type: 'image/jpeg' });

/** The app's data folder in memory: file paths to their text (base64 for pictures, UTF-8 for details). */
function memoryFolder(): PhotoFolderFiles & { files: Map<string, string> } {
  const files = new Map<string, string>();
  const missing = (path: string) => Promise.reject(new Error(`File does not exist: ${path}`));
  return {
    files,
    readdir: async ({ path }: { path: string; directory: Directory }) => ({
      files: [...files.keys()].filter((name) => name.startsWith(`${path}/`)).map((name) => ({ name: name.slice(path.length + 1) })),
    }),
    mkdir: async () => undefined,
    readFile: ({ path }) => (files.has(path) ? Promise.resolve({ data: files.get(path) ?? '' }) : missing(path)),
    writeFile: async ({ path, data }) => { files.set(path, data); },
    deleteFile: ({ path }) => (files.delete(path) ? Promise.resolve() : missing(path)),
  };
}

interface Backend {
  readonly store: PhotoStore;
  /** Puts an entry the app would never write beside the good ones. */
  readonly damage: () => Promise<void>;
}

const backends: [string, () => Backend][] = [
  ['IndexedDB', () => {
    const factory = new IDBFactory();
    return {
      store: new WebPhotoStore(factory),
      damage: async () => {
        const db = await new Promise<IDBDatabase>((resolve) => { const r = factory.open('velora-photos', 1); r.onsuccess = () => resolve(r.result); });
        const objects = db.transaction('photos', 'readwrite').objectStore('photos');
        objects.put({ info: { id: 'bad', takenAt: 'never' }, picture: jpeg('x') }, 'bad');
        objects.put('not a photo', 'worse');
        objects.put({ info: photo('nopic', '2026-12-01T10:00:00.000Z') }, 'nopic');
      },
    };
  }],
  ['app data folder', () => {
    const folder = memoryFolder();
    return {
      store: new NativePhotoStore(folder),
      damage: async () => {
        folder.files.set('photos/bad.json', '{"id":"bad"');
        folder.files.set('photos/other.json', JSON.stringify(photo('someone-else', '2026-12-01T10:00:00.000Z')));
      },
    };
  }],
];

describe.each(backends)('the photo store in the %s', (_name, backend) => {
  it('lists photos newest first, gives their pictures back and deletes one', async () => {
    const { store } = backend();
    await store.add(photo('a', '2026-12-01T09:00:00.000Z'), jpeg('first'));
    await store.add(photo('c', '2026-12-15T09:00:00.000Z', 7), jpeg('newest'));
    await store.add(photo('b', '2026-12-08T09:00:00.000Z'), jpeg('middle'));
    expect((await store.list()).map((p) => p.id)).toEqual(['c', 'b', 'a']);
    expect((await store.list())[0]).toEqual(photo('c', '2026-12-15T09:00:00.000Z', 7));
    expect(await (await store.picture('c'))?.text()).toBe('newest');
    await store.remove('b');
    expect((await store.list()).map((p) => p.id)).toEqual(['c', 'a']);
    expect(await store.picture('b')).toBeNull();
  });

  it('skips an entry it cannot read and lists the others', async () => {
    const { store, damage } = backend();
    await store.add(photo('good', '2026-12-01T09:00:00.000Z'), jpeg('fine'));
    await damage();
    expect((await store.list()).map((p) => p.id)).toEqual(['good']);
  });

  it('starts empty, and a missing photo has no picture', async () => {
    const { store } = backend();
    expect(await store.list()).toEqual([]);
    expect(await store.picture('nothing')).toBeNull();
    await expect(store.remove('nothing')).resolves.toBeUndefined();
  });
});

/** A browser whose IndexedDB refuses to open the database (private mode, storage turned off, a blocked upgrade). */
function refusingFactory(): IDBFactory {
  return {
    open: () => {
      const request = { error: new DOMException('The database is blocked', 'UnknownError') } as unknown as IDBOpenDBRequest;
      setTimeout(() => request.onerror?.(new Event('error')));
      return request;
    },
  } as unknown as IDBFactory;
}

describe('the progress photos list', () => {
  it('reads a photo store that cannot be opened as no photos, and counts as loaded', async () => {
    const working = new WebPhotoStore(new IDBFactory());
    await working.add(photo('a', '2026-12-01T09:00:00.000Z'), jpeg('first'));
    providePhotoStore(working);
    await progressPhotos.load();
    expect(progressPhotos.photos.map((p) => p.id)).toEqual(['a']);

    const refusing = new WebPhotoStore(refusingFactory());
    await expect(refusing.list()).rejects.toThrow('blocked');
    providePhotoStore(refusing);
    await progressPhotos.load();
    expect([progressPhotos.photos, progressPhotos.loaded]).toEqual([[], true]);
  });
});

describe('photo details', () => {
  it.each([
    ['a wrong date', { takenAt: 'yesterday' }],
    ['an id that could name another path', { id: '../uid' }],
    ['an id that goes on into another path', { id: 'p1/../../uid' }],
    ['an id of more than 64 characters', { id: 'a'.repeat(65) }],
    ['a negative workout count', { workoutCount: -1 }],
    ['a non-picture type', { mimeType: 'text/html' }],
    ['a zero side', { width: 0 }],
  ])('refuses %s', (_case, change) => {
    expect(() => readPhotoInfo({ ...photo('p', '2026-12-01T09:00:00.000Z'), ...change })).toThrow(TypeError);
  });
});

describe('photo details that are read', () => {
  it.each([
    ['a photo taken before any workout', { workoutCount: 0 }],
    ['an id of 64 characters', { id: 'a'.repeat(64) }],
  ])('reads %s', (_case, change) => {
    const info = { ...photo('p', '2026-12-01T09:00:00.000Z'), ...change };
    expect(readPhotoInfo(info)).toEqual(info);
  });
});

describe('photo order', () => {
  it('puts the newest first, and of two taken at the same moment the one with the later id', () => {
    const at = '2026-12-01T09:00:00.000Z';
    const list = [photo('a', at), photo('c', '2026-11-01T09:00:00.000Z'), photo('b', at)];
    expect(newestFirst(list).map((p) => p.id)).toEqual(['b', 'a', 'c']);
  });
});

describe('photo rules', () => {
  it.each([
    [4000, 3000, 1080, 810],
    [3000, 4000, 810, 1080],
    [1080, 1920, 608, 1080],
    [800, 600, 800, 600],
    [1080, 1080, 1080, 1080],
    [5000, 2, 1080, 1],
  ])('stores %i × %i at %i × %i', (width, height, w, h) => {
    expect(storedSize(width, height)).toEqual({ width: w, height: h });
  });

  it('compares the first photo with the newest, and needs two', () => {
    const [newest, middle, first] = [photo('c', '2026-12-15T09:00:00Z'), photo('b', '2026-12-08T09:00:00Z'), photo('a', '2026-12-01T09:00:00Z')];
    expect(defaultPair([newest, middle, first])).toEqual([first, newest]);
    expect(defaultPair([newest])).toBeNull();
    expect(defaultPair([])).toBeNull();
  });

  it.each([
    [150, 50, 200, 0.5],
    [50, 50, 200, 0],
    [10, 50, 200, 0],
    [250, 50, 200, 1],
    [400, 50, 200, 1],
    [100, 0, 0, 0.5],
  ])('a pointer at %i over a box from %i wide %i puts the wipe at %f', (x, left, width, position) => {
    expect(wipePosition(x, left, width)).toBe(position);
  });

  it('counts calendar days between photos, in either order', () => {
    expect(daysBetween('2026-12-01T23:30:00', '2026-12-02T00:10:00')).toBe(1);
    expect(daysBetween('2026-12-15T09:00:00', '2026-12-01T20:00:00')).toBe(14);
    expect(daysBetween('2026-03-20T12:00:00', '2026-04-03T12:00:00')).toBe(14);
  });
});
