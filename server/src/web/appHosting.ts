import { existsSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';

/** A build file whose name carries its content hash (in any of its compressed forms). */
const HASHED_BUILD_FILE = /[\\/]assets[\\/].+-[A-Za-z0-9_-]{8}\.(js|css)(\.br|\.gz)?$/;

/**
 * Serves the built app at "/", in the brotli or gzip copy the build wrote
 * beside each text file when the client accepts it. Hashed build files are
 * cached for a year; the page itself and the service worker are always
 * revalidated so updates land.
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
    preCompressed: true,
    setHeaders(res, path) {
      res.header('Cache-Control', HASHED_BUILD_FILE.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache');
    },
  });
}
