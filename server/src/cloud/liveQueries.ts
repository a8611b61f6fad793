import type { FastifyBaseLogger } from 'fastify';
import { documentsJson, orderDocuments, type Direction } from './ordering.ts';
import { changeKey, type DocumentStorage } from './storage/documentStorage.ts';

/** A collection's documents, ordered by a field. */
export interface LiveQuery {
  readonly collection: string;
  readonly orderBy: string | undefined;
  readonly direction: Direction;
}

/** Where a live query's events go (an SSE response). */
export interface Watcher {
  send(chunk: Buffer): void;
  close(): void;
}

/** All watchers of one query share its reads: one read and one serialization per change. */
interface QueryGroup {
  readonly query: LiveQuery;
  readonly changeKey: string;
  readonly queryKey: string;
  readonly watchers: Set<Watcher>;
  /** Watchers still waiting for their first snapshot. */
  readonly newcomers: Set<Watcher>;
  /** Every watcher needs a fresh snapshot. */
  stale: boolean;
  reading: boolean;
}

export const HEARTBEAT_MS = 15_000;
const HEARTBEAT = Buffer.from(': keep-alive\n\n');

const snapshotEvent = (json: string): Buffer => Buffer.from(`event: snapshot\ndata: ${json}\n\n`);

/**
 * The live queries of this instance. Each query sends its full ordered
 * snapshot when a watcher joins and after every change to its collection.
 * Reads of one query never overlap: changes arriving during a read are folded
 * into one more read, so every watcher sees snapshots in order and the last
 * one is always current.
 */
export class LiveQueries {
  /** change key → query key → group */
  private readonly groups = new Map<string, Map<string, QueryGroup>>();
  private readonly heartbeat: NodeJS.Timeout;
  private closed = false;

  constructor(private readonly storage: DocumentStorage, private readonly log: FastifyBaseLogger) {
    storage.watchChanges({
      changed: (key) => this.refresh(this.groups.get(key)?.values() ?? []),
      resync: () => this.refresh([...this.groups.values()].flatMap((byQuery) => [...byQuery.values()])),
    });
    this.heartbeat = setInterval(() => this.everyWatcher((watcher) => watcher.send(HEARTBEAT)), HEARTBEAT_MS);
    this.heartbeat.unref();
  }

  get watcherCount(): number {
    let count = 0;
    for (const byQuery of this.groups.values()) for (const group of byQuery.values()) count += group.watchers.size;
    return count;
  }

  /** Starts sending the query's snapshots to the watcher; answers the function that stops it. */
  watch(query: LiveQuery, watcher: Watcher): () => void {
    if (this.closed) {
      watcher.close();
      return () => undefined;
    }
    const group = this.groupOf(query);
    group.watchers.add(watcher);
    group.newcomers.add(watcher);
    void this.read(group);
    return () => this.unwatch(group, watcher);
  }

  /** Ends every stream; used when the server shuts down. */
  closeAll(): void {
    this.closed = true;
    clearInterval(this.heartbeat);
    this.everyWatcher((watcher) => watcher.close());
    for (const byQuery of this.groups.values()) for (const group of byQuery.values()) group.watchers.clear();
    this.groups.clear();
  }

  private groupOf(query: LiveQuery): QueryGroup {
    const key = changeKey(query.collection);
    const queryKey = JSON.stringify([query.orderBy ?? null, query.direction]);
    let byQuery = this.groups.get(key);
    if (byQuery === undefined) this.groups.set(key, (byQuery = new Map()));
    let group = byQuery.get(queryKey);
    if (group === undefined) {
      group = { query, changeKey: key, queryKey, watchers: new Set(), newcomers: new Set(), stale: false, reading: false };
      byQuery.set(queryKey, group);
    }
    return group;
  }

  private unwatch(group: QueryGroup, watcher: Watcher): void {
    group.watchers.delete(watcher);
    group.newcomers.delete(watcher);
    if (group.watchers.size > 0) return;
    const byQuery = this.groups.get(group.changeKey);
    if (byQuery?.get(group.queryKey) !== group) return;
    byQuery.delete(group.queryKey);
    if (byQuery.size === 0) this.groups.delete(group.changeKey);
  }

  private refresh(groups: Iterable<QueryGroup>): void {
    for (const group of groups) {
      group.stale = true;
      void this.read(group);
    }
  }

  private async read(group: QueryGroup): Promise<void> {
    if (group.reading) return;
    group.reading = true;
    while (group.stale || group.newcomers.size > 0) {
      const targets = [...(group.stale ? group.watchers : group.newcomers)];
      group.stale = false;
      group.newcomers.clear();
      const { collection, orderBy, direction } = group.query;
      try {
        const event = snapshotEvent(documentsJson(orderDocuments(await this.storage.listCollection(collection), orderBy, direction)));
        for (const watcher of targets) if (group.watchers.has(watcher)) watcher.send(event);
      } catch (error) {
        // Closed streams reconnect and start over from a fresh snapshot.
        this.log.error({ err: error, collection }, 'a live query could not read its collection');
        for (const watcher of targets) watcher.close();
      }
    }
    group.reading = false;
  }

  private everyWatcher(action: (watcher: Watcher) => void): void {
    for (const byQuery of this.groups.values()) for (const group of byQuery.values()) group.watchers.forEach(action);
  }
}
