import type { FastifyInstance, FastifyRequest } from 'fastify';
import { openEventStream } from './eventStream.ts';
import type { LiveQuery } from './liveQueries.ts';
import { documentsJson, orderDocuments, type Direction } from './ordering.ts';
import { collectionSegments, MAX_SEGMENT_LENGTH, rawPathAfter } from './paths.ts';
import type { CloudContext } from './cloudContext.ts';
import { sendJson } from './sendJson.ts';

interface QueryString {
  orderBy?: string;
  direction?: Direction;
}

const schema = {
  querystring: {
    type: 'object',
    properties: {
      orderBy: { type: 'string', minLength: 1, maxLength: MAX_SEGMENT_LENGTH },
      direction: { type: 'string', enum: ['asc', 'desc'] },
    },
  },
};

/** Lists and live queries of a collection, after the same access check. */
export function queryRoutes(app: FastifyInstance, context: CloudContext): void {
  const { access, storage, liveQueries } = context;

  const allowedQuery = async (request: FastifyRequest<{ Querystring: QueryString }>, routePrefix: string): Promise<LiveQuery> => {
    const segments = collectionSegments(rawPathAfter(request, routePrefix));
    await access.authorize('list', segments, request.cloudCredential);
    return { collection: segments.join('/'), orderBy: request.query.orderBy, direction: request.query.direction ?? 'asc' };
  };

  app.get<{ Querystring: QueryString }>('/collections/*', { schema }, async (request, reply) => {
    const { collection, orderBy, direction } = await allowedQuery(request, `${app.prefix}/collections/`);
    return sendJson(reply, documentsJson(orderDocuments(await storage.listCollection(collection), orderBy, direction)));
  });

  // A HEAD request would hold a stream open that can never carry events.
  app.get<{ Querystring: QueryString }>('/live/*', { schema, exposeHeadRoute: false }, async (request, reply) => {
    const query = await allowedQuery(request, `${app.prefix}/live/`);
    const stream = openEventStream(reply);
    stream.whenGone(liveQueries.watch(query, stream));
  });
}
