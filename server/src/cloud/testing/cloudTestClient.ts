import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { LiveDocumentList } from '../../../../app/src/cloud/liveDocumentList.ts';

export interface CloudResponse {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: string;
  readonly json: unknown;
}

export interface RequestOptions {
  readonly credential?: string;
  /** An object is sent as JSON; a string or bytes as they are. */
  readonly body?: unknown;
  readonly headers?: Record<string, string>;
}

export interface ListedDocument {
  readonly id: string;
  readonly data: Record<string, unknown>;
}

/** Joins segments the way the app does: each one URL-encoded. */
export const pathOf = (...segments: string[]): string => segments.map(encodeURIComponent).join('/');

/**
 * Talks to a listening server over real HTTP. Paths go out exactly as given
 * (no "." or ".." folding), so hostile paths reach the server unchanged.
 */
export class CloudTestClient {
  constructor(readonly baseUrl: string) {}

  static async listen(app: FastifyInstance): Promise<CloudTestClient> {
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as AddressInfo;
    return new CloudTestClient(`http://127.0.0.1:${port}`);
  }

  request(method: string, path: string, options: RequestOptions = {}): Promise<CloudResponse> {
    const body = options.body === undefined ? undefined
      : typeof options.body === 'string' || Buffer.isBuffer(options.body) ? options.body : JSON.stringify(options.body);
    const headers: Record<string, string> = { ...options.headers };
    if (options.credential !== undefined) headers.authorization = `Bearer ${options.credential}`;
    if (body !== undefined) headers['content-type'] ??= 'application/json';
    const url = new URL(this.baseUrl);
    return new Promise((resolve, reject) => {
      const outgoing = httpRequest({ host: url.hostname, port: url.port, method, path: `/api/cloud/${path}`, headers }, (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          const isJson = String(incoming.headers['content-type']).startsWith('application/json');
          resolve({ status: incoming.statusCode ?? 0, headers: incoming.headers, body: text, json: isJson ? JSON.parse(text) : undefined });
        });
        incoming.on('error', reject);
      });
      outgoing.on('error', reject);
      outgoing.end(body);
    });
  }

  async newCredential(): Promise<string> {
    const response = await this.request('POST', 'credentials');
    if (response.status !== 201) throw new Error(`Creating a credential answered ${response.status}: ${response.body}`);
    return (response.json as { credential: string }).credential;
  }

  /** A credential that owns a new user: answers both. */
  async newUser(profile: Record<string, unknown> = { name: 'Ann', age: 30, solve: 'Jawline', improve: 'Glow' }) {
    const credential = await this.newCredential();
    const uid = crypto.randomUUID();
    await this.expectOk(this.request('PUT', `documents/${pathOf('users', uid)}`, { credential, body: profile }));
    return { credential, uid };
  }

  async expectOk(pending: Promise<CloudResponse>): Promise<CloudResponse> {
    const response = await pending;
    if (response.status !== 200) throw new Error(`Expected 200, got ${response.status}: ${response.body}`);
    return response;
  }

  async list(path: string, credential: string, query = ''): Promise<ListedDocument[]> {
    const response = await this.expectOk(this.request('GET', `collections/${path}${query}`, { credential }));
    return (response.json as { documents: ListedDocument[] }).documents;
  }

  live(path: string, options: { credential?: string; query?: string; origin?: string } = {}): Promise<LiveStream> {
    const headers: Record<string, string> = {};
    if (options.credential !== undefined) headers.authorization = `Bearer ${options.credential}`;
    if (options.origin !== undefined) headers.origin = options.origin;
    const query = new URLSearchParams(options.query ?? '');
    const field = query.get('orderBy');
    const ordering = field === null ? undefined : { field, direction: query.get('direction') === 'desc' ? 'desc' as const : 'asc' as const };
    return LiveStream.open(`${this.baseUrl}/api/cloud/live/${path}${options.query ?? ''}`, headers, new LiveDocumentList(ordering));
  }
}

export type StreamEvent = { readonly kind: 'event'; readonly event: string; readonly data: string } | { readonly kind: 'comment'; readonly text: string };

const WAIT_MS = 3_000;

/**
 * A live query read through fetch streaming, one parsed event at a time, and
 * the ordered list the app keeps from those events.
 */
export class LiveStream {
  private readonly events: StreamEvent[] = [];
  private wake: (() => void) | undefined;
  private ended = false;
  /** Bytes of the body so far. */
  bytesReceived = 0;

  private constructor(readonly response: Response, private readonly abort: AbortController, private readonly list: LiveDocumentList) {}

  static async open(url: string, headers: Record<string, string>, list: LiveDocumentList): Promise<LiveStream> {
    const abort = new AbortController();
    const response = await fetch(url, { headers, signal: abort.signal });
    const stream = new LiveStream(response, abort, list);
    if (response.ok) void stream.pump();
    return stream;
  }

  get status(): number {
    return this.response.status;
  }

  /** True once the server has ended the stream. */
  get isEnded(): boolean {
    return this.ended;
  }

  async nextEvent(): Promise<StreamEvent> {
    const deadline = Date.now() + WAIT_MS;
    for (;;) {
      const next = this.events.shift();
      if (next !== undefined) return next;
      if (this.ended) throw new Error('The stream ended');
      await this.somethingHappens(deadline, 'No event arrived in time');
    }
  }

  /**
   * The list as the app keeps it, after the next event that changes it (a
   * snapshot, or one document's change). A change heard twice, which the
   * store may send, changes nothing and is passed over.
   */
  async nextList(): Promise<ListedDocument[]> {
    const before = this.list.hasSnapshot ? JSON.stringify(this.list.documents) : undefined;
    for (;;) {
      const next = await this.nextEvent();
      if (next.kind === 'event' && this.list.apply(next) && JSON.stringify(this.list.documents) !== before) return this.list.documents;
    }
  }

  /** Reads what has arrived into the list, without waiting. */
  drain(): ListedDocument[] {
    for (let next = this.events.shift(); next !== undefined; next = this.events.shift()) if (next.kind === 'event') this.list.apply(next);
    return this.list.documents;
  }

  /** Resolves once the server has ended the stream. */
  async whenEnded(): Promise<void> {
    const deadline = Date.now() + WAIT_MS;
    while (!this.ended) await this.somethingHappens(deadline, 'The stream did not end in time');
  }

  private async somethingHappens(deadline: number, timeoutMessage: string): Promise<void> {
    const left = deadline - Date.now();
    if (left <= 0) throw new Error(timeoutMessage);
    await new Promise<void>((resolve) => {
      this.wake = resolve;
      setTimeout(resolve, left);
    });
  }

  close(): void {
    this.abort.abort();
  }

  private async pump(): Promise<void> {
    const body = this.response.body;
    if (body === null) return;
    const decoder = new TextDecoder();
    let buffer = '';
    try {
      for await (const chunk of body) {
        this.bytesReceived += chunk.byteLength;
        buffer += decoder.decode(chunk, { stream: true });
        let end: number;
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          this.events.push(parseEvent(buffer.slice(0, end)));
          buffer = buffer.slice(end + 2);
        }
        this.wake?.();
      }
    } catch {
      // Aborted by close().
    }
    this.ended = true;
    this.wake?.();
  }
}

function parseEvent(block: string): StreamEvent {
  if (block.startsWith(':')) return { kind: 'comment', text: block.slice(1).trim() };
  const fields = new Map(block.split('\n').map((line) => {
    const colon = line.indexOf(':');
    return [line.slice(0, colon), line.slice(colon + 1).trimStart()] as const;
  }));
  return { kind: 'event', event: fields.get('event') ?? 'message', data: fields.get('data') ?? '' };
}
