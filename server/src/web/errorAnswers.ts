import { STATUS_CODES } from 'node:http';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

/**
 * What an answer may say about a framework's error: a schema check's own
 * words (they name the rule, never the value sent), else only the status's
 * name. Other messages can quote the request (its address, its content type),
 * so they are never sent back.
 */
export function frameworkErrorText(error: FastifyError, status: number): string {
  return error.validation ? error.message : (STATUS_CODES[status] ?? 'Error');
}

/** Errors outside the cloud store (which has its own handler) as `{"error": …}`; server faults are logged and not described. */
export function rootErrorHandler(error: FastifyError, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const status = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
  if (status >= 500) {
    request.log.error({ err: error }, 'the request failed');
    return reply.code(500).send({ error: 'The server failed; please try again' });
  }
  return reply.code(status).send({ error: frameworkErrorText(error, status) });
}

/** Addresses nothing serves: `{"error": …}` without the address itself. */
export function rootNotFound(_request: FastifyRequest, reply: FastifyReply): FastifyReply {
  return reply.code(404).send({ error: 'There is no such address' });
}
