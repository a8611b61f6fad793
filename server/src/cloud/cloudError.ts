import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { StorageUnavailableError } from './storage/documentStorage.ts';
import { frameworkErrorText } from '../web/errorAnswers.ts';

/** A refusal with the status and the message the client gets as `{"error": message}`. */
export class CloudError extends Error {
  constructor(readonly statusCode: 400 | 401 | 403 | 404 | 409 | 413 | 429 | 503, message: string) {
    super(message);
    this.name = 'CloudError';
  }
}

/** How long a client is asked to wait after the database was unavailable. */
export const UNAVAILABLE_RETRY_AFTER_S = 2;

/**
 * Every failure becomes `{"error": "..."}`; an unavailable database answers
 * 503 with Retry-After; other server faults are logged and answered without
 * their details. Only the store's own refusals say more than their status.
 */
export function cloudErrorHandler(error: FastifyError | CloudError, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  if (error instanceof StorageUnavailableError) {
    request.log.warn({ err: error.cause }, 'the cloud database is unavailable');
    return reply.code(503).header('retry-after', UNAVAILABLE_RETRY_AFTER_S).send({ error: 'The cloud store is busy; please try again shortly' });
  }
  if (error instanceof CloudError) return reply.code(error.statusCode).send({ error: error.message });
  const status = error.statusCode ?? 500;
  if (status >= 500) {
    request.log.error({ err: error }, 'the cloud store failed');
    return reply.code(500).send({ error: 'The cloud store failed; please try again' });
  }
  return reply.code(status).send({ error: frameworkErrorText(error, status) });
}
