import { isJsonMap, type JsonMap, type JsonValue } from '../state/json.ts';
import { CloudStoreError } from './cloudStoreError.ts';
import { parseDocumentList, type CollectionDocument, type Ordering } from './cloudDocuments.ts';

/** How a document sorts on a field: numbers before texts; anything else counts as missing. */
type SortValue = { readonly rank: 0; readonly value: number } | { readonly rank: 1; readonly value: string } | undefined;

function sortValue(data: JsonMap, field: string): SortValue {
  if (!Object.hasOwn(data, field)) return undefined;
  const value: JsonValue | undefined = data[field];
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
 * The store's order of a live query: by the field, numbers numerically and
 * before texts (by code unit), ties by id ascending, documents without a
 * number or text in the field last (by id) in either direction; without a
 * field, by id.
 */
export function documentOrder(ordering: Ordering | undefined): (a: CollectionDocument, b: CollectionDocument) => number {
  const sign = ordering?.direction === 'desc' ? -1 : 1;
  if (ordering === undefined) return (a, b) => sign * compareIds(a.id, b.id);
  return (a, b) => {
    const valueA = sortValue(a.data, ordering.field);
    const valueB = sortValue(b.data, ordering.field);
    if (valueA === undefined || valueB === undefined) {
      if (valueA !== valueB) return valueA === undefined ? 1 : -1;
    } else {
      const byValue = compareValues(valueA, valueB);
      if (byValue !== 0) return sign * byValue;
    }
    return compareIds(a.id, b.id);
  };
}

/** One event of a live query stream, as the server names them. */
export interface LiveEvent {
  readonly event: string;
  readonly data: string;
}

function malformed(event: string): never {
  throw new CloudStoreError(`The cloud store sent a malformed "${event}" event`);
}

function parsedChange(event: LiveEvent): { id: string; data: JsonMap | undefined } {
  let payload: unknown;
  try {
    payload = JSON.parse(event.data);
  } catch {
    malformed(event.event);
  }
  if (!isJsonMap(payload) || typeof payload.id !== 'string') malformed(event.event);
  if (event.event === 'removed') return { id: payload.id, data: undefined };
  if (!isJsonMap(payload.data)) malformed(event.event);
  return { id: payload.id, data: payload.data };
}

/**
 * A live query's ordered documents, kept from its events: a "snapshot"
 * replaces the whole list (in the server's order); "set" and "removed" change
 * one document and move it to its place in the query's order. Applying the
 * same change twice gives the same list.
 */
export class LiveDocumentList {
  private list: CollectionDocument[] = [];
  private started = false;
  private readonly order: (a: CollectionDocument, b: CollectionDocument) => number;

  constructor(ordering: Ordering | undefined) {
    this.order = documentOrder(ordering);
  }

  get documents(): CollectionDocument[] {
    return [...this.list];
  }

  /** Whether a snapshot has come, so the list is the collection's. */
  get hasSnapshot(): boolean {
    return this.started;
  }

  /**
   * Applies one event; answers whether the list is new (unknown events and
   * changes before the first snapshot leave it). A malformed event throws a
   * CloudStoreError: the list can no longer be trusted.
   */
  apply(event: LiveEvent): boolean {
    if (event.event === 'snapshot') {
      let payload: unknown;
      try {
        payload = JSON.parse(event.data);
      } catch {
        malformed(event.event);
      }
      this.list = parseDocumentList(payload);
      this.started = true;
      return true;
    }
    if ((event.event !== 'set' && event.event !== 'removed') || !this.started) return false;
    const { id, data } = parsedChange(event);
    this.list = this.list.filter((document) => document.id !== id);
    if (data !== undefined) this.insert({ id, data });
    return true;
  }

  /** Before the first document that sorts after it, so the list stays in order. */
  private insert(document: CollectionDocument): void {
    let low = 0;
    let high = this.list.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (this.order(this.list[middle] as CollectionDocument, document) <= 0) low = middle + 1;
      else high = middle;
    }
    this.list.splice(low, 0, document);
  }
}
