import { preferences } from '../platform/preferences.ts';

const LOCALE_KEY = 'locale';

/** The saved interface-language code in the platform preferences store. */
export const MiscUtil = {
  async getLocale(): Promise<string> {
    return (await preferences.get(LOCALE_KEY)) ?? 'en';
  },
  async setLocale(code: string): Promise<void> {
    await preferences.set(LOCALE_KEY, code);
  },
};
