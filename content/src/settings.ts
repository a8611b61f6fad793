/**
 * Deployment values baked into the published documents. The committed pack is
 * built with the defaults; the web server rewrites media addresses from its own
 * public address when it serves the documents.
 */

export interface PackSettings {
  /** Origin of the web server that serves the pack and its media. */
  readonly publicUrl: string;
  /** Origin of the maker's site; article addresses are `${makerSite}${sitePath}`. */
  readonly makerSite: string;
  /** Version of the content and media pack; a change makes the app download it again. */
  readonly contentVersion: string;
  /** Address the update prompt opens: the app's store listing. */
  readonly storeListingUrl: string;
  /** Ad network unit identifiers. */
  readonly adUnits: {
    readonly openApp: string;
    readonly inter: string;
  };
}

/** Default values: a local server and the ad network's public test units. */
export const defaultSettings: PackSettings = {
  publicUrl: 'http://localhost:8080',
  makerSite: 'http://localhost:8080',
  contentVersion: '1.0.3',
  storeListingUrl: 'https://play.google.com/store/apps/details?id=com.orvend.lumavi',
  adUnits: {
    openApp: 'ca-app-pub-3940256099942544/9257395921',
    inter: 'ca-app-pub-3940256099942544/1033173712',
  },
};

/**
 * The settings with environment overrides: PUBLIC_URL, MAKER_SITE,
 * STORE_LISTING_URL, AD_UNIT_OPEN_APP and AD_UNIT_INTER. Empty values count
 * as unset.
 */
export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): PackSettings {
  const pick = (name: string, fallback: string): string => env[name] || fallback;
  return {
    publicUrl: pick('PUBLIC_URL', defaultSettings.publicUrl),
    makerSite: pick('MAKER_SITE', defaultSettings.makerSite),
    contentVersion: defaultSettings.contentVersion,
    storeListingUrl: pick('STORE_LISTING_URL', defaultSettings.storeListingUrl),
    adUnits: {
      openApp: pick('AD_UNIT_OPEN_APP', defaultSettings.adUnits.openApp),
      inter: pick('AD_UNIT_INTER', defaultSettings.adUnits.inter),
    },
  };
}
