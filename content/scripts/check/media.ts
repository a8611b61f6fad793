import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** The media folder's files: name → size in bytes. */
export type MediaSizes = ReadonlyMap<string, number>;

export function readMediaFolder(folder: string): MediaSizes {
  return new Map(readdirSync(folder, { withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => [entry.name, statSync(join(folder, entry.name)).size]));
}

/** Exact total of the sizes in megabytes (1 MB = 1048576 bytes). */
export function megabytes(sizes: readonly number[]): number {
  return sizes.reduce((sum, size) => sum + size, 0) / 1048576;
}

export function isHttpAddress(address: string): boolean {
  if (!URL.canParse(address)) return false;
  const { protocol } = new URL(address);
  return protocol === 'http:' || protocol === 'https:';
}
