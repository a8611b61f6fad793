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

/** The page's Content-Security-Policy: `PUBLIC_URL`'s origin and the remote origins besides the own. */
export function contentSecurityPolicy(options: SecurityHeaderOptions): string {
  return policyText(policyDirectives([...new Set([new URL(options.publicUrl).origin, ...options.remoteOrigins])]));
}

/** The security headers of each kind of answer, built once. */
export interface SecurityHeaders {
  /**
   * On every answer, whoever makes it (routes, error handlers, the answers
   * written straight to a socket): no framing, no MIME sniffing, no referrer
   * beyond the origin, and a policy under which nothing may load or run, for
   * an answer (JSON, a picture) opened as a document.
   */
  readonly everyAnswer: Readonly<Record<string, string>>;
  /**
   * What answers that run as a page add: the page's policy, for HTML and for
   * scripts (a worker or the service worker takes its policy from the answer
   * that delivered its script, not from the page that started it).
   */
  readonly page: Readonly<Record<string, string>>;
}

/**
 * Answers stay readable from other origins (the Android app runs at
 * https://localhost), so the resource policy is cross-origin; CORS still
 * decides who may call the store.
 */
export function buildSecurityHeaders(options: SecurityHeaderOptions): SecurityHeaders {
  return {
    everyAnswer: {
      'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
      'cross-origin-resource-policy': 'cross-origin',
      'referrer-policy': 'strict-origin-when-cross-origin',
      'strict-transport-security': 'max-age=31536000',
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'DENY',
    },
    page: {
      'content-security-policy': contentSecurityPolicy(options),
      'cross-origin-opener-policy': 'same-origin',
      'origin-agent-cluster': '?1',
      'x-permitted-cross-domain-policies': 'none',
    },
  };
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The security headers of each kind of answer; the page's routes add `page` to theirs. */
    securityHeaders: SecurityHeaders;
  }
}

/**
 * Puts `everyAnswer` on every answer that passes through the routes (install
 * it on the root before anything else); the answers made outside them set the
 * same headers themselves. (@fastify/helmet sets similar headers but rebuilds
 * its middleware for every request, which cost about 40 % of the document
 * reads' throughput here.)
 */
export function securityHeaders(app: FastifyInstance, headers: SecurityHeaders): void {
  app.decorate('securityHeaders', headers);
  app.addHook('onRequest', (_request: FastifyRequest, reply: FastifyReply, done: () => void) => {
    reply.headers(headers.everyAnswer);
    done();
  });
}
