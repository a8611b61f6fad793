import { isUtf8 } from 'node:buffer';
import type { FastifyInstance } from 'fastify';
import { AccessControl } from './accessControl.ts';
import { cloudErrorHandler, CloudError } from './cloudError.ts';
import { cloudCors } from './cors.ts';
import { credentialRoutes } from './credentialRoutes.ts';
import { sweepUnboundCredentials } from './credentialSweep.ts';
import { presentedCredential, type PresentedCredential } from './credentials.ts';
import { documentRoutes } from './documentRoutes.ts';
import type { LiveQueries } from './liveQueries.ts';
import { streamCaps } from './openStreamSlots.ts';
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
  cloudCors(app, { ownOrigin: new URL(settings.publicUrl).origin, allowedOrigins: settings.allowedOrigins });

  // Bodies are kept as text: documents are stored as the JSON text they came as.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body: Buffer, done) => {
    // Decoding would put U+FFFD in place of bad bytes and store something the client never sent.
    if (isUtf8(body)) done(null, body.toString('utf8'));
    else done(new CloudError(400, 'The body is not valid UTF-8'), undefined);
  });

  app.decorateRequest('cloudCredential', undefined);
  app.addHook('onRequest', (request, _reply, done) => {
    request.cloudCredential = presentedCredential(request.headers.authorization);
    done();
  });
  const shared = settings.cloudLimitCounting === 'database' ? await SharedLimits.fromSettings(settings, app.log) : undefined;
  if (shared) app.addHook('onClose', () => shared.close());
  const limits = await cloudRateLimits(app, settings, shared?.rateLimitStore());
  if (limits.requests) app.addHook('onRequest', limits.requests);

  const access = new AccessControl(storage);
  const context = { storage, liveQueries, settings, access, sharedStreamSlots: shared?.streamSlots(streamCaps(settings)) };
  const stopSweep = sweepUnboundCredentials(storage, access, settings.cloudUnboundCredentialMaxAgeMs, app.log);
  app.addHook('onClose', async () => stopSweep());
  credentialRoutes(app, storage, limits.newCredentials);
  documentRoutes(app, context);
  queryRoutes(app, context);
  // Ahead of the app's catch-all page route, which would answer unknown GET addresses here.
  app.get('/*', noSuchAddress);

  // Open event streams would hold the server's close back.
  app.addHook('preClose', async () => liveQueries.closeAll());
}
