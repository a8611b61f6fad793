import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openLiveQuery, type LiveQuery } from './LiveQuery.ts';
import type { CollectionDocument } from './cloudDocuments.ts';

const timing = { firstRetryMs: 500, maxRetryMs: 15_000, silenceMs: 45_000 };

/**
 * A stream that sends the given pieces of bytes and ends, or stays open and
 * silent when `end` is false; aborting `signal` breaks it, as it does a fetch's.
 */
function streamOfBytes(pieces: readonly Uint8Array[], { end = true, signal }: { end?: boolean; signal?: AbortSignal } = {}): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const piece of pieces) controller.enqueue(piece);
      if (end) controller.close();
      else signal?.addEventListener('abort', () => controller.error(signal.reason));
    },
  });
  return new Response(body, { status: 200, headers: { 'content-type': 'text/event-stream' } });
}

/** A stream that sends the given text and ends. */
const streamOf = (text: string): Response => streamOfBytes([new TextEncoder().encode(text)]);

const refused = () => new Response('{"error":"busy"}', { status: 503 });

let query: LiveQuery | undefined;
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  query?.close();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** Answers each fetch from `script` in turn (the last one for every call after) and notes when each came. */
function scriptedFetch(script: Array<(signal?: AbortSignal) => Response>): number[] {
  const started: number[] = [];
  vi.stubGlobal('fetch', async (_url: string, init?: RequestInit) => {
    started.push(Date.now());
    const answer = script[Math.min(started.length, script.length) - 1];
    if (answer === undefined) throw new Error('No answer scripted');
    return answer(init?.signal ?? undefined);
  });
  return started;
}

function follow(onSnapshot: (documents: CollectionDocument[]) => void = () => undefined): void {
  query = openLiveQuery({
    url: 'http://cloud.test/api/cloud/live/users/u/custom',
    ordering: { field: 'date', direction: 'desc' },
    credential: { get: async () => 'credential', forgetRefused: () => undefined },
    connectTimeoutMs: 1_000,
    timing,
    onSnapshot,
  });
}

const gaps = (times: readonly number[]) => times.slice(1).map((time, index) => time - (times[index] as number));

describe('live query reconnection', () => {
  it('doubles its wait while refused, and starts over from the first wait after a good snapshot', async () => {
    const snapshot = () => streamOf('event: snapshot\ndata: {"documents":[{"id":"A","data":{"date":1}}]}\n\n');
    const started = scriptedFetch([refused, refused, refused, refused, snapshot, refused]);
    const lists: string[][] = [];
    follow((documents) => lists.push(documents.map((document) => document.id)));
    await vi.advanceTimersByTimeAsync(500 + 1_000 + 2_000 + 4_000 + 500 + 1_000 + 10);
    expect(gaps(started)).toEqual([500, 1_000, 2_000, 4_000, 500, 1_000]);
    expect(lists).toEqual([['A']]);
  });

  it('keeps doubling up to its longest wait when streams end without a snapshot', async () => {
    const started = scriptedFetch([() => streamOf(': keep-alive\n\n')]);
    follow();
    await vi.advanceTimersByTimeAsync(500 + 1_000 + 2_000 + 4_000 + 8_000 + 15_000 + 15_000 + 10);
    expect(gaps(started)).toEqual([500, 1_000, 2_000, 4_000, 8_000, 15_000, 15_000]);
  });

  it('gives up a garbled stream and reconnects for a fresh snapshot', async () => {
    const garbled = () => streamOf('event: snapshot\ndata: {"documents":[]}\n\nevent: set\ndata: {"id":"A"}\n\n');
    const good = () => streamOf('event: snapshot\ndata: {"documents":[{"id":"B","data":{"date":2}}]}\n\n');
    const started = scriptedFetch([garbled, good]);
    const lists: string[][] = [];
    follow((documents) => lists.push(documents.map((document) => document.id)));
    await vi.advanceTimersByTimeAsync(500 + 10);
    expect(started).toHaveLength(2);
    expect(lists).toEqual([[], ['B']]);
  });

  it('reopens a stream that stays silent past its silence limit', async () => {
    const silent = (signal?: AbortSignal) => streamOfBytes([new TextEncoder().encode('event: snapshot\ndata: {"documents":[]}\n\n')], { end: false, signal });
    const started = scriptedFetch([silent]);
    follow();
    await vi.advanceTimersByTimeAsync(45_000 + 500 + 10);
    expect(gaps(started)).toEqual([45_000 + 500]);
  });
});

describe('live query stream text', () => {
  it('reads a character whose bytes arrive in two pieces', async () => {
    const bytes = new TextEncoder().encode('event: snapshot\ndata: {"documents":[{"id":"Café","data":{"date":1}}]}\n\n');
    const split = bytes.indexOf(0xc3) + 1;
    scriptedFetch([() => streamOfBytes([bytes.subarray(0, split), bytes.subarray(split)], { end: false })]);
    const lists: string[][] = [];
    follow((documents) => lists.push(documents.map((document) => document.id)));
    await vi.advanceTimersByTimeAsync(10);
    expect(lists).toEqual([['Café']]);
  });
});

describe('closing a live query', () => {
  it('opens no stream when closed while its credential is still on the way', async () => {
    const started = scriptedFetch([refused]);
    let giveCredential: (credential: string) => void = () => undefined;
    query = openLiveQuery({
      url: 'http://cloud.test/api/cloud/live/users/u/custom',
      credential: { get: () => new Promise<string>((resolve) => { giveCredential = resolve; }), forgetRefused: () => undefined },
      connectTimeoutMs: 1_000,
      timing,
      onSnapshot: () => undefined,
    });
    query.close();
    giveCredential('credential');
    await vi.advanceTimersByTimeAsync(5_000);
    expect(started).toEqual([]);
  });
});

