import type { FastifyInstance } from 'fastify';
import helmet from '@fastify/helmet';

export interface SecurityHeaderOptions {
  /** This server's public address: the media addresses in the content point at it. */
  readonly publicUrl: string;
  /** Other origins the app loads content from or calls (a separate content server or cloud store). */
  readonly remoteOrigins: readonly string[];
}

/**
 * Security headers on every answer: a Content-Security-Policy that lets the
 * app load only its own files and talk only to its own origins, no framing,
 * no MIME sniffing, no referrer beyond the origin. Answers may be read from
 * other origins (the Android app runs at https://localhost), so the
 * resource policy is cross-origin; CORS still decides who may call the store.
 */
export async function securityHeaders(app: FastifyInstance, options: SecurityHeaderOptions): Promise<void> {
  const origins = [...new Set([new URL(options.publicUrl).origin, ...options.remoteOrigins])];
  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'"],
        // The article pages carry their own <style>; the app sets style attributes.
        styleSrc: ["'self'", "'unsafe-inline'"],
        // Pictures and animations come from the content origins, device files as blob: and data: addresses.
        imgSrc: ["'self'", 'data:', 'blob:', ...origins],
        mediaSrc: ["'self'", 'data:', 'blob:', ...origins],
        connectSrc: ["'self'", 'data:', 'blob:', ...origins],
        fontSrc: ["'self'", 'data:'],
        workerSrc: ["'self'", 'blob:'],
        manifestSrc: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    strictTransportSecurity: { maxAge: 31_536_000, includeSubDomains: false },
    xFrameOptions: { action: 'deny' },
  });
}
