import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { CloudError } from './cloudError.ts';
import { openEventStream } from './eventStream.ts';
import type { LiveQuery } from './liveQueries.ts';
import { documentsJson, orderDocuments, type Direction } from './ordering.ts';
import { collectionSegments, MAX_SEGMENT_LENGTH, rawPathAfter } from './paths.ts';
import type { CloudContext } from './cloudContext.ts';
import { OpenStreamSlots, streamCaps, type StreamCaps } from './openStreamSlots.ts';
import { StreamBudget } from './streamBudget.ts';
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

/** A client refused a live query is asked to wait this long; its stream slots free up as its streams close. */
const FULL_RETRY_AFTER_S = 5;

const CAP_NAMES: Readonly<Record<keyof StreamCaps, string>> = { perCredential: 'per credential', perAddress: 'per address', perInstance: 'on this server' };

/** Lists and live queries of a collection, after the same access check; live queries within their caps. */
export function queryRoutes(app: FastifyInstance, context: CloudContext): void {
  const { access, storage, liveQueries, settings } = context;
  const caps = streamCaps(settings);
  const slots = context.sharedStreamSlots ?? new OpenStreamSlots(caps);
  const streamLimits = { budget: new StreamBudget(settings.cloudLiveBufferBytes), stallMs: settings.cloudLiveStallMs };

  const takeSlot = async (request: FastifyRequest, reply: FastifyReply): Promise<() => void> => {
    const slot = await slots.take(request.cloudCredential?.key ?? '', request.ip);
    if ('release' in slot) return slot.release;
    reply.header('retry-after', FULL_RETRY_AFTER_S);
    // A full server is no fault of this client's.
    throw new CloudError(slot.full === 'perInstance' ? 503 : 429, `Too many open live queries: at most ${caps[slot.full]} ${CAP_NAMES[slot.full]}`);
  };

  const allowedQuery = async (request: FastifyRequest<{ Querystring: QueryString }>, routePrefix: string): Promise<LiveQuery> => {
    const segments = collectionSegments(rawPathAfter(request, routePrefix), settings.cloudMaxPathSegments);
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
    const release = await takeSlot(request, reply);
    const stream = openEventStream(reply, streamLimits, request.url.split('?', 1)[0] ?? '');
    const stop = liveQueries.watch(query, stream);
    stream.whenGone(() => {
      stop();
      release();
    });
  });
}
