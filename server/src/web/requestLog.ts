import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';

/**
 * Fastify's request logging cut to one short line per answered request:
 * method, path without its query (which could carry anything), status and
 * milliseconds; at "info", or at "error" when the answer failed to go out.
 */
export class ConciseRequestLog extends LogController {
  override incomingRequest(): void {
    // The completion line says all that is needed.
  }

  override requestCompleted(error: Error | null, request: FastifyRequest, reply: FastifyReply): void {
    const line = { method: request.method, path: request.url.split('?', 1)[0], status: reply.statusCode, ms: Math.round(reply.elapsedTime * 10) / 10 };
    if (error) reply.log.error({ ...line, err: error }, 'request failed');
    else reply.log.info(line, 'request');
  }
}
