import type { FastifyInstance } from 'fastify';

/**
 * One short line per answered request at "info": method, path without its
 * query, status and milliseconds. (Fastify's own request logging, which
 * writes two long lines, is switched off in the server's options.)
 */
export function requestLog(app: FastifyInstance): void {
  app.addHook('onResponse', async (request, reply) => {
    const path = request.url.split('?', 1)[0];
    request.log.info({ method: request.method, path, status: reply.statusCode, ms: Math.round(reply.elapsedTime * 10) / 10 }, 'request');
  });
}
