import type { FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import { AccessControl } from './accessControl.ts';
import { cloudErrorHandler, CloudError } from './cloudError.ts';
import { credentialRoutes } from './credentialRoutes.ts';
import { presentedCredential, type PresentedCredential } from './credentials.ts';
import { documentRoutes } from './documentRoutes.ts';
import type { LiveQueries } from './liveQueries.ts';
import { queryRoutes } from './queryRoutes.ts';
import { cloudRateLimits } from './rateLimits.ts';
import { SharedLimits } from './sharedLimits.ts';
import type { DocumentStorage } from './storage/documentStorage.ts';
import type { ServerSettings } from '../settings.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The credential of the Authorization header, hashed at once; undefined without one. */
    cloudCredential: PresentedCredential | undefined;
  }
}

export interface CloudStoreOptions {
  readonly storage: DocumentStorage;
  readonly liveQueries: LiveQueries;
  readonly settings: ServerSettings;
}

/**
 * The cloud document store's HTTP API (register it with a prefix such as
 * "/api/cloud"): credentials, documents, collections and live queries, with
 * CORS, rate limits and `{"error": …}` answers for every failure.
 */
export async function cloudStore(app: FastifyInstance, { storage, liveQueries, settings }: CloudStoreOptions): Promise<void> {
  app.setErrorHandler(cloudErrorHandler);
  const noSuchAddress = () => {
    throw new CloudError(404, 'There is no such cloud store address');
  };
  app.setNotFoundHandler(noSuchAddress);
  await app.register(cors, {
    origin: settings.allowedOrigins.includes('*') ? '*' : [...settings.allowedOrigins],
    methods: ['GET', 'PUT', 'PATCH', 'DELETE', 'POST'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    exposedHeaders: ['Retry-After'],
    maxAge: 600,
  });

  // Bodies are kept as text: documents are stored as the JSON text they came as.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  app.decorateRequest('cloudCredential', undefined);
  app.addHook('onRequest', async (request) => {
    request.cloudCredential = presentedCredential(request.headers.authorization);
  });
  const shared = settings.cloudLimitCounting === 'database' ? await SharedLimits.fromSettings(settings, app.log) : undefined;
  if (shared) app.addHook('onClose', () => shared.close());
  const limits = await cloudRateLimits(app, settings, shared?.rateLimitStore());
  app.addHook('onRequest', limits.requests);

  const context = {
    storage, liveQueries, settings, access: new AccessControl(storage),
    sharedStreamSlots: shared?.streamSlots(settings.cloudLiveQueriesPerCredential, settings.cloudLiveQueriesPerAddress),
  };
  credentialRoutes(app, storage, limits.newCredentials);
  documentRoutes(app, context);
  queryRoutes(app, context);
  // Ahead of the app's catch-all page route, which would answer unknown GET addresses here.
  app.get('/*', noSuchAddress);

  // Open event streams would hold the server's close back.
  app.addHook('preClose', async () => liveQueries.closeAll());
}
