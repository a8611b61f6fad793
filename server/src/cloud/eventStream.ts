import type { ServerResponse } from 'node:http';
import { performance } from 'node:perf_hooks';
import type { FastifyBaseLogger, FastifyReply } from 'fastify';
import type { Watcher } from './liveQueries.ts';
import type { BudgetedStream, StreamBudget } from './streamBudget.ts';

/** A reader this far behind is cut off; it reconnects and starts again from a fresh snapshot. */
const MAX_BUFFERED_BYTES = 1024 * 1024;

/**
 * The connection is handed a chunk this much at a time. Node tells of a write
 * only once all of it is written, so a large event (a snapshot) handed over
 * whole would look unread to the stall watch however steadily a slow client
 * reads it; slice by slice, what the connection has taken grows as it reads.
 */
const SLICE_BYTES = 64 * 1024;

/** A piece of a chunk waiting for the connection, and the chunk's whole length when it is the chunk's last piece. */
interface Slice {
  readonly bytes: Buffer;
  readonly endsChunk: number;
}

export interface EventStreamLimits {
  /** The bytes all streams may hold unsent together. */
  readonly budget: StreamBudget;
  /** A stream that is behind and reads nothing for this long is cut; 0 never. */
  readonly stallMs: number;
}

/**
 * One Server-Sent Events response, written to directly. It logs its opening
 * and its end (how long it was open, what it sent, why it ended) in the
 * request log's one-line form.
 */
export class EventStream implements Watcher, BudgetedStream {
  private readonly opened = performance.now();
  private events = 0;
  private bytes = 0;
  private endedBy = 'the client';
  private stallTimer: NodeJS.Timeout | undefined;
  /** Bytes the connection had taken when the stall timer last looked. */
  private deliveredBefore = 0;
  /** Bytes the connection has taken. */
  private delivered = 0;
  /** Bytes of the chunks not yet written out whole: their memory is held until then. */
  private held = 0;
  /** Slices for the connection once it has taken the one it writes now. */
  private readonly waiting: Slice[] = [];
  /** The server has ended the stream: it ends once what waits is written. */
  private ending = false;

  constructor(private readonly response: ServerResponse, private readonly limits: EventStreamLimits, private readonly log: FastifyBaseLogger, private readonly path: string) {
    log.info({ method: 'GET', path, status: 200 }, 'live query opened');
    response.on('drain', () => {
      if (this.writeWaiting()) this.caughtUp();
    });
    response.once('close', () => {
      this.waiting.length = 0;
      this.caughtUp();
      const ms = Math.round(performance.now() - this.opened);
      log.info({ path, ms, events: this.events, bytes: this.bytes, endedBy: this.endedBy }, 'live query closed');
    });
  }

  get unsent(): number {
    return this.held;
  }

  send(chunk: Buffer, events: number): void {
    if (this.ending || this.response.writableEnded || this.response.destroyed) return;
    if (this.held > MAX_BUFFERED_BYTES) {
      this.cut('too far behind');
      return;
    }
    this.events += events;
    this.bytes += chunk.length;
    this.held += chunk.length;
    for (let start = 0; start < chunk.length; start += SLICE_BYTES) {
      const end = Math.min(start + SLICE_BYTES, chunk.length);
      this.waiting.push({ bytes: chunk.subarray(start, end), endsChunk: end === chunk.length ? chunk.length : 0 });
    }
    if (this.writeWaiting()) return;
    this.limits.budget.hold(this);
    this.watchForStall();
  }

  close(): void {
    this.endedBy = 'the server';
    this.ending = true;
    this.writeWaiting();
  }

  cut(reason: string): void {
    this.endedBy = `a cut: ${reason}`;
    this.response.destroy();
  }

  /** Runs `callback` once the client or the server has ended the stream. */
  whenGone(callback: () => void): void {
    if (this.response.destroyed) callback();
    else this.response.once('close', callback);
  }

  /**
   * Hands the waiting slices to the connection until it asks to wait for a
   * drain, and ends the response once all is handed over after `close`.
   * Answers whether it keeps up: nothing waits, and no drain is asked for.
   */
  private writeWaiting(): boolean {
    if (this.response.writableNeedDrain) return false;
    for (let slice = this.waiting.shift(); slice !== undefined; slice = this.waiting.shift()) {
      const { bytes, endsChunk } = slice;
      const more = this.response.write(bytes, (error) => {
        if (error) return;
        this.delivered += bytes.length;
        this.held -= endsChunk;
      });
      if (!more) return false;
    }
    if (this.ending && !this.response.writableEnded) this.response.end();
    return true;
  }

  private caughtUp(): void {
    clearTimeout(this.stallTimer);
    this.stallTimer = undefined;
    this.limits.budget.release(this);
  }

  /** While behind, checks every `stallMs` that the client has read something since. */
  private watchForStall(): void {
    if (this.stallTimer !== undefined || this.limits.stallMs === 0) return;
    this.deliveredBefore = Number.NEGATIVE_INFINITY;
    const check = () => {
      if (this.delivered <= this.deliveredBefore) {
        this.cut('the client stopped reading');
        return;
      }
      this.deliveredBefore = this.delivered;
      this.stallTimer = setTimeout(check, this.limits.stallMs);
      this.stallTimer.unref();
    };
    check();
  }
}

/**
 * Takes the response over from Fastify and starts an event stream, keeping the
 * headers the hooks have set (CORS, rate limits).
 */
export function openEventStream(reply: FastifyReply, limits: EventStreamLimits, path: string): EventStream {
  reply.hijack();
  const response = reply.raw;
  for (const [name, value] of Object.entries(reply.getHeaders())) if (value !== undefined) response.setHeader(name, value);
  response.writeHead(200, {
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-cache, no-transform',
    'x-accel-buffering': 'no',
  });
  response.flushHeaders();
  return new EventStream(response, limits, reply.log, path);
}
