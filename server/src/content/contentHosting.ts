import { createHash } from 'node:crypto';
import { join } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import {
  CONTENT_DOCUMENT_NAME, MEDIA_FOLDER, PACK_PATH, REMOTE_CONFIG_NAME, VARIANTS_FOLDER,
} from '../../../content/src/layout.ts';
import { remoteConfigWithPublicUrl, withPublicUrl } from '../../../content/src/publish.ts';
import { contentDocumentPath, packFolder, readPackDocumentWithTime } from './packFiles.ts';
import type { ContentDocument, RemoteConfigDocument } from '../../../content/src/documents.ts';

interface ContentHostingOptions {
  readonly contentDir: string;
  readonly publicUrl: string;
}

/** A single path segment naming a file: no separators, no dot segments. */
const SAFE_NAME = /^(?!\.{1,2}$)[^/\\\0]{1,200}$/;

/**
 * Serves the content pack: the content document and the remote configuration
 * (with their media addresses moved to this server's public address), the
 * configuration variants, and the media files.
 */
export async function contentHosting(app: FastifyInstance, options: ContentHostingOptions): Promise<void> {
  const packDir = packFolder(options.contentDir);
  const mediaDir = join(packDir, MEDIA_FOLDER);
  await app.register(fastifyStatic, { root: mediaDir, serve: false });

  // Clients revalidate every time (no-cache); an unchanged document answers 304 without a body.
  const sendDocument = async <T>(request: FastifyRequest, reply: FastifyReply, path: string, rewrite: (doc: T) => unknown) => {
    const read = await readPackDocumentWithTime<T>(path);
    if (read === undefined) return reply.code(404).send({ error: 'Not found' });
    const body = JSON.stringify(rewrite(read.document));
    const etag = `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
    reply
      .header('Cache-Control', 'no-cache')
      .header('Access-Control-Allow-Origin', '*')
      .header('ETag', etag)
      .header('Last-Modified', read.modified.toUTCString());
    if (request.headers['if-none-match'] === etag) return reply.code(304).send();
    return reply.type('application/json; charset=utf-8').send(body);
  };
  const rewriteContent = (doc: ContentDocument) => withPublicUrl(doc, options.publicUrl);
  const rewriteConfig = (doc: RemoteConfigDocument) => remoteConfigWithPublicUrl(doc, options.publicUrl);

  app.get<{ Params: { name: string } }>(`/${PACK_PATH}/:name`, async (request, reply) => {
    switch (request.params.name) {
      case CONTENT_DOCUMENT_NAME: return sendDocument(request, reply, contentDocumentPath(options.contentDir), rewriteContent);
      case REMOTE_CONFIG_NAME: return sendDocument(request, reply, join(packDir, REMOTE_CONFIG_NAME), rewriteConfig);
      default: return reply.code(404).send({ error: 'Not found' });
    }
  });

  app.get<{ Params: { variant: string; name: string } }>(`/${PACK_PATH}/${VARIANTS_FOLDER}/:variant/:name`, async (request, reply) => {
    const { variant, name } = request.params;
    if (!SAFE_NAME.test(variant) || name !== REMOTE_CONFIG_NAME) return reply.code(404).send({ error: 'Not found' });
    return sendDocument(request, reply, join(packDir, VARIANTS_FOLDER, variant, REMOTE_CONFIG_NAME), rewriteConfig);
  });

  app.get<{ Params: { file: string } }>(`/${PACK_PATH}/${MEDIA_FOLDER}/:file`, async (request, reply) => {
    const { file } = request.params;
    if (!SAFE_NAME.test(file)) return reply.code(404).send({ error: 'Not found' });
    reply.header('Access-Control-Allow-Origin', '*');
    return reply.sendFile(file, { maxAge: '1d' });
  });
}
