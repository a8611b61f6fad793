import { documentOrder } from '../../../app/src/cloud/documentOrder.ts';
import type { JsonMap } from '../../../app/src/state/json.ts';
import type { StoredDocument } from './storage/documentStorage.ts';

export type Direction = 'asc' | 'desc';

/**
 * Orders a collection's documents by a field, by the rule the app applies to
 * live changes too (see documentOrder): numbers numerically, texts by code
 * unit, ties by id ascending; documents without a number or text in the
 * field come last (by id) in either direction. Without a field, by id.
 */
export function orderDocuments(documents: readonly StoredDocument[], orderBy: string | undefined, direction: Direction): StoredDocument[] {
  const order = documentOrder(orderBy, direction);
  const parsed = documents.map((document) => ({ id: document.id, data: JSON.parse(document.data) as JsonMap, document }));
  return parsed.sort(order).map(({ document }) => document);
}

/** `{"documents":[{"id":…,"data":…},…]}` built from the stored texts, which are already JSON. */
export function documentsJson(documents: readonly StoredDocument[]): string {
  return `{"documents":[${documents.map(({ id, data }) => `{"id":${JSON.stringify(id)},"data":${data}}`).join(',')}]}`;
}
