/**
 * Deployment settings, read from the build environment (app/.env, VITE_…).
 * An empty web-server address means "the origin the app was served from".
 */
const env = import.meta.env;

const origin = (): string => (typeof window === 'undefined' ? 'http://localhost:8080' : window.location.origin);

export const settings = {
  webServerUrl: (): string => env.VITE_WEB_SERVER_URL || origin(),
  cloudStoreUrl: (): string => env.VITE_CLOUD_STORE_URL || origin(),
  cloudOptions: {
    apiKey: env.VITE_CLOUD_API_KEY ?? '',
    appId: env.VITE_CLOUD_APP_ID ?? 'com.orvend.lumavi',
    messagingSenderId: env.VITE_CLOUD_MESSAGING_SENDER_ID ?? '',
    projectId: env.VITE_CLOUD_PROJECT_ID ?? 'velora',
    storageBucket: env.VITE_CLOUD_STORAGE_BUCKET ?? '',
  },
};

export type CloudOptions = typeof settings.cloudOptions;
