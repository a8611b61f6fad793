import type { ServerResponse } from 'node:http';
import type { FastifyReply } from 'fastify';
import type { Watcher } from './liveQueries.ts';

/** A reader this far behind is cut off; it reconnects and starts again from a fresh snapshot. */
const MAX_BUFFERED_BYTES = 1024 * 1024;

/** One Server-Sent Events response, written to directly. */
export class EventStream implements Watcher {
  constructor(private readonly response: ServerResponse) {}

  send(chunk: Buffer): void {
    if (this.response.writableEnded || this.response.destroyed) return;
    if (this.response.writableLength > MAX_BUFFERED_BYTES) this.response.destroy();
    else this.response.write(chunk);
  }

  close(): void {
    if (!this.response.writableEnded) this.response.end();
  }

  /** Runs `callback` once the client or the server has ended the stream. */
  whenGone(callback: () => void): void {
    if (this.response.destroyed) callback();
    else this.response.once('close', callback);
  }
}

/**
 * Takes the response over from Fastify and starts an event stream, keeping the
 * headers the hooks have set (CORS, rate limits).
 */
export function openEventStream(reply: FastifyReply): EventStream {
  reply.hijack();
  const response = reply.raw;
  for (const [name, value] of Object.entries(reply.getHeaders())) if (value !== undefined) response.setHeader(name, value);
  response.writeHead(200, {
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-cache, no-transform',
    'x-accel-buffering': 'no',
  });
  response.flushHeaders();
  return new EventStream(response);
}
