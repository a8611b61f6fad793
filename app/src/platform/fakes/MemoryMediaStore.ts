import type { DownloadProgress, MediaStore, ReceivedMedia } from '../mediaStore.ts';
import { clock } from '../clock.ts';
import { WEB_MEDIA_FOLDER, assertSafeMediaName, isSafeMediaName } from '../mediaNames.ts';

/** What a scripted address answers when the fake downloads it, after `afterMs` of the clock (none by default). */
export type ScriptedAnswer = (
  | { readonly kind: 'bytes'; readonly bytes: Uint8Array }
  | { readonly kind: 'empty' }
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: 'status'; readonly status: number }
) & { readonly afterMs?: number };

/** How a write of a received file ends, after `afterMs` of the clock. */
export interface ScriptedWrite {
  readonly fails: boolean;
  readonly afterMs: number;
}

export const answer = {
  bytes: (content: Uint8Array | string): ScriptedAnswer => ({
    kind: 'bytes',
    bytes: typeof content === 'string' ? new TextEncoder().encode(content) : content,
  }),
  empty: (): ScriptedAnswer => ({ kind: 'empty' }),
  error: (message = 'network error'): ScriptedAnswer => ({ kind: 'error', message }),
  status: (status: number): ScriptedAnswer => ({ kind: 'status', status }),
  notFound: (): ScriptedAnswer => ({ kind: 'status', status: 404 }),
  /** The same answer, given `ms` later. */
  after: (ms: number, given: ScriptedAnswer): ScriptedAnswer => ({ ...given, afterMs: ms }),
};

export const write = {
  ok: (afterMs = 0): ScriptedWrite => ({ fails: false, afterMs }),
  fails: (afterMs = 0): ScriptedWrite => ({ fails: true, afterMs }),
};

export type MediaStoreCall =
  | { readonly op: 'open' }
  | { readonly op: 'exists' | 'url' | 'size' | 'remove'; readonly name: string }
  | { readonly op: 'download'; readonly url: string; readonly name: string }
  | { readonly op: 'receive'; readonly url: string; readonly name: string }
  | { readonly op: 'keepStored' };

/**
 * An in-memory media store for tests. Files live in `files` (the "disk"); like
 * the real stores, `exists` answers from an index that `open()` loads.
 * Downloads answer from `script(url, …)`: each call takes the next scripted
 * answer for that address and the last one repeats; an unscripted address
 * answers `fallbackAnswer` (a one-byte file). Writes of received files succeed
 * at once unless `scriptWrite(name, …)` says otherwise. Every call is kept in
 * `calls`; `timeline` adds when each body arrived and each write ended.
 */
export class MemoryMediaStore implements MediaStore {
  readonly files = new Map<string, Uint8Array>();
  readonly calls: MediaStoreCall[] = [];
  /** "receive a", "received a", "store a", "stored a" or "write failed a", in the order they happened; tests may add their own. */
  readonly timeline: string[] = [];
  fallbackAnswer: ScriptedAnswer = answer.bytes(new Uint8Array([1]));
  private readonly index = new Set<string>();
  private readonly scripts = new Map<string, ScriptedAnswer[]>();
  private readonly writeScripts = new Map<string, ScriptedWrite[]>();

  constructor(files: Record<string, Uint8Array | string> = {}) {
    for (const [name, content] of Object.entries(files)) {
      this.files.set(name, typeof content === 'string' ? new TextEncoder().encode(content) : content);
    }
  }

  /** Sets what the next downloads of `url` answer, in order; the last answer repeats. */
  script(url: string, ...answers: ScriptedAnswer[]): this {
    if (answers.length === 0) throw new Error('script needs at least one answer');
    this.scripts.set(url, [...answers]);
    return this;
  }

  /** Sets how the next writes of `name` end, in order; the last one repeats. */
  scriptWrite(name: string, ...writes: ScriptedWrite[]): this {
    if (writes.length === 0) throw new Error('scriptWrite needs at least one write');
    this.writeScripts.set(name, [...writes]);
    return this;
  }

  async open(): Promise<void> {
    this.calls.push({ op: 'open' });
    this.index.clear();
    for (const name of this.files.keys()) this.index.add(name);
  }

  exists(name: string): boolean {
    this.calls.push({ op: 'exists', name });
    return this.index.has(name);
  }

  url(name: string): string {
    this.calls.push({ op: 'url', name });
    assertSafeMediaName(name);
    return `${WEB_MEDIA_FOLDER}/${encodeURIComponent(name)}`;
  }

  async download(url: string, name: string, onProgress?: DownloadProgress): Promise<void> {
    this.calls.push({ op: 'download', url, name });
    await (await this.arrive(url, name, onProgress)).store();
  }

  async receive(url: string, name: string, onProgress?: DownloadProgress): Promise<ReceivedMedia> {
    this.calls.push({ op: 'receive', url, name });
    return this.arrive(url, name, onProgress);
  }

  async size(name: string): Promise<number | null> {
    this.calls.push({ op: 'size', name });
    return isSafeMediaName(name) ? this.files.get(name)?.byteLength ?? null : null;
  }

  async remove(name: string): Promise<void> {
    this.calls.push({ op: 'remove', name });
    assertSafeMediaName(name);
    this.files.delete(name);
    this.index.delete(name);
  }

  async keepStored(): Promise<void> {
    this.calls.push({ op: 'keepStored' });
  }

  /** The calls of one operation, in order. */
  callsOf<Op extends MediaStoreCall['op']>(op: Op): Extract<MediaStoreCall, { op: Op }>[] {
    return this.calls.filter((call): call is Extract<MediaStoreCall, { op: Op }> => call.op === op);
  }

  private async arrive(url: string, name: string, onProgress?: DownloadProgress): Promise<ReceivedMedia> {
    assertSafeMediaName(name);
    this.timeline.push(`receive ${name}`);
    const scripted = next(this.scripts, url) ?? this.fallbackAnswer;
    if (scripted.afterMs !== undefined) await clock.delay(scripted.afterMs);
    switch (scripted.kind) {
      case 'error': throw new Error(`Downloading ${url} failed: ${scripted.message}`);
      case 'status': throw new Error(`Downloading ${url} failed: the server answered ${scripted.status}`);
      case 'empty': return this.received(name, new Uint8Array(0), onProgress);
      case 'bytes': return this.received(name, scripted.bytes, onProgress);
    }
  }

  private received(name: string, bytes: Uint8Array, onProgress?: DownloadProgress): ReceivedMedia {
    onProgress?.(bytes.byteLength, bytes.byteLength);
    this.timeline.push(`received ${name}`);
    return {
      size: bytes.byteLength,
      store: async () => {
        this.timeline.push(`store ${name}`);
        const scripted = next(this.writeScripts, name) ?? write.ok();
        if (scripted.afterMs > 0) await clock.delay(scripted.afterMs);
        if (scripted.fails) {
          this.timeline.push(`write failed ${name}`);
          throw new Error(`Storing the media file ${JSON.stringify(name)} failed: QuotaExceededError`);
        }
        this.files.set(name, bytes);
        this.index.add(name);
        this.timeline.push(`stored ${name}`);
      },
      discard: () => undefined,
    };
  }
}

/** The next scripted entry of a key; the last one repeats. */
function next<T>(scripts: Map<string, T[]>, key: string): T | undefined {
  const entries = scripts.get(key);
  if (!entries) return undefined;
  const [first] = entries;
  if (entries.length > 1) entries.shift();
  return first;
}
