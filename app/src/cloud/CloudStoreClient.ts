import type { JsonMap } from '../state/json.ts';
import { cloudRequest, type CloudRequest } from './cloudHttp.ts';
import {
  collectionAddress, documentUrl, parseDocument, parseDocumentList,
  type CloudDocument, type CloudPath, type CollectionDocument, type Ordering,
} from './cloudDocuments.ts';
import { openLiveQuery, type LiveQuery } from './LiveQuery.ts';
import type { CloudStoreSettings } from './cloudSettings.ts';
import { isCredentialRefusal, type CredentialSource } from './deviceCredential.ts';

export type ClientSettings = Pick<CloudStoreSettings, 'apiUrl' | 'timeoutMs' | 'live'>;

/**
 * The cloud document store over HTTP: read, set, merge-update and delete a
 * document, list a collection, follow a collection live. Every call has the
 * time limit of the settings and rejects with a CloudStoreError on failure.
 */
export class CloudStoreClient {
  constructor(
    private readonly settings: ClientSettings,
    private readonly credential: CredentialSource,
  ) {}

  /** Reads a document. `anonymous` reads without a credential (documents anyone may read). */
  async get(path: CloudPath, { anonymous = false } = {}): Promise<CloudDocument> {
    const answer = await this.call({ method: 'GET', url: this.documentUrl(path) }, anonymous);
    return parseDocument(answer);
  }

  /** Creates the document or replaces it whole. */
  async set(path: CloudPath, data: JsonMap): Promise<void> {
    await this.call({ method: 'PUT', url: this.documentUrl(path), body: data });
  }

  /** Merges top-level fields into an existing document; fails when it does not exist. */
  async update(path: CloudPath, fields: JsonMap): Promise<void> {
    await this.call({ method: 'PATCH', url: this.documentUrl(path), body: fields });
  }

  /** Deletes the document; succeeds also when it did not exist. */
  async delete(path: CloudPath): Promise<void> {
    await this.call({ method: 'DELETE', url: this.documentUrl(path) });
  }

  async list(path: CloudPath, ordering?: Ordering): Promise<CollectionDocument[]> {
    const answer = await this.call({ method: 'GET', url: `${this.settings.apiUrl}/collections/${collectionAddress(path, ordering)}` });
    return parseDocumentList(answer);
  }

  /** Follows a collection: `onSnapshot` gets the whole ordered collection on connect and after every change. */
  live(path: CloudPath, ordering: Ordering, onSnapshot: (documents: CollectionDocument[]) => void): LiveQuery {
    return openLiveQuery({
      url: `${this.settings.apiUrl}/live/${collectionAddress(path, ordering)}`,
      ordering,
      credential: this.credential,
      connectTimeoutMs: this.settings.timeoutMs,
      timing: this.settings.live,
      onSnapshot,
    });
  }

  private documentUrl(path: CloudPath): string {
    return documentUrl(this.settings.apiUrl, path);
  }

  /**
   * Makes a call, with the device's credential unless `anonymous`. A call the
   * store refused for an unknown credential did nothing, so it is made once
   * more with a new credential.
   */
  private async call(request: Omit<CloudRequest, 'timeoutMs' | 'credential'>, anonymous = false): Promise<JsonMap> {
    const send = (credential: string | undefined) => cloudRequest({ ...request, credential, timeoutMs: this.settings.timeoutMs });
    if (anonymous) return send(undefined);
    const credential = await this.credential.get();
    try {
      return await send(credential);
    } catch (error) {
      if (!isCredentialRefusal(error)) throw error;
      this.credential.forgetRefused(credential);
      return send(await this.credential.get());
    }
  }
}
