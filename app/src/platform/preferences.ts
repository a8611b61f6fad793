import { Preferences } from '@capacitor/preferences';

/** The platform's small key-value preferences (saved locale, first-run flag). */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

/** Android's shared preferences on a phone; localStorage in a browser. */
export const capacitorPreferences = {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  },
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  },
} satisfies PreferencesStore;

export let preferences: PreferencesStore = capacitorPreferences;

/** Swaps the implementation (tests use an in-memory one). */
export function providePreferences(implementation: PreferencesStore): void {
  preferences = implementation;
}

/**
 * Puts the preferences' own code on its way: in a browser it is fetched on
 * the plugin's first call, and start-up's first read would wait for it.
 */
export function loadPreferencesAhead(): void {
  Preferences.keys().catch(() => undefined);
}
