import type { FastifyInstance, FastifyReply, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import rateLimit, { type FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import { CloudError } from './cloudError.ts';
import type { ServerSettings } from '../settings.ts';

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;

const ONE_MINUTE_MS = 60_000;

/** The hook that applies the limiters; none when every one is off. */
function hookOf(limiters: readonly Limiter[]): onRequestAsyncHookHandler | undefined {
  if (limiters.length === 0) return undefined;
  return async (request: FastifyRequest, reply: FastifyReply) => {
    for (const limiter of limiters) {
      const result = await limiter(request);
      if (!result.isAllowed && result.isExceeded) {
        reply.header('retry-after', result.ttlInSeconds);
        throw new CloudError(429, `Too many requests; try again in ${result.ttlInSeconds} s`);
      }
    }
  };
}

export interface CloudRateLimits {
  /** For every cloud route: per client address and, when one is presented, per credential; undefined when both are off. */
  readonly requests: onRequestAsyncHookHandler | undefined;
  /** For credential creation, on top: per client address; undefined when off. */
  readonly newCredentials: onRequestAsyncHookHandler | undefined;
}

/**
 * Request limits per minute from the settings; a limit of 0 is off. Counted on
 * this instance, or in the given shared store (which fails open: a request it
 * cannot count goes on).
 */
export async function cloudRateLimits(app: FastifyInstance, settings: ServerSettings, sharedStore?: FastifyRateLimitStoreCtor): Promise<CloudRateLimits> {
  await app.register(rateLimit, { global: false, ...(sharedStore && { store: sharedStore, skipOnError: true }) });
  // The limits share one store: each key names its limit.
  const limiter = (name: string, max: number, key: (request: FastifyRequest) => string, skip?: (request: FastifyRequest) => boolean) =>
    max > 0 ? [app.createRateLimit({ max, timeWindow: ONE_MINUTE_MS, keyGenerator: (request) => `${name}:${key(request)}`, ...(skip && { allowList: skip }) })] : [];
  return {
    requests: hookOf([
      ...limiter('address', settings.cloudRequestsPerAddress, (request) => request.ip),
      ...limiter(
        'credential',
        settings.cloudRequestsPerCredential,
        (request) => request.cloudCredential?.key ?? '',
        (request) => request.cloudCredential === undefined,
      ),
    ]),
    newCredentials: hookOf(limiter('new-credentials', settings.cloudCredentialsPerAddress, (request) => request.ip)),
  };
}
