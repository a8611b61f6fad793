import { clock } from './clock.ts';
import type { JsonMap } from '../state/json.ts';
import { sendAhead, takeAnswerAhead, untilAborted } from './requestsAhead.ts';

/** Raised for any answer other than 200. */
export const LOAD_FAILED = 'Failed the Load Post';

interface Answer {
  readonly status: number;
  readonly bytes: ArrayBuffer;
}

/** Documents are revalidated with the server each time: a cached copy is used only when it is still the current one. */
const DOCUMENT_REQUEST: RequestInit = { cache: 'no-cache' };

async function request(url: string, signal: AbortSignal): Promise<Answer> {
  const response = await untilAborted(takeAnswerAhead(url) ?? fetch(url, { ...DOCUMENT_REQUEST, signal }), signal);
  return { status: response.status, bytes: await untilAborted(response.arrayBuffer(), signal) };
}

/**
 * Starts the GET of a document that a fetch is about to need, so that the
 * request runs while the caller waits for something else; the next
 * `fetchJsonDocument` of the same address takes this answer instead of
 * sending its own (see sendAhead). The request is given up after `limitMs`.
 */
export function prefetchJsonDocument(url: string, limitMs: number): void {
  sendAhead(url, DOCUMENT_REQUEST, limitMs);
}

/**
 * GETs a JSON document: gives up after `timeoutMs`, requires status 200,
 * decodes the body as strict UTF-8 (a malformed byte is an error), parses it
 * and requires a JSON object. Every failure rejects. An answer asked for
 * ahead with `prefetchJsonDocument` is used when there is one.
 */
export async function fetchJsonDocument(url: string, timeoutMs: number): Promise<JsonMap> {
  const abort = new AbortController();
  const timer = clock.after(timeoutMs, () => abort.abort(new Error(`No answer from ${url} within ${timeoutMs} ms`)));
  try {
    const { status, bytes } = await request(url, abort.signal);
    if (status !== 200) throw new Error(LOAD_FAILED);
    const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new TypeError(`${url} does not hold a JSON object`);
    }
    return value as JsonMap;
  } finally {
    timer.cancel();
  }
}

/**
 * Waits at most `ms` for `work`; resolves `undefined` when the time is up.
 * The work itself is not cancelled: a late result still has its own effects.
 */
export function within<T>(ms: number, work: Promise<T>): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    const timer = clock.after(ms, () => resolve(undefined));
    work.then(
      (value) => { timer.cancel(); resolve(value); },
      (error: unknown) => { timer.cancel(); reject(error); },
    );
  });
}
