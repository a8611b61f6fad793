import type { AudioSource } from './audioPlayer.ts';
import type { MusicFiles } from './musicFiles.types.ts';

const DATABASE = 'velora-music';
const FILES = 'files';
/** A browser keeps one picked file; its stored path names it under this prefix. */
const STORED_PREFIX = 'indexeddb:';

interface StoredMusic {
  readonly name: string;
  readonly blob: Blob;
}

const asPromise = <T>(request: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The music store failed'));
  });

/** Opens the file picker for one audio file; resolves null when it is cancelled. */
function chooseAudioFile(doc: Document): Promise<File | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'audio/*';
    input.hidden = true;
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    doc.body.append(input);
    input.click();
  });
}

/**
 * A browser: the picked file is copied into IndexedDB, so it is still there
 * after a restart (a page cannot reopen a file by its path). Its object
 * address is made again at each start, and once per start.
 */
export class WebMusicFiles implements MusicFiles {
  private addresses = new Map<string, string>();

  constructor(
    private readonly factory: IDBFactory = indexedDB,
    private readonly choose: () => Promise<File | null> = () => chooseAudioFile(document),
  ) {}

  async pick(): Promise<string | null> {
    const file = await this.choose();
    if (!file) return null;
    const path = `${STORED_PREFIX}${file.name}`;
    try {
      await this.write({ name: file.name, blob: file });
    } catch {
      return null; // storage full or refused: nothing was chosen
    }
    this.forget();
    return path;
  }

  async source(path: string): Promise<AudioSource | null> {
    if (!path.startsWith(STORED_PREFIX)) return null;
    const known = this.addresses.get(path);
    if (known) return { kind: 'address', url: known };
    const stored = await this.read().catch(() => undefined);
    if (!stored || `${STORED_PREFIX}${stored.name}` !== path) return null;
    const url = URL.createObjectURL(stored.blob);
    this.addresses.set(path, url);
    return { kind: 'address', url };
  }

  /** The addresses of the file replaced are freed. */
  private forget(): void {
    this.addresses.forEach((url) => URL.revokeObjectURL(url));
    this.addresses = new Map();
  }

  private async open(): Promise<IDBDatabase> {
    const request = this.factory.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(FILES);
    return asPromise(request);
  }

  private async write(music: StoredMusic): Promise<void> {
    const db = await this.open();
    try {
      const transaction = db.transaction(FILES, 'readwrite');
      transaction.objectStore(FILES).put(music, 'current');
      await new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error ?? new Error('The music file was not stored'));
        transaction.onabort = () => reject(transaction.error ?? new Error('The music file was not stored'));
      });
    } finally {
      db.close();
    }
  }

  private async read(): Promise<StoredMusic | undefined> {
    const db = await this.open();
    try {
      return await asPromise(db.transaction(FILES, 'readonly').objectStore(FILES).get('current') as IDBRequest<StoredMusic | undefined>);
    } finally {
      db.close();
    }
  }
}
