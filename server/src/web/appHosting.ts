import { existsSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';

/**
 * Serves the built app at "/". Hashed build files are cached for a year; the
 * page itself and the service worker are always revalidated so updates land.
 */
export async function appHosting(app: FastifyInstance, options: { appDir: string }): Promise<void> {
  if (!existsSync(options.appDir)) {
    app.log.warn({ appDir: options.appDir }, 'the app is not built; run "npm run build -w app"');
    return;
  }
  await app.register(fastifyStatic, {
    root: options.appDir,
    prefix: '/',
    wildcard: true,
    setHeaders(res, path) {
      const immutable = /[\\/]assets[\\/].+-[A-Za-z0-9_-]{8}\.(js|css)$/.test(path);
      res.header('Cache-Control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
    },
  });
}
