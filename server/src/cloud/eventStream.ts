import type { ServerResponse } from 'node:http';
import type { FastifyReply } from 'fastify';
import type { Watcher } from './liveQueries.ts';

/** A reader this far behind is cut off; it reconnects and starts again from a fresh snapshot. */
const MAX_BUFFERED_BYTES = 1024 * 1024;

/** One Server-Sent Events response, written to directly. */
class EventStream implements Watcher {
  constructor(private readonly response: ServerResponse) {}

  send(chunk: Buffer): void {
    if (this.response.writableLength > MAX_BUFFERED_BYTES) this.response.destroy();
    else this.response.write(chunk);
  }

  close(): void {
    this.response.end();
  }
}

/**
 * Takes the response over from Fastify and starts an event stream, keeping the
 * headers the hooks have set (CORS, rate limits). `onGone` runs once the
 * client or the server ends it.
 */
export function openEventStream(reply: FastifyReply, onGone: () => void): Watcher {
  reply.hijack();
  const response = reply.raw;
  response.on('close', onGone);
  response.writeHead(200, {
    ...reply.getHeaders(),
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-cache, no-transform',
    'x-accel-buffering': 'no',
  });
  response.flushHeaders();
  return new EventStream(response);
}
