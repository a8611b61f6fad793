import { isJsonMap, type JsonMap } from '../state/json.ts';
import { CloudStoreError } from './cloudStoreError.ts';

/** Alternating collection and document ids, e.g. ["users", uid, "custom"]. */
export type CloudPath = readonly string[];

/** The answer of a document read. `data` is null exactly when the document does not exist. */
export interface CloudDocument {
  readonly id: string;
  readonly exists: boolean;
  readonly data: JsonMap | null;
}

/** One document of a collection listing or live snapshot. */
export interface CollectionDocument {
  readonly id: string;
  readonly data: JsonMap;
}

export interface Ordering {
  readonly field: string;
  readonly direction: 'asc' | 'desc';
}

function malformed(what: string): never {
  throw new CloudStoreError(`The cloud store sent a malformed ${what}`);
}

/** Encodes each segment on its own, so a "/" inside an id can never split it. */
function encodedPath(path: CloudPath, kind: 'document' | 'collection'): string {
  const wanted = kind === 'document' ? 0 : 1;
  if (path.length === 0 || path.length % 2 !== wanted) {
    throw new CloudStoreError(`"${path.join('/')}" is not a ${kind} path`);
  }
  return path.map(encodeURIComponent).join('/');
}

export const documentAddress = (path: CloudPath): string => encodedPath(path, 'document');

/** The address of a document under the store's API root. */
export const documentUrl = (apiUrl: string, path: CloudPath): string => `${apiUrl}/documents/${documentAddress(path)}`;

export function collectionAddress(path: CloudPath, ordering?: Ordering): string {
  const address = encodedPath(path, 'collection');
  if (!ordering) return address;
  const query = new URLSearchParams({ orderBy: ordering.field, direction: ordering.direction });
  return `${address}?${query.toString()}`;
}

export function parseDocument(payload: JsonMap): CloudDocument {
  const { exists, id, data } = payload;
  if (typeof exists !== 'boolean' || typeof id !== 'string') malformed('document');
  if (!exists) return { id, exists, data: null };
  if (!isJsonMap(data)) malformed('document');
  return { id, exists, data };
}

/** Reads {"documents": [{"id", "data"}, …]}, the shape of a listing and of a live snapshot. */
export function parseDocumentList(payload: unknown): CollectionDocument[] {
  if (!isJsonMap(payload) || !Array.isArray(payload.documents)) malformed('document list');
  return payload.documents.map((entry) => {
    if (!isJsonMap(entry) || typeof entry.id !== 'string' || !isJsonMap(entry.data)) malformed('document list entry');
    return { id: entry.id, data: entry.data };
  });
}
