import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export interface CorsOptions {
  /** This server's own origin: its pages call the store without CORS. */
  readonly ownOrigin: string;
  /** Origins whose pages may call the store from elsewhere; "*" for any. */
  readonly allowedOrigins: readonly string[];
}

/** How long a browser may keep a preflight's answer. */
const PREFLIGHT_MAX_AGE_S = 600;

/**
 * CORS for the cloud store. Requests without an Origin (the Android shell's
 * native calls, other clients) and from this server's own pages pass
 * straight through; an allowed origin gets its Access-Control headers (built
 * once for "*"); preflights are answered at once, before the rate limits and
 * the credential check, and a malformed or refused one gets `{"error": …}`.
 */
export function cloudCors(app: FastifyInstance, { ownOrigin, allowedOrigins }: CorsOptions): void {
  const anyOrigin = allowedOrigins.includes('*');
  const allowed = new Set(allowedOrigins);
  const forOrigin = (origin: string): Record<string, string> => anyOrigin
    ? { 'access-control-allow-origin': '*', 'access-control-expose-headers': 'Retry-After' }
    // The answer depends on the origin asked from, which caches must know.
    : { 'access-control-allow-origin': origin, 'access-control-expose-headers': 'Retry-After', vary: 'Origin' };
  const preflightHeaders = {
    'access-control-allow-methods': 'GET, PUT, PATCH, DELETE, POST',
    'access-control-allow-headers': 'Authorization, Content-Type',
    'access-control-max-age': String(PREFLIGHT_MAX_AGE_S),
  };
  const isAllowed = (origin: string) => anyOrigin || allowed.has(origin);

  const answerPreflight = (request: FastifyRequest, reply: FastifyReply, origin: string | undefined): void => {
    if (origin === undefined || request.headers['access-control-request-method'] === undefined) {
      reply.code(400).send({ error: 'A preflight request needs the Origin and Access-Control-Request-Method headers' });
    } else if (!isAllowed(origin)) {
      reply.code(403).send({ error: 'This origin may not call the cloud store' });
    } else {
      reply.headers(forOrigin(origin)).headers(preflightHeaders).code(204).header('content-length', '0').send();
    }
  };

  app.addHook('onRequest', (request: FastifyRequest, reply: FastifyReply, done: () => void) => {
    const origin = request.headers.origin;
    if (request.method === 'OPTIONS') {
      answerPreflight(request, reply, origin);
      return;
    }
    if (origin !== undefined && origin !== ownOrigin && isAllowed(origin)) reply.headers(forOrigin(origin));
    done();
  });
}
