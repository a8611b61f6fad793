/** Reports the bytes received so far and the announced length (null when unknown). */
export type DownloadProgress = (received: number, total: number | null) => void;

/**
 * A file whose body has arrived but is not stored yet: the download of the
 * next file may run while it is written.
 */
export interface ReceivedMedia {
  /** Length of the received body in bytes; null when the platform cannot tell (the file went missing). */
  readonly size: number | null;
  /**
   * Stores the body under its name, replacing an older file only once the new
   * one is complete; the index counts it from then on. Rejects on a disk or
   * quota error; the older file then stays. Call it at most once.
   */
  store(): Promise<void>;
  /** Drops the body without storing it. */
  discard(): void;
}

/**
 * The downloaded media files (exercise animations, pictures), stored under
 * their bare file names in the media folder (`MyController.mediaDir`).
 */
export interface MediaStore {
  /**
   * Loads the index of stored files, once at start before any screen shows
   * media. Never rejects: storage that cannot be read counts as empty.
   */
  open(): Promise<void>;
  /** Synchronous, from the index: a file of this name is stored. */
  exists(name: string): boolean;
  /** The address an <img> or the animation player loads the stored file from. Throws for an unsafe name. */
  url(name: string): string;
  /**
   * Downloads `url` and stores the body under `name`, replacing an older file
   * only once the new one is complete. An empty body is stored as an empty
   * file. Rejects on a network error, a non-2xx status, a disk/quota error or
   * an unsafe name; the older file then stays.
   */
  download(url: string, name: string, onProgress?: DownloadProgress): Promise<void>;
  /**
   * The first half of `download()`: fetches `url` for `name` and resolves once
   * the body has arrived, before anything is stored. Rejects on a network
   * error, a non-2xx status or an unsafe name; nothing changes then.
   */
  receive(url: string, name: string, onProgress?: DownloadProgress): Promise<ReceivedMedia>;
  /** Size in bytes of the stored file; null when there is none. */
  size(name: string): Promise<number | null>;
  /** Deletes the stored file; nothing happens when there is none. */
  remove(name: string): Promise<void>;
  /** Asks the platform to keep stored files (browser: navigator.storage.persist()); never rejects. */
  keepStored(): Promise<void>;
}
