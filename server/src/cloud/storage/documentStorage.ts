import { createHash } from 'node:crypto';

/**
 * Where a document lives: its collection path (segments joined with "/", which
 * no segment contains) and its id within that collection.
 */
export interface DocumentKey {
  readonly collection: string;
  readonly id: string;
}

/** One text naming a document: an id never contains "/", so this is unambiguous. */
export const documentAddress = (key: DocumentKey): string => `${key.collection}/${key.id}`;

/** A stored document: its id and its data as JSON object text, exactly as written. */
export interface StoredDocument {
  readonly id: string;
  readonly data: string;
}

/** Told about changes, from this instance or (PostgreSQL) from any instance on the same database. */
export interface ChangeListener {
  /** A document of the collection with this change key (see `changeKey`) was written or deleted. */
  changed(key: string): void;
  /** Changes may have been missed (the change feed was lost and is back): re-read everything. */
  resync(): void;
}

/** `full`: the collection already holds `maxDocuments` documents and this write would add one. */
export type WriteOutcome = 'written' | 'full';

/** Computes a document's new data from its current data; may throw to refuse the update, which then changes nothing. */
export type Merge = (current: string) => string;

/**
 * The cloud store's persistence: documents, device credentials (as hashes) and
 * the binding of user ids to credentials. Every method is atomic on its own.
 */
export interface DocumentStorage {
  readDocument(key: DocumentKey): Promise<string | undefined>;
  /** Creates or replaces the document; with `maxDocuments`, refuses to add a document to a full collection. */
  writeDocument(key: DocumentKey, data: string, maxDocuments?: number): Promise<WriteOutcome>;
  /** Replaces the document's data with `merge(current)`; false when the document does not exist. */
  updateDocument(key: DocumentKey, merge: Merge): Promise<boolean>;
  deleteDocument(key: DocumentKey): Promise<void>;
  /** The collection's documents, in no particular order. */
  listCollection(collection: string): Promise<StoredDocument[]>;

  addCredential(hash: Buffer): Promise<void>;
  hasCredential(hash: Buffer): Promise<boolean>;
  /** Binds the uid to the credential unless it is bound already; answers the credential it is bound to. */
  bindOwner(uid: string, credentialHash: Buffer): Promise<Buffer>;
  ownerOf(uid: string): Promise<Buffer | undefined>;

  watchChanges(listener: ChangeListener): void;
  close(): Promise<void>;
}

/** PostgreSQL refuses notification payloads of 8,000 bytes or more. */
const MAX_KEY_BYTES = 7_900;

/**
 * The name a collection's changes are announced under: the collection path
 * itself, or a digest of it for the rare path too long for a notification.
 * A digest can only stand for a deep path under "users", and such a path never
 * has the form "sha256:…" without a "/", so the two forms cannot meet.
 */
export function changeKey(collection: string): string {
  if (Buffer.byteLength(collection) <= MAX_KEY_BYTES) return collection;
  return `sha256:${createHash('sha256').update(collection).digest('base64url')}`;
}
