import type { StoredDocument } from './storage/documentStorage.ts';

export type Direction = 'asc' | 'desc';

/** How a document sorts on a field: numbers before texts; anything else counts as missing. */
type SortValue = { readonly rank: 0; readonly value: number } | { readonly rank: 1; readonly value: string } | undefined;

function sortValue(data: string, field: string): SortValue {
  const object = JSON.parse(data) as Record<string, unknown>;
  if (!Object.hasOwn(object, field)) return undefined;
  const value = object[field];
  if (typeof value === 'number') return { rank: 0, value };
  if (typeof value === 'string') return { rank: 1, value };
  return undefined;
}

const compareIds = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

function compareValues(a: NonNullable<SortValue>, b: NonNullable<SortValue>): number {
  if (a.rank !== b.rank) return a.rank - b.rank;
  return a.value < b.value ? -1 : a.value > b.value ? 1 : 0;
}

/**
 * Orders a collection's documents by a field: numbers numerically, texts by
 * code unit, ties by id ascending; documents without a number or text in the
 * field come last (by id) in either direction. Without a field, by id.
 */
export function orderDocuments(documents: readonly StoredDocument[], orderBy: string | undefined, direction: Direction): StoredDocument[] {
  const sign = direction === 'asc' ? 1 : -1;
  if (orderBy === undefined) return [...documents].sort((a, b) => sign * compareIds(a.id, b.id));
  const keyed = documents.map((document) => ({ document, value: sortValue(document.data, orderBy) }));
  keyed.sort((a, b) => {
    if (a.value === undefined || b.value === undefined) {
      if (a.value !== b.value) return a.value === undefined ? 1 : -1;
    } else {
      const byValue = compareValues(a.value, b.value);
      if (byValue !== 0) return sign * byValue;
    }
    return compareIds(a.document.id, b.document.id);
  });
  return keyed.map(({ document }) => document);
}

/** `{"documents":[{"id":…,"data":…},…]}` built from the stored texts, which are already JSON. */
export function documentsJson(documents: readonly StoredDocument[]): string {
  return `{"documents":[${documents.map(({ id, data }) => `{"id":${JSON.stringify(id)},"data":${data}}`).join(',')}]}`;
}
