import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';

/** A build file whose name carries its content hash (in any of its compressed forms). */
const HASHED_BUILD_FILE = /[\\/]assets[\\/].+-[A-Za-z0-9_-]{8}\.(js|css)(\.br|\.gz)?$/;
/** Files that run as a page or as a worker (in any of their compressed forms): they carry the page's policy. */
const RUNS_AS_PAGE = /\.(html|js|mjs)(\.br|\.gz)?$/;

/** The app's own page, at either of its addresses. */
const APP_PAGES = new Set(['/', '/index.html']);

/**
 * The page as the build writes it for a navigation from a browser that holds
 * nothing of the app yet. Its splash shows a stand-in for the picture, which
 * would otherwise share the slow first link with the app's code. Requests
 * that are not navigations (the service worker storing the page) and pages
 * the service worker answers get index.html, with the picture at once.
 */
const FIRST_VISIT_PAGE = 'first-visit.html';

/**
 * Serves the built app at "/", in the brotli or gzip copy the build wrote
 * beside each text file when the client accepts it. Hashed build files are
 * cached for a year; the page itself and the service worker are always
 * revalidated so updates land.
 */
export async function appHosting(app: FastifyInstance, options: { appDir: string }): Promise<void> {
  // Stryker disable next-line ConditionalExpression,BlockStatement: on a missing folder @fastify/static only warns and answers the same 404s; the guard says why in one line
  if (!existsSync(options.appDir)) {
    // Stryker disable next-line ObjectLiteral,StringLiteral: the log line
    app.log.warn({ appDir: options.appDir }, 'the app is not built; run "npm run build -w app"');
    return;
  }
  // A navigation to the page, from a browser with nothing of the app yet, gets the first-visit page when the build wrote one.
  const firstVisitPage = existsSync(join(options.appDir, FIRST_VISIT_PAGE));
  app.addHook('onRequest', async (request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return;
    if (!APP_PAGES.has(request.url.split('?')[0] ?? '')) return;
    reply.header('Vary', 'Sec-Fetch-Mode');
    if (firstVisitPage && request.headers['sec-fetch-mode'] === 'navigate') return reply.sendFile(FIRST_VISIT_PAGE);
    return undefined;
  });
  await app.register(fastifyStatic, {
    root: options.appDir,
    // Stryker disable next-line StringLiteral: "/" is also the plugin's own default prefix
    prefix: '/',
    wildcard: true,
    preCompressed: true,
    setHeaders(reply, path) {
      reply.header('Cache-Control', HASHED_BUILD_FILE.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache');
      if (RUNS_AS_PAGE.test(path)) reply.headers(app.securityHeaders.page);
    },
  });
}
