import type { Dialog } from '../config/Dialog.ts';
import type { UpdateSystem } from '../config/UpdateSystem.ts';
import { configuredCount } from '../ads/configuredCount.ts';

const DAY_MS = 86_400_000;

/** Whole days from `since` to `now`, rounded toward zero. */
export function wholeDays(since: Date, now: Date): number {
  return Math.trunc((now.getTime() - since.getTime()) / DAY_MS);
}

/** A dialog's "version" names the only app version that sees it; "" means every version. */
export const forThisVersion = (dialog: Pick<Dialog, 'version'>, appVersion: string): boolean =>
  dialog.version === '' || dialog.version === appVersion;

/** The rating dialog comes back once at least "counter" days have passed since it was completed. */
export function ratingDue(dialog: Dialog, lastShown: Date | null, now: Date, appVersion: string): boolean {
  const days = configuredCount(dialog.counter);
  if (!dialog.active || days === null) return false;
  if (lastShown && wholeDays(lastShown, now) < days) return false;
  return forThisVersion(dialog, appVersion);
}

/** The custom dialog comes back only once more than "counter" days have passed since it was shown. */
export function customDue(dialog: Dialog, lastShownCustom: Date | null, now: Date, appVersion: string): boolean {
  const days = configuredCount(dialog.counter);
  if (!dialog.active || days === null) return false;
  if (lastShownCustom && wholeDays(lastShownCustom, now) <= days) return false;
  return forThisVersion(dialog, appVersion);
}

/** Which update prompt the record asks for, if any: only while the app's version is not the record's. */
export function updatePromptMode(update: UpdateSystem | null, appVersion: string): 'force' | 'normal' | null {
  if (!update?.active || update.version === appVersion) return null;
  return update.updateMode === 'force' || update.updateMode === 'normal' ? update.updateMode : null;
}

/** Tapping star `index` (0-based): the highest lit star turns itself off, any other lights up to it. */
export const nextRating = (current: number, index: number): number => (current === index + 1 ? index : index + 1);

/**
 * What submitting a rating leads to: below "starCount" the user is thanked,
 * otherwise the store review is asked for. A missing "starCount" counts as 0.
 */
export const submitLeadsTo = (rating: number, starCount: number | null): 'thanks' | 'review' =>
  rating < (starCount ?? 0) ? 'thanks' : 'review';
