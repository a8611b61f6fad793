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
  /**
   * The document `id` of the collection with this change key (see `changeKey`)
   * was written or deleted; without an id, any of its documents may have changed.
   */
  changed(key: string, id?: string): void;
  /** Changes may have been missed (the change feed was lost and is back): re-read everything. */
  resync(): void;
}

/** What one user may keep under "users/{uid}", all collections and depths together; 0 is no limit. */
export interface UserQuota {
  readonly uid: string;
  readonly maxBytes: number;
  readonly maxDocuments: number;
}

export interface WriteLimits {
  /** Most documents the collection may hold. */
  readonly maxDocuments?: number;
  readonly quota?: UserQuota;
}

/**
 * `collection-full`: the collection already holds `maxDocuments` documents and this write would add one;
 * `user-documents` / `user-bytes`: the write would take the user past the quota. Refused writes change nothing.
 */
export type WriteOutcome = 'written' | 'collection-full' | 'user-documents' | 'user-bytes';

export type UpdateOutcome = 'updated' | 'missing' | 'user-bytes';

/** A user's stored documents and the bytes of their data. */
export interface UserUsage {
  readonly documents: number;
  readonly bytes: number;
}

/** The document paths that count towards a user's quota: the profile and every collection below it. */
export interface UserScope {
  readonly uid: string;
  /** The user's own collections' prefix, "users/{uid}". */
  readonly own: string;
  /** Collections deeper down lie in [below, beyond): "users/{uid}/" up to "users/{uid}0" ('0' follows '/'). */
  readonly below: string;
  readonly beyond: string;
}

export const userScope = (uid: string): UserScope => ({ uid, own: `users/${uid}`, below: `users/${uid}/`, beyond: `users/${uid}0` });

/** Whether a write can take the user past the quota at all: only a new document or a larger one can. */
export const mayExceedQuota = (currentBytes: number | undefined, newBytes: number): boolean =>
  currentBytes === undefined || newBytes > currentBytes;

/**
 * Why writing `newBytes` of data over a document that now takes `currentBytes`
 * (undefined when it does not exist yet) would take the user past the quota;
 * undefined when it stays within. Replacing a document never adds one.
 */
export function quotaRefusal(usage: UserUsage, quota: UserQuota, currentBytes: number | undefined, newBytes: number): 'user-documents' | 'user-bytes' | undefined {
  if (currentBytes === undefined && quota.maxDocuments > 0 && usage.documents >= quota.maxDocuments) return 'user-documents';
  if (quota.maxBytes > 0 && usage.bytes - (currentBytes ?? 0) + newBytes > quota.maxBytes) return 'user-bytes';
  return undefined;
}

/** Computes a document's new data from its current data; may throw to refuse the update, which then changes nothing. */
export type Merge = (current: string) => string;

/**
 * The cloud store's persistence: documents, device credentials (as hashes) and
 * the binding of user ids to credentials. Every method is atomic on its own.
 */
export interface DocumentStorage {
  readDocument(key: DocumentKey): Promise<string | undefined>;
  /** Creates or replaces the document unless that breaks a limit. */
  writeDocument(key: DocumentKey, data: string, limits?: WriteLimits): Promise<WriteOutcome>;
  /** Replaces the document's data with `merge(current)` unless that breaks the quota. */
  updateDocument(key: DocumentKey, merge: Merge, quota?: UserQuota): Promise<UpdateOutcome>;
  deleteDocument(key: DocumentKey): Promise<void>;
  /** The collection's documents, in no particular order. */
  listCollection(collection: string): Promise<StoredDocument[]>;

  addCredential(hash: Buffer): Promise<void>;
  hasCredential(hash: Buffer): Promise<boolean>;
  /**
   * Binds the uid to the credential unless it is bound already; answers the
   * credential it is bound to, or undefined when the credential is not (or
   * no longer) stored.
   */
  bindOwner(uid: string, credentialHash: Buffer): Promise<Buffer | undefined>;
  ownerOf(uid: string): Promise<Buffer | undefined>;
  /** Removes up to `max` credentials issued before `issuedBefore` that no uid is bound to; answers their hashes. */
  removeUnboundCredentials(issuedBefore: Date, max: number): Promise<Buffer[]>;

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

/**
 * The database cannot serve the request now (a time limit, a lock held too
 * long, a lost or refused connection); the same request may well succeed soon.
 */
export class StorageUnavailableError extends Error {
  constructor(cause: unknown) {
    super('The cloud database is unavailable', { cause });
    this.name = 'StorageUnavailableError';
  }
}

/** The storage with every failure that `isOutage` recognises turned into a StorageUnavailableError. */
export function reportingOutages(storage: DocumentStorage, isOutage: (error: unknown) => boolean): DocumentStorage {
  const guard = <A extends unknown[], R>(method: (...args: A) => Promise<R>) => async (...args: A): Promise<R> => {
    try {
      return await method(...args);
    } catch (error) {
      throw isOutage(error) ? new StorageUnavailableError(error) : error;
    }
  };
  return {
    readDocument: guard(storage.readDocument),
    writeDocument: guard(storage.writeDocument),
    updateDocument: guard(storage.updateDocument),
    deleteDocument: guard(storage.deleteDocument),
    listCollection: guard(storage.listCollection),
    addCredential: guard(storage.addCredential),
    hasCredential: guard(storage.hasCredential),
    bindOwner: guard(storage.bindOwner),
    ownerOf: guard(storage.ownerOf),
    removeUnboundCredentials: guard(storage.removeUnboundCredentials),
    watchChanges: (listener) => storage.watchChanges(listener),
    close: () => storage.close(),
  };
}
