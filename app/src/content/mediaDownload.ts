import { clock } from '../platform/clock.ts';
import { isSafeMediaName, type MediaStore, type ReceivedMedia } from '../platform/mediaStore.ts';

export const FILE_ATTEMPTS = 3;
export const RETRY_PAUSE_MS = 5000;

export interface MediaDownloadEvents {
  /** A file was stored and counted. */
  onCounted(count: number): void;
  /** A file failed every attempt; the run goes on with the next one. */
  onFileFailed(): void;
}

interface MediaFile {
  readonly link: string;
  readonly name: string;
}

/** A receive started early; its failure is only looked at when the file's turn comes. */
function receiveAhead(store: MediaStore, file: MediaFile): Promise<ReceivedMedia> {
  const receiving = store.receive(file.link, file.name);
  receiving.catch(() => undefined);
  return receiving;
}

/**
 * Downloads the listed media one file at a time, each with up to three
 * attempts 5 s apart. An attempt is the file's download and then its write; a
 * failure of either is a failed attempt. A file that is missing or empty
 * afterwards is given up (an empty one is deleted) and not counted. A name that
 * could leave the media folder is refused, not counted, and the run goes on.
 * Resolves the count.
 *
 * While a file is written, the next file already downloads (its first attempt;
 * at most one body waits, and at most one write runs). A file is settled —
 * counted, retried, given up or reported — only after the file before it, so
 * the count and the reports come in file order, and a file is counted only
 * once its write has finished. A body received early is kept through the
 * retries of the file before it and used when its own turn comes.
 */
export async function downloadMediaFiles(
  links: readonly string[],
  names: readonly string[],
  store: MediaStore,
  events: MediaDownloadEvents,
): Promise<number> {
  const files = links.flatMap((link, k): MediaFile[] => {
    const name = names[k];
    return name !== undefined && isSafeMediaName(name) ? [{ link, name }] : [];
  });
  let count = 0;
  let ahead: Promise<ReceivedMedia> | undefined;
  for (const [k, file] of files.entries()) {
    const following = files[k + 1];
    for (let attempt = 1; attempt <= FILE_ATTEMPTS; attempt += 1) {
      const receiving = attempt === 1 && ahead ? ahead : store.receive(file.link, file.name);
      if (attempt === 1) ahead = undefined;
      try {
        const received = await receiving;
        if (received.size === null) {
          received.discard();
          break;
        }
        if (received.size < 1) {
          received.discard();
          await store.remove(file.name);
          break;
        }
        const writing = received.store();
        // Two files of one name are never in flight together: the second would replace the first's body.
        if (following && following.name !== file.name) ahead ??= receiveAhead(store, following);
        await writing;
        events.onCounted(++count);
        break;
      } catch {
        if (attempt < FILE_ATTEMPTS) await clock.delay(RETRY_PAUSE_MS);
        else events.onFileFailed();
      }
    }
  }
  return count;
}
