import { clock } from './clock.ts';
import type { JsonMap } from '../state/json.ts';

/** Raised for any answer other than 200. */
export const LOAD_FAILED = 'Failed the Load Post';

/** How long an answer asked for ahead stays usable by the fetch it was asked for. */
export const EARLY_ANSWER_KEPT_MS = 10_000;

interface Answer {
  readonly status: number;
  readonly bytes: ArrayBuffer;
}

/** Answers asked for ahead of their use, by address; the next fetch of the address takes it. */
const early = new Map<string, { readonly askedAt: number; readonly answer: Promise<Answer> }>();

async function request(url: string, signal: AbortSignal): Promise<Answer> {
  const response = await fetch(url, { signal, cache: 'no-cache' });
  return { status: response.status, bytes: await response.arrayBuffer() };
}

/** Rejects with the signal's reason once it aborts, whatever `work` does. */
function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise((resolve, reject) => {
    const stop = () => reject(signal.reason as Error);
    if (signal.aborted) stop();
    signal.addEventListener('abort', stop, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', stop));
  });
}

/**
 * Starts the GET of a document that a fetch is about to need, so that the
 * request runs while the caller waits for something else; the next
 * `fetchJsonDocument` of the same address takes this answer instead of
 * sending its own (within EARLY_ANSWER_KEPT_MS). Nothing is read or kept from
 * the document until then. The request is given up after `limitMs`.
 */
export function prefetchJsonDocument(url: string, limitMs: number): void {
  if (early.has(url)) return;
  const abort = new AbortController();
  const timer = clock.after(limitMs, () => abort.abort(new Error(`No answer from ${url} within ${limitMs} ms`)));
  const answer = request(url, abort.signal);
  answer.then(timer.cancel, timer.cancel);
  // Nobody may ever take it (the caller found the host down): its failure is not an error of its own.
  answer.catch(() => undefined);
  early.set(url, { askedAt: clock.now(), answer });
}

function takeEarlyAnswer(url: string): Promise<Answer> | undefined {
  const asked = early.get(url);
  early.delete(url);
  return asked && clock.now() - asked.askedAt <= EARLY_ANSWER_KEPT_MS ? asked.answer : undefined;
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
    const { status, bytes } = await untilAborted(takeEarlyAnswer(url) ?? request(url, abort.signal), abort.signal);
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
