import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem, type ProgressStatus } from '@capacitor/filesystem';
import type { DownloadProgress, MediaStore, ReceivedMedia } from './mediaStore.types.ts';
import { assertSafeMediaName, isSafeMediaName } from './mediaNames.ts';

/**
 * The media store on Android: plain files in the app's data folder
 * (`Directory.Data`, the folder `MyController.mediaDir` names), shown to the
 * web view through `Capacitor.convertFileSrc()`.
 *
 * The plugin's download writes into its target as the bytes arrive, so a
 * download goes to the same name in the cache folder first (`receive()`) and
 * is moved over the older file only once complete (its `store()`). Android's
 * download rejects on an HTTP error status (the connection refuses to give a
 * body) and writes nothing.
 */
export class NativeMediaStore implements MediaStore {
  private readonly names = new Set<string>();
  private folderUri = '';

  async open(): Promise<void> {
    this.names.clear();
    try {
      this.folderUri = (await Filesystem.getUri({ path: '', directory: Directory.Data })).uri.replace(/\/+$/, '');
      const { files } = await Filesystem.readdir({ path: '', directory: Directory.Data });
      for (const file of files) {
        if (file.type === 'file' && isSafeMediaName(file.name)) this.names.add(file.name);
      }
    } catch {
      // An unreadable folder counts as empty: screens show the fallback pictures.
    }
  }

  exists(name: string): boolean {
    return this.names.has(name);
  }

  url(name: string): string {
    assertSafeMediaName(name);
    // The web view's file server decodes the path, so the name goes in encoded.
    return Capacitor.convertFileSrc(`${this.folderUri}/${encodeURIComponent(name)}`);
  }

  async download(url: string, name: string, onProgress?: DownloadProgress): Promise<void> {
    await (await this.receive(url, name, onProgress)).store();
  }

  async receive(url: string, name: string, onProgress?: DownloadProgress): Promise<ReceivedMedia> {
    assertSafeMediaName(name);
    const listener = onProgress
      ? await Filesystem.addListener('progress', (status: ProgressStatus) => {
        if (status.url === url) onProgress(status.bytes, status.contentLength > 0 ? status.contentLength : null);
      })
      : undefined;
    try {
      await Filesystem.downloadFile({ url, path: name, directory: Directory.Cache, progress: onProgress !== undefined });
    } catch (error) {
      await dropDownloaded(name);
      throw new Error(`Downloading ${url} failed: ${errorText(error)}`, { cause: error });
    } finally {
      await listener?.remove();
    }
    return {
      size: await sizeIn(name, Directory.Cache),
      store: async () => {
        try {
          await Filesystem.rename({ from: name, directory: Directory.Cache, to: name, toDirectory: Directory.Data });
        } catch (error) {
          await dropDownloaded(name);
          throw new Error(`Storing the media file ${JSON.stringify(name)} failed: ${errorText(error)}`, { cause: error });
        }
        this.names.add(name);
      },
      discard: () => void dropDownloaded(name),
    };
  }

  async size(name: string): Promise<number | null> {
    return isSafeMediaName(name) ? sizeIn(name, Directory.Data) : null;
  }

  async remove(name: string): Promise<void> {
    assertSafeMediaName(name);
    if (await this.size(name) !== null) await Filesystem.deleteFile({ path: name, directory: Directory.Data });
    this.names.delete(name);
  }

  async keepStored(): Promise<void> {
    // The app's data folder is kept until the app is uninstalled.
  }
}

/** Size of a file in one of the app's folders; null when there is none. */
async function sizeIn(name: string, directory: Directory): Promise<number | null> {
  try {
    const info = await Filesystem.stat({ path: name, directory });
    return info.type === 'file' ? info.size : null;
  } catch {
    return null;
  }
}

/** Deletes a download that was not moved into the media folder. */
const dropDownloaded = (name: string): Promise<void> => Filesystem.deleteFile({ path: name, directory: Directory.Cache }).catch(() => undefined);

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));
