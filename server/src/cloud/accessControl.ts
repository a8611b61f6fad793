import { BoundedCache } from './boundedCache.ts';
import { CloudError } from './cloudError.ts';
import { hashOfKey, keyOfHash, sameHash, type PresentedCredential } from './credentials.ts';
import type { DocumentStorage } from './storage/documentStorage.ts';

export type Operation = 'read' | 'set' | 'update' | 'delete' | 'list';

const CACHE_ENTRIES = 10_000;

/**
 * Who may do what: "Beginner" documents are readable by anyone; "users/{uid}"
 * and everything below it belong to the credential that first set
 * "users/{uid}"; everything else is closed.
 */
export class AccessControl {
  private readonly knownCredentials = new BoundedCache<true>(CACHE_ENTRIES);
  private readonly owners = new BoundedCache<Buffer>(CACHE_ENTRIES);

  constructor(private readonly storage: DocumentStorage) {}

  /** Resolves when allowed (binding the uid on its first set); throws a 401 or 403 CloudError otherwise. */
  async authorize(operation: Operation, segments: readonly string[], credential: PresentedCredential | undefined): Promise<void> {
    const [top, uid] = segments;
    if (top === 'Beginner') {
      if (operation === 'read' && segments.length === 2) return;
      throw new CloudError(403, operation === 'list' ? 'The Beginner collection cannot be listed' : 'Beginner documents are read-only');
    }
    if (top !== 'users') throw new CloudError(403, 'There is no such collection');
    if (uid === undefined) throw new CloudError(403, 'The users collection cannot be listed');

    const isUserDocument = segments.length === 2;
    let owner = this.owners.get(uid) ?? await this.ownerOf(uid);
    // A uid nobody has bound has no document, and anyone may find that out.
    if (owner === undefined && isUserDocument && operation === 'read') return;
    const hash = this.cachedCredential(credential) ?? await this.knownCredential(credential);
    if (owner === undefined) {
      if (!isUserDocument || operation !== 'set') throw new CloudError(403, 'This user does not exist');
      owner = await this.storage.bindOwner(uid, hash);
      if (owner === undefined) throw this.unknownCredential(hash);
      this.owners.set(uid, owner);
    }
    if (!sameHash(owner, hash)) throw new CloudError(403, 'This user belongs to another credential');
  }

  /** The uid's owner from the store (the cache, asked first, is read without a wait). */
  private async ownerOf(uid: string): Promise<Buffer | undefined> {
    const owner = await this.storage.ownerOf(uid);
    if (owner !== undefined) this.owners.set(uid, owner);
    return owner;
  }

  /** Forgets credentials the store no longer has. */
  forgetCredentials(hashes: readonly Buffer[]): void {
    for (const hash of hashes) this.knownCredentials.delete(keyOfHash(hash));
  }

  /** The stored hash of a credential known to be in the store, read without a wait. */
  private cachedCredential(credential: PresentedCredential | undefined): Buffer | undefined {
    return credential !== undefined && this.knownCredentials.get(credential.key) ? hashOfKey(credential.key) : undefined;
  }

  /** The stored hash of a credential the store has, checked in the store (then cached). */
  private async knownCredential(credential: PresentedCredential | undefined): Promise<Buffer> {
    if (credential === undefined) throw new CloudError(401, 'A credential is needed (Authorization: Bearer …)');
    const hash = hashOfKey(credential.key);
    if (!credential.wellFormed || !(await this.storage.hasCredential(hash))) throw this.unknownCredential(hash);
    this.knownCredentials.set(credential.key, true);
    return hash;
  }

  private unknownCredential(hash: Buffer): CloudError {
    this.forgetCredentials([hash]);
    return new CloudError(401, 'The credential is not known');
  }
}
