import { clock } from './clock.ts';
import { within } from './fetchJsonDocument.ts';
// The configuration's address: the web server always has it; asked for with HEAD so that no body travels.
import { remoteConfigUrl } from '../config/remoteConfigAddress.ts';

/** How long one check waits for the host's answer. */
export const PROBE_WINDOW_MS = 5000;
/** How long an answer stands for the host's state, as a name look-up's answer is cached. */
export const ANSWER_KEPT_MS = 10_000;
/** A request still unanswered after this is given up; later checks send a new one. */
const REQUEST_LIMIT_MS = 30_000;

/** Sends one request to the host; resolves on any HTTP answer, rejects on a network failure or when `signal` aborts. */
export type HostRequest = (signal: AbortSignal) => Promise<unknown>;

/**
 * Whether the maker's web server can be reached. A browser cannot look up a
 * host name, so this sends one small request to the host and counts any HTTP
 * answer (even an error status) as reachable.
 *
 * Each check waits at most PROBE_WINDOW_MS. The request itself goes on after
 * that: a check made while it is out joins it instead of sending another, and
 * an answer, late or not, stands for ANSWER_KEPT_MS (unless the device says
 * it went offline), so the checks of one start-up cost one request. A network
 * failure is not kept.
 */
export class HostProbe {
  private pending: Promise<boolean> | undefined;
  private answeredAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly send: HostRequest) {}

  check(): Promise<boolean> {
    // A device that knows it lost its network does not trust an earlier answer.
    const online = typeof navigator === 'undefined' || navigator.onLine !== false;
    if (online && clock.now() - this.answeredAt < ANSWER_KEPT_MS) return Promise.resolve(true);
    this.pending ??= this.request();
    return within(PROBE_WINDOW_MS, this.pending).then((answered) => answered ?? false);
  }

  private async request(): Promise<boolean> {
    const abort = new AbortController();
    const timer = clock.after(REQUEST_LIMIT_MS, () => abort.abort());
    try {
      await this.send(abort.signal);
      this.answeredAt = clock.now();
      return true;
    } catch {
      return false;
    } finally {
      timer.cancel();
      this.pending = undefined;
    }
  }
}

// "no-cors": an answer from another origin still settles the request without CORS headers.
const headOfConfiguration: HostRequest = (signal) =>
  fetch(remoteConfigUrl(), { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal });

const webServer = new HostProbe(headOfConfiguration);

/** Whether the maker's web server answers (see HostProbe). */
export function checkConection(): Promise<boolean> {
  return webServer.check();
}
