import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import type { ServerSettings } from './settings.ts';
import { appHosting } from './web/appHosting.ts';
import { ConciseRequestLog } from './web/requestLog.ts';
import { requestRules } from './web/requestRules.ts';
import { securityHeaders } from './web/securityHeaders.ts';
import { contentHosting } from './content/contentHosting.ts';
import { siteHosting } from './site/siteHosting.ts';
import { cloudStore } from './cloud/cloudStore.ts';
import { LiveQueries } from './cloud/liveQueries.ts';
import { openDocumentStorage } from './cloud/storage/openDocumentStorage.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** The cloud store's live queries on this instance. */
    liveQueries: LiveQueries;
  }
}

/** Builds the server: content hosting, the article pages, the cloud store and the app. Not yet listening. */
export async function buildServer(settings: ServerSettings): Promise<FastifyInstance> {
  const app = Fastify({
    logger: { level: settings.logLevel, base: null, redact: ['req.headers.authorization'] },
    logController: new ConciseRequestLog(),
    bodyLimit: 256 * 1024,
    // A malformed %-escape in an address gets the same `{"error": …}` answer as every other refusal.
    // (send answers the reply itself, which is thenable: nothing is left to wait for.)
    frameworkErrors: (error, _request, reply: FastifyReply) => { void reply.code(error.statusCode ?? 400).send({ error: `The address is malformed: ${error.message}` }); },
  });
  const storage = await openDocumentStorage(settings, app.log);
  app.addHook('onClose', () => storage.close());
  const liveQueries = new LiveQueries(storage, app.log);
  app.decorate('liveQueries', liveQueries);

  requestRules(app);
  securityHeaders(app, { publicUrl: settings.publicUrl, remoteOrigins: settings.appRemoteOrigins });
  await app.register(contentHosting, { contentDir: settings.contentDir, publicUrl: settings.publicUrl });
  await app.register(siteHosting, { contentDir: settings.contentDir, publicUrl: settings.publicUrl });
  await app.register(cloudStore, { prefix: '/api/cloud', storage, liveQueries, settings });
  await app.register(appHosting, { appDir: settings.appDir });
  return app;
}
