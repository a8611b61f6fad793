import { preferences } from './preferences.ts';

export const FIRST_RUN_KEY = 'isFirstRun';

let answer: Promise<boolean> | null = null;

/**
 * True exactly once per installation: reads the flag (absent counts as a
 * first run), then stores false. The answer holds for the rest of the run.
 */
export function isFirstRun(): Promise<boolean> {
  answer ??= (async () => {
    const stored = await preferences.get(FIRST_RUN_KEY).catch(() => null);
    await preferences.set(FIRST_RUN_KEY, 'false').catch(() => undefined);
    return stored !== 'false';
  })();
  return answer;
}

/** Forgets the remembered answer (tests start new runs). */
export function resetFirstRun(): void {
  answer = null;
}
