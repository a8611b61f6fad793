import { clock } from '../platform/clock.ts';
import { sendAhead, takeAnswerAhead, untilAborted } from '../platform/requestsAhead.ts';
import { isJsonMap, type JsonMap } from '../state/json.ts';
import { CloudStoreError } from './cloudStoreError.ts';

// Callers of the cloud calls catch this error; it lives on its own so pure modules can throw it too.
export { CloudStoreError };

export interface CloudRequest {
  readonly method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  readonly url: string;
  readonly timeoutMs: number;
  readonly body?: JsonMap;
  /** Sent as a bearer token in the Authorization header, never in the address. */
  readonly credential?: string;
}

/** Request headers for a call, with the credential when one is given. */
export function cloudHeaders(credential: string | undefined, accept: string): Record<string, string> {
  const headers: Record<string, string> = { Accept: accept };
  if (credential) headers.Authorization = `Bearer ${credential}`;
  return headers;
}

/** Every call asks the store itself: its answers are never cached. */
const CALL_CACHE: RequestCache = 'no-store';

/**
 * Sends a read without a credential ahead (see sendAhead), for the call that
 * reads the same address without one to take its answer.
 */
export function sendAnonymousReadAhead(url: string, timeoutMs: number): void {
  sendAhead(url, { headers: cloudHeaders(undefined, 'application/json'), cache: CALL_CACHE }, timeoutMs);
}

const answerMessage = (payload: unknown, status: number): string =>
  isJsonMap(payload) && typeof payload.error === 'string' ? payload.error : `The cloud store answered ${status}`;

async function readPayload(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new CloudStoreError(`The cloud store answered ${response.status} with a body that is not JSON`, response.status);
  }
}

/**
 * Makes one call and resolves its JSON object answer. The whole call, body
 * included, must finish within `timeoutMs`; every failure rejects with a
 * CloudStoreError.
 */
export async function cloudRequest(request: CloudRequest): Promise<JsonMap> {
  const abort = new AbortController();
  const timeUp = new CloudStoreError(`The cloud store did not answer within ${request.timeoutMs} ms`);
  const timer = clock.after(request.timeoutMs, () => abort.abort(timeUp));
  try {
    const headers = cloudHeaders(request.credential, 'application/json');
    if (request.body) headers['Content-Type'] = 'application/json';
    const readAhead = request.method === 'GET' && !request.credential ? takeAnswerAhead(request.url) : undefined;
    const response = await untilAborted(readAhead ?? fetch(request.url, {
      method: request.method,
      headers,
      body: request.body ? JSON.stringify(request.body) : null,
      signal: abort.signal,
      cache: CALL_CACHE,
    }), abort.signal);
    const payload = await untilAborted(readPayload(response), abort.signal);
    if (!response.ok) throw new CloudStoreError(answerMessage(payload, response.status), response.status);
    if (!isJsonMap(payload)) throw new CloudStoreError('The cloud store answer is not a JSON object', response.status);
    return payload;
  } catch (error) {
    if (abort.signal.aborted) throw timeUp;
    if (error instanceof CloudStoreError) throw error;
    throw new CloudStoreError(`The cloud store could not be reached (${error instanceof Error ? error.message : String(error)})`);
  } finally {
    timer.cancel();
  }
}
