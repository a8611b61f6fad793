import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem, type ProgressStatus } from '@capacitor/filesystem';
import type { DownloadProgress, MediaStore } from './mediaStore.types.ts';
import { assertSafeMediaName, isSafeMediaName } from './mediaNames.ts';

/**
 * The media store on Android: plain files in the app's data folder
 * (`Directory.Data`, the folder `MyController.mediaDir` names), shown to the
 * web view through `Capacitor.convertFileSrc()`.
 *
 * The plugin's download writes into its target as the bytes arrive, so a
 * download goes to the same name in the cache folder first and is moved over
 * the older file only once complete. Android's download rejects on an HTTP
 * error status (the connection refuses to give a body) and writes nothing.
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
    assertSafeMediaName(name);
    const listener = onProgress
      ? await Filesystem.addListener('progress', (status: ProgressStatus) => {
        if (status.url === url) onProgress(status.bytes, status.contentLength > 0 ? status.contentLength : null);
      })
      : undefined;
    try {
      await Filesystem.downloadFile({ url, path: name, directory: Directory.Cache, progress: onProgress !== undefined });
      await Filesystem.rename({ from: name, directory: Directory.Cache, to: name, toDirectory: Directory.Data });
    } catch (error) {
      await Filesystem.deleteFile({ path: name, directory: Directory.Cache }).catch(() => undefined);
      throw new Error(`Downloading ${url} failed: ${errorText(error)}`, { cause: error });
    } finally {
      await listener?.remove();
    }
    this.names.add(name);
  }

  async size(name: string): Promise<number | null> {
    if (!isSafeMediaName(name)) return null;
    try {
      const info = await Filesystem.stat({ path: name, directory: Directory.Data });
      return info.type === 'file' ? info.size : null;
    } catch {
      return null;
    }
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

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));
