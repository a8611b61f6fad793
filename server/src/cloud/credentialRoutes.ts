import type { FastifyInstance, onRequestAsyncHookHandler } from 'fastify';
import { hashCredential, newCredential } from './credentials.ts';
import type { DocumentStorage } from './storage/documentStorage.ts';

/** Issues anonymous device credentials; only their hashes are stored. */
export function credentialRoutes(app: FastifyInstance, storage: DocumentStorage, limit: onRequestAsyncHookHandler | undefined): void {
  app.post('/credentials', { ...(limit && { onRequest: limit }), bodyLimit: 1024 }, async (_request, reply) => {
    const credential = newCredential();
    await storage.addCredential(hashCredential(credential));
    return reply.code(201).header('cache-control', 'no-store').send({ credential });
  });
}
