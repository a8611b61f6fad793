import type { FastifyInstance, FastifyRequest } from 'fastify';
import { CloudError } from './cloudError.ts';
import { checkDocumentSize, MAX_DOCUMENT_BYTES, mergeFields, objectText, parseObjectBody } from './jsonObjectText.ts';
import { documentKey, documentSegments, rawPathAfter } from './paths.ts';
import type { CloudContext } from './cloudContext.ts';
import { sendJson } from './sendJson.ts';
import type { UserQuota, WriteLimits, WriteOutcome } from './storage/documentStorage.ts';
import type { ServerSettings } from '../settings.ts';

const OK = '{"ok":true}';

/** The limits a write under "users/{uid}" must keep: the collection's cap (none for "users" itself) and the user's quota. */
function writeLimits(segments: readonly string[], settings: ServerSettings): WriteLimits {
  const quota = userQuota(segments, settings);
  if (segments.length < 4) return { quota };
  return { quota, maxDocuments: segments.length === 4 && segments[2] === 'custom' ? settings.cloudMaxPlans : settings.cloudMaxDocuments };
}

function userQuota(segments: readonly string[], settings: ServerSettings): UserQuota {
  return { uid: segments[1] ?? '', maxBytes: settings.cloudUserMaxBytes, maxDocuments: settings.cloudUserMaxDocuments };
}

const userBytesRefusal = (settings: ServerSettings) =>
  new CloudError(413, `This user's documents may take at most ${settings.cloudUserMaxBytes} bytes together`);

function refusal(outcome: Exclude<WriteOutcome, 'written'>, limits: WriteLimits, settings: ServerSettings): CloudError {
  switch (outcome) {
    case 'collection-full': return new CloudError(409, `This collection is full: it may hold at most ${limits.maxDocuments} documents`);
    case 'user-documents': return new CloudError(409, `This user may keep at most ${settings.cloudUserMaxDocuments} documents`);
    case 'user-bytes': return userBytesRefusal(settings);
  }
}

/** Get, set, update and delete of one document. Only documents under "users/{uid}" can be written (see AccessControl). */
export function documentRoutes(app: FastifyInstance, context: CloudContext): void {
  const { access, storage, settings } = context;
  const route = '/documents/*';
  const routePrefix = `${app.prefix}/documents/`;
  const segmentsOf = (request: FastifyRequest) => documentSegments(rawPathAfter(request, routePrefix), settings.cloudMaxPathSegments);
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
    const limits = writeLimits(segments, settings);
    const outcome = await storage.writeDocument(documentKey(segments), data, limits);
    if (outcome !== 'written') throw refusal(outcome, limits, settings);
    return sendJson(reply, OK);
  });

  app.patch(route, withBody, async (request, reply) => {
    const segments = segmentsOf(request);
    const patch = parseObjectBody(request.body);
    await access.authorize('update', segments, request.cloudCredential);
    const merge = (stored: string) => checkDocumentSize(mergeFields(stored, patch));
    const outcome = await storage.updateDocument(documentKey(segments), merge, userQuota(segments, settings));
    if (outcome === 'missing') throw new CloudError(404, 'There is no such document to update');
    if (outcome === 'user-bytes') throw userBytesRefusal(settings);
    return sendJson(reply, OK);
  });

  app.delete(route, async (request, reply) => {
    const segments = segmentsOf(request);
    await access.authorize('delete', segments, request.cloudCredential);
    await storage.deleteDocument(documentKey(segments));
    return sendJson(reply, OK);
  });
}
