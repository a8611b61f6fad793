import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { CONTENT_DOCUMENT_NAME, PACK_PATH } from '../../../content/src/layout.ts';

/** The folder of the published pack inside the content folder. */
export const packFolder = (contentDir: string): string => join(contentDir, PACK_PATH);

/** Path of the content document inside the content folder. */
export const contentDocumentPath = (contentDir: string): string => join(packFolder(contentDir), CONTENT_DOCUMENT_NAME);

/** Reads and parses a published JSON document; a missing file reads as undefined. */
export async function readPackDocument<T>(path: string): Promise<T | undefined> {
  return (await readPackDocumentWithTime<T>(path))?.document;
}

/** A published document with the time its file was last changed. */
export async function readPackDocumentWithTime<T>(path: string): Promise<{ document: T; modified: Date } | undefined> {
  let text: string;
  let modified: Date;
  try {
    [text, { mtime: modified }] = await Promise.all([readFile(path, 'utf8'), stat(path)]);
  } catch {
    return undefined;
  }
  return { document: JSON.parse(text) as T, modified };
}
