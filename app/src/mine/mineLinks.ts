import { settings } from '../settings.ts';
import { isNativePlatform } from '../platform/appLifecycle.ts';
import { linkOpener, openWebAddress } from '../platform/links.ts';
import { mailComposer, mailtoAddress } from '../platform/mailComposer.ts';
import { appShare } from '../platform/share.ts';
import { toast } from '../elements/toast.ts';

export const APP_TITLE = 'Velora Face Yoga';
export const APPLICATION_ID = 'com.orvend.lumavi';
export const FEEDBACK_SUBJECT = 'Report to Velora Face Yoga';

/** The maker's site with `path` under it ("/velora-privacy-policy/", "/velora/"). */
export const makerPage = (path: string): string => new URL(path, settings.makerSiteUrl()).href;

export const privacyPolicyAddress = (): string => makerPage('/velora-privacy-policy/');
export const aboutAddress = (): string => makerPage('/velora/');

/** The feedback message: to the support address, with the fixed subject and an empty body. */
export const feedbackAddress = (): string => mailtoAddress(settings.supportEmail, FEEDBACK_SUBJECT, '');

/** The app's page in the store app on a phone (Play), else its store listing on the web. */
export function rateUs(): void {
  if (isNativePlatform()) void linkOpener().open(`market://details?id=${APPLICATION_ID}`).catch(() => false);
  else openWebAddress(settings.storeListingUrl);
}

/** The share sheet with the store listing; where there is none, the address is copied and a toast says so. */
export async function shareApp(): Promise<void> {
  const outcome = await appShare().share({ subject: APP_TITLE, text: settings.storeListingUrl });
  if (outcome === 'copied') toast('The link was copied');
}

export async function sendFeedback(): Promise<void> {
  await mailComposer().compose(feedbackAddress()).catch(() => undefined);
}
