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
  /** Bytes it holds unsent. */
  readonly unsent: number;
  /** Sends a chunk holding `events` events (0 for a comment). */
  send(chunk: Buffer, events: number): void;
  close(): void;
}

/** The watchers of one ordering of a collection: they share one ordered snapshot. */
interface QueryGroup {
  readonly query: LiveQuery;
  readonly queryKey: string;
  /** Watchers that have had their snapshot and now get the changes. */
  readonly watchers: Set<Watcher>;
  /** Watchers still waiting for their first snapshot. */
  readonly newcomers: Set<Watcher>;
}

/** Everything this instance follows of one collection. */
interface CollectionFeed {
  readonly changeKey: string;
  readonly collection: string;
  readonly groups: Map<string, QueryGroup>;
  /** Documents changed since they were last read, in the order heard of. */
  readonly pending: Set<string>;
  /** Every watcher needs a fresh snapshot (changes may have been missed). */
  stale: boolean;
  reading: boolean;
}

export const HEARTBEAT_MS = 15_000;
const HEARTBEAT = Buffer.from(': keep-alive\n\n');

const snapshotEvent = (json: string): Buffer => Buffer.from(`event: snapshot\ndata: ${json}\n\n`);

/** One document's change: its new data, or that it is gone. Data is stored JSON text already. */
function changeEvent(id: string, data: string | undefined): string {
  const name = JSON.stringify(id);
  return data === undefined ? `event: removed\ndata: {"id":${name}}\n\n` : `event: set\ndata: {"id":${name},"data":${data}}\n\n`;
}

/**
 * The live queries of this instance. A watcher gets the full ordered snapshot
 * when it joins (and whenever changes may have been missed); after that only
 * the documents that changed, each with its id, so a change costs the same
 * whatever the collection's size. Reads of one collection never overlap:
 * changes heard during a read are folded into the next one, and every read
 * sees at least what was announced before it, so each watcher's last word on
 * a document is its current state. Sending a change twice is harmless.
 */
export class LiveQueries {
  /** change key → feed */
  private readonly feeds = new Map<string, CollectionFeed>();
  private readonly heartbeat: NodeJS.Timeout;
  private closed = false;

  constructor(private readonly storage: DocumentStorage, private readonly log: FastifyBaseLogger) {
    storage.watchChanges({
      changed: (key, id) => {
        const feed = this.feeds.get(key);
        if (feed === undefined) return;
        if (id === undefined) feed.stale = true;
        else feed.pending.add(id);
        void this.read(feed);
      },
      resync: () => {
        for (const feed of this.feeds.values()) {
          feed.stale = true;
          void this.read(feed);
        }
      },
    });
    this.heartbeat = setInterval(() => this.everyWatcher((watcher) => watcher.send(HEARTBEAT, 0)), HEARTBEAT_MS);
    this.heartbeat.unref();
  }

  get watcherCount(): number {
    let count = 0;
    this.everyWatcher(() => { count += 1; });
    return count;
  }

  /** The bytes all watchers hold unsent. */
  get bufferedBytes(): number {
    let bytes = 0;
    this.everyWatcher((watcher) => { bytes += watcher.unsent; });
    return bytes;
  }

  /** Starts sending the query's snapshot and then its changes to the watcher; answers the function that stops it. */
  watch(query: LiveQuery, watcher: Watcher): () => void {
    if (this.closed) {
      watcher.close();
      return () => undefined;
    }
    const feed = this.feedOf(query.collection);
    const group = this.groupOf(feed, query);
    group.newcomers.add(watcher);
    void this.read(feed);
    return () => this.unwatch(feed, group, watcher);
  }

  /** Ends every stream; used when the server shuts down. */
  closeAll(): void {
    this.closed = true;
    clearInterval(this.heartbeat);
    this.everyWatcher((watcher) => watcher.close());
    this.feeds.clear();
  }

  private feedOf(collection: string): CollectionFeed {
    const key = changeKey(collection);
    let feed = this.feeds.get(key);
    if (feed === undefined) {
      feed = { changeKey: key, collection, groups: new Map(), pending: new Set(), stale: false, reading: false };
      this.feeds.set(key, feed);
    }
    return feed;
  }

  private groupOf(feed: CollectionFeed, query: LiveQuery): QueryGroup {
    const queryKey = JSON.stringify([query.orderBy ?? null, query.direction]);
    let group = feed.groups.get(queryKey);
    if (group === undefined) {
      group = { query, queryKey, watchers: new Set(), newcomers: new Set() };
      feed.groups.set(queryKey, group);
    }
    return group;
  }

  private unwatch(feed: CollectionFeed, group: QueryGroup, watcher: Watcher): void {
    group.watchers.delete(watcher);
    group.newcomers.delete(watcher);
    if (group.watchers.size > 0 || group.newcomers.size > 0) return;
    if (feed.groups.get(group.queryKey) === group) feed.groups.delete(group.queryKey);
    if (feed.groups.size === 0 && this.feeds.get(feed.changeKey) === feed) this.feeds.delete(feed.changeKey);
  }

  private async read(feed: CollectionFeed): Promise<void> {
    if (feed.reading) return;
    feed.reading = true;
    try {
      for (;;) {
        const groups = [...feed.groups.values()];
        if (feed.stale || groups.some((group) => group.newcomers.size > 0)) await this.sendSnapshots(feed, groups);
        else if (feed.pending.size > 0) await this.sendChanges(feed, groups);
        else return;
      }
    } finally {
      feed.reading = false;
    }
  }

  /** One listing of the collection, ordered for each group, for the newcomers (or, when stale, for everyone). */
  private async sendSnapshots(feed: CollectionFeed, groups: readonly QueryGroup[]): Promise<void> {
    const everyone = feed.stale;
    feed.stale = false;
    // Changes heard before the listing starts are in it.
    if (everyone) feed.pending.clear();
    const targets = new Map(groups.map((group) => [group, [...group.newcomers, ...(everyone ? group.watchers : [])]]));
    let documents;
    try {
      documents = await this.storage.listCollection(feed.collection);
    } catch (error) {
      this.failed(error, feed, targets);
      return;
    }
    for (const [group, watchers] of targets) {
      const { orderBy, direction } = group.query;
      const event = snapshotEvent(documentsJson(orderDocuments(documents, orderBy, direction)));
      for (const watcher of watchers) {
        if (group.newcomers.delete(watcher)) group.watchers.add(watcher);
        else if (!group.watchers.has(watcher)) continue; // it left meanwhile
        watcher.send(event, 1);
      }
    }
  }

  /** The documents changed since the last read, as one chunk of change events for every watcher past its snapshot. */
  private async sendChanges(feed: CollectionFeed, groups: readonly QueryGroup[]): Promise<void> {
    const ids = [...feed.pending];
    feed.pending.clear();
    let datas;
    try {
      datas = await Promise.all(ids.map((id) => this.storage.readDocument({ collection: feed.collection, id })));
    } catch (error) {
      this.failed(error, feed, new Map(groups.map((group) => [group, [...group.watchers]])));
      return;
    }
    const events = Buffer.from(ids.map((id, index) => changeEvent(id, datas[index])).join(''));
    for (const group of groups) for (const watcher of group.watchers) watcher.send(events, ids.length);
  }

  /** The watchers' streams are closed; their clients reconnect and start over from a fresh snapshot. */
  private failed(error: unknown, feed: CollectionFeed, targets: ReadonlyMap<QueryGroup, readonly Watcher[]>): void {
    this.log.error({ err: error, collection: feed.collection }, 'a live query could not read its collection');
    for (const [group, watchers] of targets) {
      for (const watcher of watchers) {
        group.newcomers.delete(watcher);
        group.watchers.delete(watcher);
        watcher.close();
      }
    }
  }

  private everyWatcher(action: (watcher: Watcher) => void): void {
    for (const feed of this.feeds.values()) {
      for (const group of feed.groups.values()) {
        group.watchers.forEach(action);
        group.newcomers.forEach(action);
      }
    }
  }
}
