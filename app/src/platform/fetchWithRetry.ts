import { clock } from './clock.ts';
import { within } from './fetchJsonDocument.ts';

export interface RetryPlan {
  readonly attempts: number;
  /** How long one attempt may take before it is abandoned (it keeps running). */
  readonly attemptMs: number;
  /** Pause after a failed attempt before the next one. */
  readonly pauseMs: number;
}

/** Two attempts of at most 5 s, 1 s apart: the pacing of the document fetches. */
export const documentRetry: RetryPlan = { attempts: 2, attemptMs: 5000, pauseMs: 1000 };

/**
 * Runs `attempt` after a successful `probe`, up to `plan.attempts` times. A
 * failed probe, an error, an absent result or an attempt over its time limit
 * ends that attempt. Resolves the first result, or undefined after the last
 * failure.
 */
export async function fetchWithRetry<T>(
  probe: () => Promise<boolean>,
  attempt: () => Promise<T | undefined>,
  plan: RetryPlan = documentRetry,
): Promise<T | undefined> {
  for (let tried = 1; tried <= plan.attempts; tried += 1) {
    const result = (await probe()) ? await within(plan.attemptMs, attempt()).catch(() => undefined) : undefined;
    if (result !== undefined) return result;
    if (tried < plan.attempts) await clock.delay(plan.pauseMs);
  }
  return undefined;
}
