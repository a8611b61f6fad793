/**
 * A tick count or a number of days from the remote configuration. A missing or
 * null value counts as 0; a negative one (or one that is not a whole number)
 * is not configured at all, so nothing it paces is ever shown.
 */
export function configuredCount(value: number | null | undefined): number | null {
  const count = value ?? 0;
  return Number.isInteger(count) && count >= 0 ? count : null;
}
