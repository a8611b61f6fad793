import { prefetchJsonDocument } from '../platform/fetchJsonDocument.ts';
import { checkConection } from '../platform/hostProbe.ts';
import { remoteConfigUrl } from '../config/remoteConfigAddress.ts';
import { cloudStoreSettings } from '../cloud/cloudSettings.ts';
import { documentUrl } from '../cloud/cloudDocuments.ts';
import { sendAnonymousReadAhead } from '../cloud/cloudHttp.ts';
import { probeDocument } from '../cloud/cloudLayout.ts';

/** The configuration fetch's own time limit. */
const CONFIGURATION_LIMIT_MS = 10_000;

/** Sends the configuration's request ahead, for the fetch that follows a successful probe to take its answer. */
export const prefetchConfiguration = (): void => prefetchJsonDocument(remoteConfigUrl(), CONFIGURATION_LIMIT_MS);

/**
 * Sends the splash's requests that need nothing from the device's store: the
 * web server's probe, the configuration and the cloud store's probe document.
 * Run by the page's first script, so they travel while the app's own code is
 * still loading (a first visit) or being evaluated (every start). The splash
 * takes their answers, in its own order, instead of asking again; the probe
 * document's answer goes unused on a road that does not read it.
 */
export function sendStartupRequestsAhead(): void {
  prefetchConfiguration();
  void checkConection();
  const cloud = cloudStoreSettings();
  sendAnonymousReadAhead(documentUrl(cloud.apiUrl, probeDocument), cloud.timeoutMs);
}
