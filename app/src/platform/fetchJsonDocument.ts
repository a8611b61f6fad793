import { clock } from './clock.ts';
import type { JsonMap } from '../state/json.ts';

/** Raised for any answer other than 200. */
export const LOAD_FAILED = 'Failed the Load Post';

/**
 * GETs a JSON document: gives up after `timeoutMs`, requires status 200,
 * decodes the body as strict UTF-8 (a malformed byte is an error), parses it
 * and requires a JSON object. Every failure rejects.
 */
export async function fetchJsonDocument(url: string, timeoutMs: number): Promise<JsonMap> {
  const abort = new AbortController();
  const timer = clock.after(timeoutMs, () => abort.abort(new Error(`No answer from ${url} within ${timeoutMs} ms`)));
  try {
    const response = await fetch(url, { signal: abort.signal, cache: 'no-cache' });
    if (response.status !== 200) throw new Error(LOAD_FAILED);
    const bytes = await response.arrayBuffer();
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
