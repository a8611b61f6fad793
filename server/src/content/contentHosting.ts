import { existsSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';

/** Serves the content pack (the two documents and the media) under "/velora/". */
export async function contentHosting(app: FastifyInstance, options: { contentDir: string }): Promise<void> {
  const root = `${options.contentDir}/velora`;
  if (!existsSync(root)) {
    app.log.warn({ root }, 'no content pack found');
    return;
  }
  await app.register(fastifyStatic, {
    root,
    prefix: '/velora/',
    decorateReply: false,
    setHeaders(res) {
      res.header('Cache-Control', 'no-cache');
      res.header('Access-Control-Allow-Origin', '*');
    },
  });
}
