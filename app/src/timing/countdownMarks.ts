/** What a countdown says aloud to a screen reader as it runs: a whole minute left, or one of its last seconds. */
export type CountdownMark = { readonly unit: 'minutes' | 'seconds'; readonly count: number };

/** The last seconds a countdown says one by one. */
const LAST_SECONDS = 3;

/**
 * The mark a countdown reaches when its whole seconds go from `previous` to
 * `seconds`: each whole minute left and each of the last 3 seconds, never the
 * other seconds. Only a step down counts: the first value, a countdown set
 * back up (+20s, a new page) and an unchanged value say nothing.
 */
export function countdownMark(previous: number | null, seconds: number): CountdownMark | null {
  if (previous === null || seconds >= previous || seconds <= 0) return null;
  if (seconds <= LAST_SECONDS) return { unit: 'seconds', count: seconds };
  if (seconds % 60 === 0) return { unit: 'minutes', count: seconds / 60 };
  return null;
}
