import type { ServerResponse } from 'node:http';
import { performance } from 'node:perf_hooks';
import type { FastifyBaseLogger, FastifyReply } from 'fastify';
import type { Watcher } from './liveQueries.ts';
import type { BudgetedStream, StreamBudget } from './streamBudget.ts';

/** A reader this far behind is cut off; it reconnects and starts again from a fresh snapshot. */
const MAX_BUFFERED_BYTES = 1024 * 1024;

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
  /** Bytes handed to the connection when the stall timer last looked. */
  private deliveredBefore = 0;

  constructor(private readonly response: ServerResponse, private readonly limits: EventStreamLimits, private readonly log: FastifyBaseLogger, private readonly path: string) {
    log.info({ method: 'GET', path, status: 200 }, 'live query opened');
    response.on('drain', () => this.caughtUp());
    response.once('close', () => {
      this.caughtUp();
      const ms = Math.round(performance.now() - this.opened);
      log.info({ path, ms, events: this.events, bytes: this.bytes, endedBy: this.endedBy }, 'live query closed');
    });
  }

  get unsent(): number {
    return this.response.writableLength;
  }

  send(chunk: Buffer, events: number): void {
    if (this.response.writableEnded || this.response.destroyed) return;
    if (this.response.writableLength > MAX_BUFFERED_BYTES) {
      this.cut('too far behind');
      return;
    }
    this.events += events;
    this.bytes += chunk.length;
    if (this.response.write(chunk)) return;
    this.limits.budget.hold(this);
    this.watchForStall();
  }

  close(): void {
    this.endedBy = 'the server';
    if (!this.response.writableEnded) this.response.end();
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

  private caughtUp(): void {
    clearTimeout(this.stallTimer);
    this.stallTimer = undefined;
    this.limits.budget.release(this);
  }

  /** While behind, checks every `stallMs` that the client has read something since. */
  private watchForStall(): void {
    if (this.stallTimer !== undefined || this.limits.stallMs === 0) return;
    const delivered = () => this.bytes - this.unsent;
    this.deliveredBefore = Number.NEGATIVE_INFINITY;
    const check = () => {
      if (delivered() <= this.deliveredBefore) {
        this.cut('the client stopped reading');
        return;
      }
      this.deliveredBefore = delivered();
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
