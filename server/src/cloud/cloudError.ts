import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

/** A refusal with the status and the message the client gets as `{"error": message}`. */
export class CloudError extends Error {
  constructor(readonly statusCode: 400 | 401 | 403 | 404 | 409 | 413 | 429, message: string) {
    super(message);
    this.name = 'CloudError';
  }
}

/** Every failure becomes `{"error": "..."}`; server faults are logged and answered without their details. */
export function cloudErrorHandler(error: FastifyError | CloudError, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const status = error.statusCode ?? 500;
  if (status >= 500) {
    request.log.error({ err: error }, 'the cloud store failed');
    return reply.code(500).send({ error: 'The cloud store failed; please try again' });
  }
  return reply.code(status).send({ error: error.message });
}
