import type { DownloadProgress, MediaStore } from '../mediaStore.ts';
import { WEB_MEDIA_FOLDER, assertSafeMediaName, isSafeMediaName } from '../mediaNames.ts';

/** What a scripted address answers when the fake downloads it. */
export type ScriptedAnswer =
  | { readonly kind: 'bytes'; readonly bytes: Uint8Array }
  | { readonly kind: 'empty' }
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: 'status'; readonly status: number };

export const answer = {
  bytes: (content: Uint8Array | string): ScriptedAnswer => ({
    kind: 'bytes',
    bytes: typeof content === 'string' ? new TextEncoder().encode(content) : content,
  }),
  empty: (): ScriptedAnswer => ({ kind: 'empty' }),
  error: (message = 'network error'): ScriptedAnswer => ({ kind: 'error', message }),
  status: (status: number): ScriptedAnswer => ({ kind: 'status', status }),
  notFound: (): ScriptedAnswer => ({ kind: 'status', status: 404 }),
};

export type MediaStoreCall =
  | { readonly op: 'open' }
  | { readonly op: 'exists' | 'url' | 'size' | 'remove'; readonly name: string }
  | { readonly op: 'download'; readonly url: string; readonly name: string }
  | { readonly op: 'keepStored' };

/**
 * An in-memory media store for tests. Files live in `files` (the "disk"); like
 * the real stores, `exists` answers from an index that `open()` loads.
 * Downloads answer from `script(url, …)`: each call takes the next scripted
 * answer for that address and the last one repeats; an unscripted address
 * answers `fallbackAnswer` (a one-byte file). Every call is kept in `calls`.
 */
export class MemoryMediaStore implements MediaStore {
  readonly files = new Map<string, Uint8Array>();
  readonly calls: MediaStoreCall[] = [];
  fallbackAnswer: ScriptedAnswer = answer.bytes(new Uint8Array([1]));
  private readonly index = new Set<string>();
  private readonly scripts = new Map<string, ScriptedAnswer[]>();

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
    assertSafeMediaName(name);
    const scripted = this.nextAnswer(url);
    switch (scripted.kind) {
      case 'error': throw new Error(`Downloading ${url} failed: ${scripted.message}`);
      case 'status': throw new Error(`Downloading ${url} failed: the server answered ${scripted.status}`);
      case 'empty': return this.store(name, new Uint8Array(0), onProgress);
      case 'bytes': return this.store(name, scripted.bytes, onProgress);
    }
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

  private nextAnswer(url: string): ScriptedAnswer {
    const answers = this.scripts.get(url);
    if (!answers) return this.fallbackAnswer;
    const [first] = answers;
    if (answers.length > 1) answers.shift();
    return first ?? this.fallbackAnswer;
  }

  private store(name: string, bytes: Uint8Array, onProgress?: DownloadProgress): void {
    onProgress?.(bytes.byteLength, bytes.byteLength);
    this.files.set(name, bytes);
    this.index.add(name);
  }
}
