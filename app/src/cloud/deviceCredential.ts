import type { LocalStore } from '../state/LocalStore.ts';
import { cloudRequest } from './cloudHttp.ts';
import { CloudStoreError } from './cloudStoreError.ts';

/** Where the device keeps its cloud store credential. */
export const CREDENTIAL_KEY = 'cloudCredential';

/** Gives the credential that calls needing one send. */
export interface CredentialSource {
  get(): Promise<string>;
  /**
   * Told when the store answered that it does not know `credential` (the store
   * removes credentials that never came to own a user): the next `get` then
   * asks for a new one instead of sending the refused one for good.
   */
  forgetRefused(credential: string): void;
}

/** Whether a failed call was refused because the store does not know its credential. */
export const isCredentialRefusal = (error: unknown): boolean =>
  error instanceof CloudStoreError && error.status === 401;

/** Asks the store for a new anonymous device credential. */
export async function requestCredential(apiUrl: string, timeoutMs: number): Promise<string> {
  const answer = await cloudRequest({ method: 'POST', url: `${apiUrl}/credentials`, timeoutMs });
  if (typeof answer.credential !== 'string' || answer.credential === '') {
    throw new CloudStoreError('The cloud store sent no credential');
  }
  return answer.credential;
}

/**
 * The device's credential: obtained from the store once and then kept in the
 * local store (the user's documents are bound to it) until the store refuses
 * it. While none is kept, each call that needs one asks again, one request at
 * a time.
 */
export class DeviceCredential implements CredentialSource {
  private obtaining: Promise<string> | null = null;

  constructor(
    private readonly storage: LocalStore,
    private readonly obtain: () => Promise<string>,
  ) {}

  get(): Promise<string> {
    const kept = this.storage.read(CREDENTIAL_KEY);
    if (typeof kept === 'string' && kept !== '') return Promise.resolve(kept);
    this.obtaining ??= this.obtainAndKeep().finally(() => {
      this.obtaining = null;
    });
    return this.obtaining;
  }

  forgetRefused(credential: string): void {
    // Only the refused one: calls refused together forget it once, and a
    // credential obtained since then stays.
    if (this.storage.read(CREDENTIAL_KEY) !== credential) return;
    void this.storage.remove(CREDENTIAL_KEY).catch(() => undefined);
  }

  private async obtainAndKeep(): Promise<string> {
    const credential = await this.obtain();
    // Kept in memory at once; a failed disk flush is retried with the next write.
    void this.storage.write(CREDENTIAL_KEY, credential).catch(() => undefined);
    return credential;
  }
}
