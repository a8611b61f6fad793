import { clock } from '../platform/clock.ts';
import { isSafeMediaName, type MediaStore } from '../platform/mediaStore.ts';

export const FILE_ATTEMPTS = 3;
export const RETRY_PAUSE_MS = 5000;

export interface MediaDownloadEvents {
  /** A file was stored and counted. */
  onCounted(count: number): void;
  /** A file failed every attempt; the run goes on with the next one. */
  onFileFailed(): void;
}

/**
 * Downloads the listed media one file at a time, each with up to three
 * attempts 5 s apart. A file that is missing or empty afterwards is given up
 * (an empty one is deleted) and not counted. A name that could leave the media
 * folder is refused, not counted, and the run goes on. Resolves the count.
 */
export async function downloadMediaFiles(
  links: readonly string[],
  names: readonly string[],
  store: MediaStore,
  events: MediaDownloadEvents,
): Promise<number> {
  let count = 0;
  for (const [k, link] of links.entries()) {
    const name = names[k];
    if (name === undefined || !isSafeMediaName(name)) continue;
    for (let attempt = 1; attempt <= FILE_ATTEMPTS; attempt += 1) {
      try {
        await store.download(link, name);
        const size = await store.size(name);
        if (size !== null && size < 1) await store.remove(name);
        else if (size !== null) events.onCounted(++count);
        break;
      } catch {
        if (attempt < FILE_ATTEMPTS) await clock.delay(RETRY_PAUSE_MS);
        else events.onFileFailed();
      }
    }
  }
  return count;
}
