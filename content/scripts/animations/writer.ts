/** Serialises animation documents as compact, deterministic JSON files. */
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';

/** Numbers are kept to two decimals: well below a pixel, and within one step of 8-bit colour. */
const round = (_key: string, value: unknown): unknown => (typeof value === 'number' ? Math.round(value * 100) / 100 : value);

export function serialise(document: object): string {
  return JSON.stringify(document, round);
}

/** Writes the document and returns its size in bytes. */
export async function writeAnimation(file: string, document: object): Promise<number> {
  const text = serialise(document);
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, text);
  return Buffer.byteLength(text);
}
