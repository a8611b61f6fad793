import Fastify, { type FastifyInstance } from 'fastify';
import type { ServerSettings } from './settings.ts';
import { appHosting } from './web/appHosting.ts';
import { contentHosting } from './content/contentHosting.ts';
import { siteHosting } from './site/siteHosting.ts';

/** Builds the server: content hosting, the article pages and the app. Not yet listening. */
export async function buildServer(settings: ServerSettings): Promise<FastifyInstance> {
  const app = Fastify({
    logger: { level: settings.logLevel, redact: ['req.headers.authorization'] },
    bodyLimit: 256 * 1024,
  });
  await app.register(contentHosting, { contentDir: settings.contentDir, publicUrl: settings.publicUrl });
  await app.register(siteHosting, { contentDir: settings.contentDir, publicUrl: settings.publicUrl });
  await app.register(appHosting, { appDir: settings.appDir });
  return app;
}
