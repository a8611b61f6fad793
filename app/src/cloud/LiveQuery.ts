import { clock, type TimerHandle } from '../platform/clock.ts';
import { cloudHeaders } from './cloudHttp.ts';
import { CloudStoreError } from './cloudStoreError.ts';
import type { CollectionDocument, Ordering } from './cloudDocuments.ts';
import { LiveDocumentList } from './liveDocumentList.ts';
import { SseFrames } from './sseFrames.ts';
import type { LiveQuerySettings } from './cloudSettings.ts';
import { isCredentialRefusal, type CredentialSource } from './deviceCredential.ts';

/** A running live query; it keeps itself connected until closed. */
export interface LiveQuery {
  close(): void;
}

export interface LiveQueryTarget {
  readonly url: string;
  /** The order the query asks the server for; changes are put in their place by it. */
  readonly ordering?: Ordering;
  readonly credential: CredentialSource;
  /** Time limit for the stream to open. */
  readonly connectTimeoutMs: number;
  readonly timing: LiveQuerySettings;
  readonly onSnapshot: (documents: CollectionDocument[]) => void;
}

/**
 * Follows a collection over a server-sent event stream read with fetch (so the
 * credential travels in a header). The stream starts with a "snapshot" of the
 * whole ordered collection, then sends each changed document; after each,
 * `onSnapshot` gets the whole ordered collection. A broken, refused, silent or
 * garbled stream is reopened after a wait that doubles from `firstRetryMs` up
 * to `maxRetryMs` and starts over after a good snapshot; the server sends a
 * fresh snapshot on every connect, so nothing is missed. Failures never leave
 * this object.
 */
class LiveCollectionQuery implements LiveQuery {
  private closed = false;
  private connection: AbortController | null = null;
  private retryWait: TimerHandle | null = null;
  private endRetryWait: (() => void) | null = null;
  private nextRetryMs: number;

  constructor(private readonly target: LiveQueryTarget) {
    this.nextRetryMs = target.timing.firstRetryMs;
  }

  close(): void {
    this.closed = true;
    this.connection?.abort();
    this.retryWait?.cancel();
    this.endRetryWait?.();
  }

  async run(): Promise<void> {
    while (!this.closed) {
      await this.follow().catch(() => undefined);
      if (this.closed) return;
      await this.waitBeforeRetry();
      this.nextRetryMs = Math.min(this.nextRetryMs * 2, this.target.timing.maxRetryMs);
    }
  }

  private waitBeforeRetry(): Promise<void> {
    return new Promise((resolve) => {
      this.endRetryWait = resolve;
      this.retryWait = clock.after(this.nextRetryMs, resolve);
    });
  }

  /** One connection, from opening the stream until it ends or breaks. */
  private async follow(): Promise<void> {
    const credential = await this.target.credential.get();
    if (this.closed) return;
    const abort = new AbortController();
    this.connection = abort;
    let watchdog = clock.after(this.target.connectTimeoutMs, () => abort.abort());
    const expectWithin = (ms: number) => {
      watchdog.cancel();
      watchdog = clock.after(ms, () => abort.abort());
    };
    try {
      const response = await fetch(this.target.url, {
        headers: cloudHeaders(credential, 'text/event-stream'),
        signal: abort.signal,
        cache: 'no-store',
      });
      if (!response.ok || !response.body) {
        const refusal = new CloudStoreError(`The live query was refused (${response.status})`, response.status);
        // The next connection then goes with a new credential.
        if (isCredentialRefusal(refusal)) this.target.credential.forgetRefused(credential);
        throw refusal;
      }
      const reader = response.body.getReader();
      const decoder = new TextDecoder();
      const frames = new SseFrames();
      const list = new LiveDocumentList(this.target.ordering);
      for (;;) {
        expectWithin(this.target.timing.silenceMs);
        const { value, done } = await reader.read();
        if (done) return;
        for (const event of frames.push(decoder.decode(value, { stream: true }))) {
          if (!list.apply(event)) continue;
          // Stryker disable next-line ConditionalExpression: a change is applied only after a snapshot, which already started the waits over
          if (event.event === 'snapshot') this.nextRetryMs = this.target.timing.firstRetryMs;
          this.deliver(list.documents);
        }
      }
    } finally {
      watchdog.cancel();
      abort.abort();
    }
  }

  private deliver(documents: CollectionDocument[]): void {
    if (this.closed) return;
    try {
      this.target.onSnapshot(documents);
    } catch {
      // A listener's failure must not end the query.
    }
  }
}

export function openLiveQuery(target: LiveQueryTarget): LiveQuery {
  const query = new LiveCollectionQuery(target);
  void query.run();
  return query;
}
