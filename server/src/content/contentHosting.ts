import { join } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import {
  CONTENT_DOCUMENT_NAME, MEDIA_FOLDER, PACK_PATH, REMOTE_CONFIG_NAME, VARIANTS_FOLDER,
} from '../../../content/src/layout.ts';
import { remoteConfigWithPublicUrl, withPublicUrl } from '../../../content/src/publish.ts';
import { contentDocumentPath, packFolder } from './packFiles.ts';
import type { ContentDocument, RemoteConfigDocument } from '../../../content/src/documents.ts';
import { madeSince, prepareBody, sendPrepared, type PreparedBody } from '../web/preparedBody.ts';
import { VersionedFile } from '../web/versionedFile.ts';

interface ContentHostingOptions {
  readonly contentDir: string;
  readonly publicUrl: string;
}

/** A single path segment naming a file: no separators, no dot segments. */
const SAFE_NAME = /^(?!\.{1,2}$)[^/\\\0]{1,200}$/;

const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * Serves the content pack: the content document and the remote configuration
 * (with their addresses moved to this server's public address), the
 * configuration variants, and the media files. Each document is rewritten,
 * tagged and compressed once per version of its file.
 */
export async function contentHosting(app: FastifyInstance, options: ContentHostingOptions): Promise<void> {
  const packDir = packFolder(options.contentDir);
  const mediaDir = join(packDir, MEDIA_FOLDER);
  await app.register(fastifyStatic, { root: mediaDir, serve: false });

  const servingSince = Date.now();
  const publishedDocument = <T>(path: string, rewrite: (doc: T) => unknown) => new VersionedFile<PreparedBody>(path, (text, modified) =>
    prepareBody(JSON.stringify(rewrite(JSON.parse(text) as T)), JSON_TYPE, madeSince(modified, servingSince)));
  const rewriteContent = (doc: ContentDocument) => withPublicUrl(doc, options.publicUrl);
  const rewriteConfig = (doc: RemoteConfigDocument) => remoteConfigWithPublicUrl(doc, options.publicUrl);
  const content = publishedDocument(contentDocumentPath(options.contentDir), rewriteContent);
  const config = publishedDocument(join(packDir, REMOTE_CONFIG_NAME), rewriteConfig);
  const variants = new Map<string, VersionedFile<PreparedBody>>();
  /** A variant's prepared configuration; only variants that exist are kept, so asking for made-up names costs no memory. */
  const readVariant = async (name: string) => {
    const file = variants.get(name) ?? publishedDocument(join(packDir, VARIANTS_FOLDER, name, REMOTE_CONFIG_NAME), rewriteConfig);
    const prepared = await file.read();
    if (prepared === undefined) variants.delete(name);
    else variants.set(name, file);
    return prepared;
  };
  // Made before the first client asks, so no one waits for the compression.
  app.addHook('onReady', async () => {
    // Stryker disable next-line StringLiteral: the log message's text
    await Promise.all([content.read(), config.read()]).catch((error: unknown) => app.log.error(error, 'a pack document cannot be read'));
  });

  // Clients revalidate every time (no-cache); an unchanged document answers 304 without a body.
  const send = async (prepared: PreparedBody | undefined, request: FastifyRequest, reply: FastifyReply) => {
    if (prepared === undefined) return reply.code(404).send({ error: 'Not found' });
    reply.header('Access-Control-Allow-Origin', '*');
    return sendPrepared(request, reply, prepared, 'no-cache');
  };

  app.get<{ Params: { name: string } }>(`/${PACK_PATH}/:name`, async (request, reply) => {
    switch (request.params.name) {
      case CONTENT_DOCUMENT_NAME: return send(await content.read(), request, reply);
      case REMOTE_CONFIG_NAME: return send(await config.read(), request, reply);
      default: return reply.code(404).send({ error: 'Not found' });
    }
  });

  app.get<{ Params: { variant: string; name: string } }>(`/${PACK_PATH}/${VARIANTS_FOLDER}/:variant/:name`, async (request, reply) => {
    const { variant: name } = request.params;
    if (!SAFE_NAME.test(name) || request.params.name !== REMOTE_CONFIG_NAME) return reply.code(404).send({ error: 'Not found' });
    return send(await readVariant(name), request, reply);
  });

  app.get<{ Params: { file: string } }>(`/${PACK_PATH}/${MEDIA_FOLDER}/:file`, async (request, reply) => {
    const { file } = request.params;
    if (!SAFE_NAME.test(file)) return reply.code(404).send({ error: 'Not found' });
    reply.header('Access-Control-Allow-Origin', '*');
    return reply.sendFile(file, { maxAge: '1d' });
  });
}
