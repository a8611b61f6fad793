import type { FastifyInstance, FastifyRequest } from 'fastify';
import { CloudError } from './cloudError.ts';
import { checkDocumentSize, MAX_DOCUMENT_BYTES, mergeFields, objectText, parseObjectBody } from './jsonObjectText.ts';
import { documentKey, documentSegments, rawPathAfter } from './paths.ts';
import type { CloudContext } from './cloudContext.ts';
import { sendJson } from './sendJson.ts';

const OK = '{"ok":true}';

/** The most documents the collection may hold, or undefined for no cap ("users" itself). */
function documentCap(segments: readonly string[], context: CloudContext): number | undefined {
  if (segments[0] !== 'users' || segments.length < 4) return undefined;
  return segments.length === 4 && segments[2] === 'custom' ? context.maxPlans : context.maxDocuments;
}

/** Get, set, update and delete of one document. */
export function documentRoutes(app: FastifyInstance, context: CloudContext): void {
  const { access, storage } = context;
  const route = '/documents/*';
  const routePrefix = `${app.prefix}/documents/`;
  const segmentsOf = (request: FastifyRequest) => documentSegments(rawPathAfter(request, routePrefix));
  const withBody = { bodyLimit: MAX_DOCUMENT_BYTES };

  app.get(route, async (request, reply) => {
    const segments = segmentsOf(request);
    await access.authorize('read', segments, request.cloudCredential);
    const key = documentKey(segments);
    const data = await storage.readDocument(key);
    const id = JSON.stringify(key.id);
    return sendJson(reply, data === undefined ? `{"exists":false,"id":${id}}` : `{"exists":true,"id":${id},"data":${data}}`);
  });

  app.put(route, withBody, async (request, reply) => {
    const segments = segmentsOf(request);
    const data = objectText(parseObjectBody(request.body));
    await access.authorize('set', segments, request.cloudCredential);
    const cap = documentCap(segments, context);
    if (await storage.writeDocument(documentKey(segments), data, cap) === 'full') {
      throw new CloudError(409, `This collection is full: it may hold at most ${cap} documents`);
    }
    return sendJson(reply, OK);
  });

  app.patch(route, withBody, async (request, reply) => {
    const segments = segmentsOf(request);
    const patch = parseObjectBody(request.body);
    await access.authorize('update', segments, request.cloudCredential);
    const found = await storage.updateDocument(documentKey(segments), (stored) => checkDocumentSize(mergeFields(stored, patch)));
    if (!found) throw new CloudError(404, 'There is no such document to update');
    return sendJson(reply, OK);
  });

  app.delete(route, async (request, reply) => {
    const segments = segmentsOf(request);
    await access.authorize('delete', segments, request.cloudCredential);
    await storage.deleteDocument(documentKey(segments));
    return sendJson(reply, OK);
  });
}
