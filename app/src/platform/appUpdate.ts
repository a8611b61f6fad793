import { platformSlot } from './serviceSlot.ts';

/** What the store says about a newer build. */
export interface AppUpdateInfo {
  readonly updateAvailable: boolean;
  readonly immediateUpdateAllowed: boolean;
  readonly flexibleUpdateAllowed: boolean;
}

/** The store's in-app update flows. Every call rejects where the store offers none. */
export interface AppUpdateService {
  getAppUpdateInfo(): Promise<AppUpdateInfo>;
  /** The store's full-screen update flow. */
  performImmediateUpdate(): Promise<void>;
  /** Starts a background download of the update; resolves once it is downloaded. */
  startFlexibleUpdate(): Promise<void>;
  /** Installs a downloaded update and restarts the app. */
  completeFlexibleUpdate(): Promise<void>;
}

// The plugin's own enumeration values (update availability, install status).
const UPDATE_AVAILABLE = 2;
const DOWNLOADED = 11;
const FAILED = 5;
const CANCELED = 6;
const RESULT_OK = 0;

async function plugin() {
  const { AppUpdate } = await import('@capawesome/capacitor-app-update');
  // The plugin object answers every property, `then` too: hand it on wrapped, never as a promise's value.
  return { AppUpdate };
}

/** Google Play's in-app updates through @capawesome/capacitor-app-update (loaded on first use). */
export const nativeAppUpdate = {
  async getAppUpdateInfo(): Promise<AppUpdateInfo> {
    const { AppUpdate } = await plugin();
    const info = await AppUpdate.getAppUpdateInfo();
    return {
      updateAvailable: info.updateAvailability === UPDATE_AVAILABLE,
      immediateUpdateAllowed: info.immediateUpdateAllowed === true,
      flexibleUpdateAllowed: info.flexibleUpdateAllowed === true,
    };
  },
  async performImmediateUpdate(): Promise<void> {
    const { AppUpdate } = await plugin();
    await AppUpdate.performImmediateUpdate();
  },
  async startFlexibleUpdate(): Promise<void> {
    const { AppUpdate } = await plugin();
    let settle: { resolve: () => void; reject: (error: Error) => void } = { resolve: () => undefined, reject: () => undefined };
    const downloaded = new Promise<void>((resolve, reject) => { settle = { resolve, reject }; });
    const listener = await AppUpdate.addListener('onFlexibleUpdateStateChange', (state) => {
      if (state.installStatus === DOWNLOADED) settle.resolve();
      else if (state.installStatus === FAILED || state.installStatus === CANCELED) settle.reject(new Error('The update download stopped'));
    });
    try {
      const result = await AppUpdate.startFlexibleUpdate();
      if (result.code !== RESULT_OK) throw new Error(`The update was not started (${result.code})`);
      await downloaded;
    } finally {
      await listener.remove();
    }
  },
  async completeFlexibleUpdate(): Promise<void> {
    const { AppUpdate } = await plugin();
    await AppUpdate.completeFlexibleUpdate();
  },
} satisfies AppUpdateService;

const noStore = () => Promise.reject(new Error('No in-app updates in a browser'));

/** A browser is always up to date: there is no store to ask. */
export const webAppUpdate = {
  getAppUpdateInfo: noStore,
  performImmediateUpdate: noStore,
  startFlexibleUpdate: noStore,
  completeFlexibleUpdate: noStore,
} satisfies AppUpdateService;

const slot = platformSlot<AppUpdateService>(nativeAppUpdate, webAppUpdate);

export const appUpdate = slot.get;

/** Swaps the implementation (tests answer with a fake store). */
export const provideAppUpdate = slot.provide;
