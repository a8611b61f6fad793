import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export interface SecurityHeaderOptions {
  /** This server's public address: the media addresses in the content point at it. */
  readonly publicUrl: string;
  /** Other origins the app loads content from or calls (a separate content server or cloud store). */
  readonly remoteOrigins: readonly string[];
}

/** Directives a policy delivered in a page's own <meta> cannot carry: browsers ignore them there. */
export const HEADER_ONLY_DIRECTIVES: ReadonlySet<string> = new Set(['frame-ancestors']);

/**
 * The Content-Security-Policy's directives: the app's own files, the given
 * origins for what it loads and calls, device files as blob: and data: addresses.
 */
export function policyDirectives(origins: readonly string[]): Record<string, readonly string[]> {
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    // The article pages carry their own <style>.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', ...origins],
    'media-src': ["'self'", 'data:', 'blob:', ...origins],
    'connect-src': ["'self'", 'data:', 'blob:', ...origins],
    'font-src': ["'self'", 'data:'],
    'worker-src': ["'self'", 'blob:'],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
}

/** The policy's text. */
export const policyText = (directives: Record<string, readonly string[]>): string =>
  Object.entries(directives).map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');

/** The Content-Security-Policy of every answer: `PUBLIC_URL`'s origin and the remote origins besides the own. */
export function contentSecurityPolicy(options: SecurityHeaderOptions): string {
  return policyText(policyDirectives([...new Set([new URL(options.publicUrl).origin, ...options.remoteOrigins])]));
}

/**
 * The same security headers on every answer, built once: the
 * Content-Security-Policy, no framing, no MIME sniffing, no referrer beyond
 * the origin. Answers stay readable from other origins (the Android app runs
 * at https://localhost), so the resource policy is cross-origin; CORS still
 * decides who may call the store. (@fastify/helmet sets the same headers but
 * rebuilds its middleware for every request, which cost about 40 % of the
 * document reads' throughput here.)
 */
export function securityHeaders(app: FastifyInstance, options: SecurityHeaderOptions): void {
  const headers = {
    'content-security-policy': contentSecurityPolicy(options),
    'cross-origin-opener-policy': 'same-origin',
    'cross-origin-resource-policy': 'cross-origin',
    'origin-agent-cluster': '?1',
    'referrer-policy': 'strict-origin-when-cross-origin',
    'strict-transport-security': 'max-age=31536000',
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'DENY',
    'x-permitted-cross-domain-policies': 'none',
  };
  app.addHook('onRequest', (_request: FastifyRequest, reply: FastifyReply, done: () => void) => {
    reply.headers(headers);
    done();
  });
}
