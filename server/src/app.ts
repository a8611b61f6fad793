import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import type { ServerSettings } from './settings.ts';
import { appHosting } from './web/appHosting.ts';
import { ConciseRequestLog } from './web/requestLog.ts';
import { requestRules } from './web/requestRules.ts';
import { buildSecurityHeaders, securityHeaders } from './web/securityHeaders.ts';
import { clientErrorHandler } from './web/socketAnswers.ts';
import { capConnectionsPerAddress } from './web/connectionCap.ts';
import { rootErrorHandler, rootNotFound } from './web/errorAnswers.ts';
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

/**
 * How often Node looks for requests past their time limits: a fraction of the
 * shorter limit, so none overruns it by much (Node's own default is 30 s).
 */
function timeoutCheckInterval(settings: ServerSettings): number {
  const limits = [settings.requestTimeoutMs, settings.headersTimeoutMs].filter((ms) => ms > 0);
  return limits.length === 0 ? 30_000 : Math.max(10, Math.min(1_000, Math.floor(Math.min(...limits) / 4)));
}

/** Builds the server: content hosting, the article pages, the cloud store and the app. Not yet listening. */
export async function buildServer(settings: ServerSettings): Promise<FastifyInstance> {
  const headers = buildSecurityHeaders({ publicUrl: settings.publicUrl, remoteOrigins: settings.appRemoteOrigins });
  const app = Fastify({
    logger: { level: settings.logLevel, base: null, redact: ['req.headers.authorization'] },
    logController: new ConciseRequestLog(),
    bodyLimit: 256 * 1024,
    requestTimeout: settings.requestTimeoutMs,
    http: { headersTimeout: settings.headersTimeoutMs, connectionsCheckingInterval: timeoutCheckInterval(settings) },
    clientErrorHandler: clientErrorHandler(headers.everyAnswer),
    // A malformed %-escape in an address gets the same `{"error": …}` answer as every other refusal, without the address.
    // (send answers the reply itself, which is thenable: nothing is left to wait for.)
    frameworkErrors: (error, _request, reply: FastifyReply) => {
      const status = error.statusCode ?? 400;
      void reply.headers(headers.everyAnswer).code(status).send({ error: status === 400 ? 'The address is malformed' : 'The server failed; please try again' });
    },
  });
  capConnectionsPerAddress(app.server, settings.maxConnectionsPerAddress, headers.everyAnswer);
  securityHeaders(app, headers);
  app.setErrorHandler(rootErrorHandler);
  app.setNotFoundHandler(rootNotFound);
  const storage = await openDocumentStorage(settings, app.log);
  app.addHook('onClose', () => storage.close());
  const liveQueries = new LiveQueries(storage, app.log);
  app.decorate('liveQueries', liveQueries);

  requestRules(app);
  await app.register(contentHosting, { contentDir: settings.contentDir, publicUrl: settings.publicUrl });
  await app.register(siteHosting, { contentDir: settings.contentDir, publicUrl: settings.publicUrl });
  await app.register(cloudStore, { prefix: '/api/cloud', storage, liveQueries, settings });
  await app.register(appHosting, { appDir: settings.appDir });
  return app;
}
