import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';

/**
 * A whole HTTP/1.1 answer `{"error": …}` with `headers`, for a connection that
 * no request and response stand for (a request Node could not read, a
 * connection over the cap); the connection closes after it.
 */
export function socketAnswer(status: number, error: string, headers: Readonly<Record<string, string | number>>): string {
  const body = JSON.stringify({ error });
  const lines = [
    `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}`,
    ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
    'content-type: application/json; charset=utf-8',
    `content-length: ${Buffer.byteLength(body)}`,
    'connection: close',
  ];
  return `${lines.join('\r\n')}\r\n\r\n${body}`;
}

type ClientError = Error & { code?: string };

/** The socket's answer in progress, when Node has one (its headers may already be out). */
const answerInProgress = (socket: Socket) => (socket as Socket & { _httpMessage?: { headersSent: boolean } })._httpMessage;

/**
 * Node's own answers to requests it cannot read (a request too slow to
 * arrive, headers too large, malformed HTTP) in the form of every other
 * answer: `{"error": …}` with the security headers, never the request's text.
 */
export function clientErrorHandler(headers: Readonly<Record<string, string>>): (this: FastifyInstance, error: ClientError, socket: Socket) => void {
  const late = socketAnswer(408, 'The request did not arrive in time', headers);
  const tooLarge = socketAnswer(431, 'The request headers are too large', headers);
  const malformed = socketAnswer(400, 'The request is malformed', headers);
  return function answerClientError(error, socket) {
    // A reset connection has no one left to answer.
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    this.log.debug({ code: error.code }, 'a request could not be read');
    const answer = error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? late : error.code === 'HPE_HEADER_OVERFLOW' ? tooLarge : malformed;
    // Bytes of an answer already under way would be corrupted by another one.
    if (socket.writable && answerInProgress(socket)?.headersSent !== true) socket.write(answer);
    socket.destroy(error);
  };
}
