import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

export interface MediaFile {
  readonly name: string;
  readonly bytes: number;
}

/** Every regular file of the media folder with its size, sorted by name. */
export function listMedia(folder: string): MediaFile[] {
  return readdirSync(folder, { withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => ({ name: entry.name, bytes: statSync(join(folder, entry.name)).size }))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/** Total size in megabytes (bytes / 1048576), rounded to two decimals. */
export function totalMegabytes(files: readonly MediaFile[]): number {
  const bytes = files.reduce((sum, file) => sum + file.bytes, 0);
  return Math.round((bytes / 1048576) * 100) / 100;
}
