import { isJsonMap, type JsonMap } from '../state/json.ts';
import { CloudStoreError } from './cloudStoreError.ts';
import { parseDocumentList, type CollectionDocument, type Ordering } from './cloudDocuments.ts';
import { documentOrder } from './documentOrder.ts';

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
    this.order = documentOrder(ordering?.field, ordering?.direction ?? 'asc');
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
      // Stryker disable next-line EqualityOperator: the order ties only on equal ids, and the document's own id was just taken out
      if (this.order(this.list[middle] as CollectionDocument, document) <= 0) low = middle + 1;
      else high = middle;
    }
    this.list.splice(low, 0, document);
  }
}
