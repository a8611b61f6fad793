import { clock } from './clock.ts';
import { settings } from '../settings.ts';
// A path the web server always has, asked for with HEAD so that no body travels.
import { REMOTE_CONFIG_PATH } from '../config/remoteConfig.ts';

const PROBE_MS = 3000;


/**
 * Whether the maker's web server can be reached. A browser cannot look up a
 * host name, so this sends one small request to the host and counts any HTTP
 * answer (even an error status) as reachable; no answer within 3 s, or a
 * network failure, is unreachable.
 */
export async function checkConection(): Promise<boolean> {
  const abort = new AbortController();
  const timer = clock.after(PROBE_MS, () => abort.abort());
  try {
    // "no-cors": an answer from another origin still settles the request without CORS headers.
    await fetch(`${settings.webServerUrl()}${REMOTE_CONFIG_PATH}`, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal: abort.signal });
    return true;
  } catch {
    return false;
  } finally {
    timer.cancel();
  }
}
