/*
 * Stores each photo's details and picture together as one IndexedDB record, keyed by the photo's
 * id. Each operation awaits the shared database connection, starts its own transaction and turns
 * the resulting request into a promise. Records are checked again when read, so a malformed one is
 * left out rather than failing the list.
 */
import { newestFirst, readPhotoInfo, type ProgressPhotoInfo } from '../photos/ProgressPhoto.ts';
import type { PhotoStore } from './photoStore.types.ts';

const DATABASE = 'velora-photos';
const PHOTOS = 'photos';

interface StoredPhoto {
  readonly info: ProgressPhotoInfo;
  readonly picture: Blob;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('The photo store could not be read'));
  });
}

/** A browser: the photos as blobs in an IndexedDB database of their own, beside the app's store. */
export class WebPhotoStore implements PhotoStore {
  private database: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: IDBFactory = indexedDB) {}

  private open(): Promise<IDBDatabase> {
    // The promise itself is kept, so calls that arrive while the database is still opening share
    // one connection.
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = this.factory.open(DATABASE, 1);
      // This runs only when the browser has no version 1 of the database yet. The object store has
      // no key path, so every put must pass its key.
      req.onupgradeneeded = () => req.result.createObjectStore(PHOTOS);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('The photo store could not be opened'));
    });
    return this.database;
  }

  /**
   * Use the returned store at once: an IndexedDB transaction closes by itself when it is left
   * without requests.
   */
  private async objects(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction(PHOTOS, mode).objectStore(PHOTOS);
  }

  async list(): Promise<ProgressPhotoInfo[]> {
    const entries = await request((await this.objects('readonly')).getAll() as IDBRequest<unknown[]>);
    return newestFirst(entries.flatMap((entry) => {
      try {
        const { info, picture } = entry as Partial<StoredPhoto>;
        // Missing details make readPhotoInfo throw and a missing record makes the destructuring
        // throw; both end in the catch, which skips the entry.
        return picture instanceof Blob ? [readPhotoInfo(info)] : [];
      } catch {
        return [];
      }
    }));
  }

  async add(info: ProgressPhotoInfo, picture: Blob): Promise<void> {
    const stored: StoredPhoto = { info, picture };
    // Putting an id that already exists replaces its whole record.
    await request((await this.objects('readwrite')).put(stored, info.id));
  }

  async remove(id: string): Promise<void> {
    await request((await this.objects('readwrite')).delete(id));
  }

  async picture(id: string): Promise<Blob | null> {
    const entry = await request((await this.objects('readonly')).get(id) as IDBRequest<unknown>);
    const picture = (entry as Partial<StoredPhoto> | undefined)?.picture;
    return picture instanceof Blob ? picture : null;
  }
}
