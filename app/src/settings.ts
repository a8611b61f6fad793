/**
 * Deployment settings, read from the build environment (app/.env, VITE_…).
 * An empty web-server address means "the origin the app was served from".
 */
const env = import.meta.env;

const origin = (): string => (typeof window === 'undefined' ? 'http://localhost:8080' : window.location.origin);

/** A number from the environment that `accepted` takes, or `fallback`. */
const numberFrom = (text: string | undefined, fallback: number, accepted: (value: number) => boolean): number => {
  const value = Number(text);
  return text && Number.isFinite(value) && accepted(value) ? value : fallback;
};
const positive = (text: string | undefined, fallback: number) => numberFrom(text, fallback, (value) => value > 0);
const nonNegative = (text: string | undefined, fallback: number) => numberFrom(text, fallback, (value) => value >= 0);

export const settings = {
  webServerUrl: (): string => env.VITE_WEB_SERVER_URL || origin(),
  cloudStoreUrl: (): string => env.VITE_CLOUD_STORE_URL || origin(),
  /** Time limit of every cloud store call. */
  cloudTimeoutMs: positive(env.VITE_CLOUD_TIMEOUT_MS, 8000),
  /**
   * How long start-up waits for a new device's credential. None by default:
   * the request goes out at start and the first cloud call that needs the
   * credential waits for it, so the first screen does not.
   */
  cloudStartupWaitMs: nonNegative(env.VITE_CLOUD_STARTUP_WAIT_MS, 0),
  /** Where "Feedback and Contact Us" writes to. */
  supportEmail: env.VITE_SUPPORT_EMAIL || 'support@example.org',
  /** The maker's site: the privacy policy and the about page live under it. */
  makerSiteUrl: (): string => env.VITE_MAKER_SITE_URL || origin(),
  /** The app's store listing: shared by "Share App", opened by "Rate Us" in a browser and by the rating dialog where the store has no in-app review. */
  storeListingUrl: env.VITE_STORE_LISTING_URL || 'https://play.google.com/store/apps/details?id=com.orvend.lumavi',
  cloudOptions: {
    apiKey: env.VITE_CLOUD_API_KEY ?? '',
    appId: env.VITE_CLOUD_APP_ID ?? 'com.orvend.lumavi',
    messagingSenderId: env.VITE_CLOUD_MESSAGING_SENDER_ID ?? '',
    projectId: env.VITE_CLOUD_PROJECT_ID ?? 'velora',
    storageBucket: env.VITE_CLOUD_STORAGE_BUCKET ?? '',
  },
};

export type CloudOptions = typeof settings.cloudOptions;
