import type { LocalStore } from '../state/LocalStore.ts';
import type { CloudOptions } from '../settings.ts';
import { within } from '../platform/fetchJsonDocument.ts';
import { provideCloudServices, type CloudServices } from './CloudServices.ts';
import { CloudStoreClient } from './CloudStoreClient.ts';
import { DeviceCredential, requestCredential } from './deviceCredential.ts';
import { cloudStoreSettings, type CloudStoreSettings } from './cloudSettings.ts';
import { probeDocument } from './cloudLayout.ts';

/** The app's cloud document store: its client, its device credential and the start-up steps. */
export class CloudStore implements CloudServices {
  readonly client: CloudStoreClient;
  private readonly credential: DeviceCredential;

  constructor(storage: LocalStore, private readonly settings: CloudStoreSettings = cloudStoreSettings()) {
    this.credential = new DeviceCredential(storage, () => requestCredential(settings.apiUrl, settings.timeoutMs));
    this.client = new CloudStoreClient(settings, this.credential);
  }

  /**
   * Makes sure the device has a credential, waiting at most `startupWaitMs`:
   * start-up goes on without one, a late answer is still kept, and a failed
   * attempt is made again by the first call that needs it.
   */
  async initialize(_options: CloudOptions): Promise<void> {
    await within(this.settings.startupWaitMs, this.credential.get()).catch(() => undefined);
  }

  async readProbeDocument(): Promise<boolean> {
    const probe = await this.client.get(probeDocument, { anonymous: true });
    return probe.exists;
  }
}

let installed: CloudStore | null = null;

/** Sets up the app's cloud store on the local store and makes it the app's cloud services. */
export function installCloudStore(storage: LocalStore, settings?: CloudStoreSettings): CloudStore {
  installed = new CloudStore(storage, settings);
  provideCloudServices(installed);
  return installed;
}

/** The cloud store set up at start. */
export function defaultCloudStore(): CloudStore {
  if (!installed) throw new Error('The cloud store has not been set up');
  return installed;
}
