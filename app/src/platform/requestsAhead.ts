import { clock } from './clock.ts';

/** How long an answer asked for ahead stays usable by the request it was asked for. */
export const AHEAD_ANSWER_KEPT_MS = 10_000;

interface SentAhead {
  readonly askedAt: number;
  readonly response: Promise<Response>;
}

/** GETs sent before the code that needs them runs, by address; the next request of the address takes its answer. */
const sentAhead = new Map<string, SentAhead>();

const isFresh = (asked: SentAhead | undefined): asked is SentAhead => asked !== undefined && clock.now() - asked.askedAt <= AHEAD_ANSWER_KEPT_MS;

/**
 * Sends a GET that the app is about to make, so that it travels while the app
 * does something else (loads its code, opens its store); the next
 * `takeAnswerAhead` of the same address takes the answer instead of sending
 * its own. Nothing is read from the answer until then. A second call for an
 * address whose answer is still fresh does nothing. The request is given up
 * after `limitMs`.
 */
export function sendAhead(url: string, init: Omit<RequestInit, 'method' | 'signal'>, limitMs: number): void {
  if (isFresh(sentAhead.get(url))) return;
  const abort = new AbortController();
  const timer = clock.after(limitMs, () => abort.abort(new Error(`No answer from ${url} within ${limitMs} ms`)));
  const response = fetch(url, { ...init, method: 'GET', signal: abort.signal });
  response.then(timer.cancel, timer.cancel);
  // Nobody may ever take it (the caller found the host down, the answer was not needed): its failure is not an error of its own.
  response.catch(() => undefined);
  sentAhead.set(url, { askedAt: clock.now(), response });
}

/** The answer to the GET of `url` sent ahead, once and only while it is fresh (AHEAD_ANSWER_KEPT_MS); undefined otherwise. */
export function takeAnswerAhead(url: string): Promise<Response> | undefined {
  const asked = sentAhead.get(url);
  sentAhead.delete(url);
  return isFresh(asked) ? asked.response : undefined;
}

/** Rejects with the signal's reason once it aborts, whatever `work` does. */
export function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise((resolve, reject) => {
    const stop = () => reject(signal.reason as Error);
    if (signal.aborted) stop();
    signal.addEventListener('abort', stop, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', stop));
  });
}
