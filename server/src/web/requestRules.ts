import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** One or more byte ranges: "first-last", "first-" or "-suffix". */
const BYTE_RANGES = /^bytes=\s*(\d*-\d*)(\s*,\s*\d*-\d*)*\s*$/;

/** Whether a Range header is well formed; a range whose last byte comes before its first is not. */
export function isWellFormedRange(header: string): boolean {
  if (!BYTE_RANGES.test(header)) return false;
  return header.slice(header.indexOf('=') + 1).split(',').every((spec) => {
    // Stryker disable next-line StringLiteral: the pattern above puts a "-" in every range, so both parts are always there
    const [first = '', last = ''] = spec.trim().split('-');
    if (first === '') return last !== '';
    return last === '' || BigInt(first) <= BigInt(last);
  });
}

const API_NOT_FOUND = { error: 'There is no such API address' };

/**
 * Rules for every request, installed on the root before the routes: a
 * malformed Range header is ignored (the whole file is sent, as HTTP allows)
 * rather than refused, and every unknown "/api/…" address answers a JSON
 * error, not the app's page.
 */
export function requestRules(app: FastifyInstance): void {
  app.addHook('onRequest', (request: FastifyRequest, _reply: FastifyReply, done: () => void) => {
    const range = request.headers.range;
    if (range !== undefined && !isWellFormedRange(range)) delete request.raw.headers.range;
    done();
  });
  for (const url of ['/api', '/api/*']) {
    app.route({
      method: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
      url,
      handler: async (_request: FastifyRequest, reply: FastifyReply) => reply.code(404).send(API_NOT_FOUND),
    });
  }
}
