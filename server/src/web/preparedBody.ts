import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import negotiate from '@fastify/accept-negotiator';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { isNotModified } from './conditionalRequest.ts';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

export type ContentCoding = 'br' | 'gzip' | 'identity';

/** A response body made once and kept: its identity, brotli and gzip forms with their validators. */
export interface PreparedBody {
  readonly type: string;
  readonly forms: Readonly<Record<ContentCoding, Buffer>>;
  /** One strong tag per form: each form is its own representation. */
  readonly etags: Readonly<Record<ContentCoding, string>>;
  /** Whole seconds, as HTTP dates carry them. */
  readonly lastModified: Date;
}

const ETAG_SUFFIX: Readonly<Record<ContentCoding, string>> = { br: '-br', gzip: '-gz', identity: '' };

/** Compresses `text` both ways (the slow, strongest settings: this runs once per version) and tags each form. */
export async function prepareBody(text: string, type: string, lastModified: Date): Promise<PreparedBody> {
  const identity = Buffer.from(text, 'utf8');
  const [br, gz] = await Promise.all([
    // Stryker disable ObjectLiteral: the compression's strength only; every setting decodes to the same text
    brotli(identity, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT, [constants.BROTLI_PARAM_SIZE_HINT]: identity.length } }),
    gzipped(identity, { level: 9 }),
    // Stryker restore ObjectLiteral
  ]);
  const hash = createHash('sha256').update(identity).digest('base64url').slice(0, 27);
  const etag = (coding: ContentCoding) => `"${hash}${ETAG_SUFFIX[coding]}"`;
  return {
    type,
    forms: { br, gzip: gz, identity },
    etags: { br: etag('br'), gzip: etag('gzip'), identity: etag('identity') },
    lastModified: new Date(Math.floor(lastModified.getTime() / 1000) * 1000),
  };
}

/**
 * The modification time of a body made from a file by a server that started
 * at `serverStart`: the body also depends on the server's settings (its public
 * address), which a restart may change, so it is never older than the start.
 */
export function madeSince(fileModified: Date, serverStart: number): Date {
  return new Date(Math.max(fileModified.getTime(), serverStart));
}

/** The coding to send for an Accept-Encoding header: brotli, then gzip, by the client's weights; identity without one. */
export function chooseCoding(acceptEncoding: string | undefined): ContentCoding {
  if (!acceptEncoding) return 'identity';
  // "*" stands for any coding not named; gzip is the one every client decodes.
  const chosen = negotiate(acceptEncoding.toLowerCase().replace(/\*/g, 'gzip'), ['br', 'gzip', 'identity']);
  return chosen === 'br' || chosen === 'gzip' ? chosen : 'identity';
}

/**
 * Sends a prepared body in the form the client accepts, or 304 when the
 * client's copy is current. `cacheControl` applies to both answers.
 */
export function sendPrepared(request: FastifyRequest, reply: FastifyReply, prepared: PreparedBody, cacheControl: string): FastifyReply {
  const coding = chooseCoding(request.headers['accept-encoding']);
  const etag = prepared.etags[coding];
  const vary = reply.getHeader('vary');
  reply
    .header('Cache-Control', cacheControl)
    .header('Vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding')
    .header('ETag', etag)
    .header('Last-Modified', prepared.lastModified.toUTCString());
  if (isNotModified(request.headers, etag, prepared.lastModified)) return reply.code(304).send();
  if (coding !== 'identity') reply.header('Content-Encoding', coding);
  return reply.type(prepared.type).send(prepared.forms[coding]);
}
