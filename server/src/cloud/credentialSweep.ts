import type { FastifyBaseLogger } from 'fastify';
import type { AccessControl } from './accessControl.ts';
import type { DocumentStorage } from './storage/documentStorage.ts';

/** The longest pause between two sweeps. */
const MOST_SWEEP_PAUSE_MS = 60 * 60 * 1000;
/** Credentials removed per statement, so one sweep never holds the table long. */
const BATCH = 1_000;

/**
 * Removes, now and then, the credentials issued more than `maxAgeMs` ago
 * that no uid was ever bound to (0 keeps them for ever), and forgets them in
 * the access checks. Answers the function that stops it.
 */
export function sweepUnboundCredentials(storage: DocumentStorage, access: AccessControl, maxAgeMs: number, log: FastifyBaseLogger): () => void {
  if (maxAgeMs === 0) return () => undefined;
  let sweeping: Promise<void> | undefined;
  const sweep = async () => {
    let removed = 0;
    for (;;) {
      const hashes = await storage.removeUnboundCredentials(new Date(Date.now() - maxAgeMs), BATCH);
      access.forgetCredentials(hashes);
      removed += hashes.length;
      if (hashes.length < BATCH) break;
    }
    if (removed > 0) log.info({ removed }, 'unbound credentials removed');
  };
  const timer = setInterval(() => {
    sweeping ??= sweep()
      .catch((error: unknown) => log.warn({ err: error }, 'unbound credentials could not be removed'))
      .finally(() => { sweeping = undefined; });
  }, Math.max(1, Math.min(MOST_SWEEP_PAUSE_MS, Math.floor(maxAgeMs / 2))));
  timer.unref();
  return () => clearInterval(timer);
}
