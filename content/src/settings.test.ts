import { expect, it } from 'vitest';
import { defaultSettings, settingsFromEnv } from './settings.ts';

it('uses the defaults when nothing is set, and empty values count as unset', () => {
  expect(settingsFromEnv({})).toEqual(defaultSettings);
  expect(settingsFromEnv({ PUBLIC_URL: '', AD_UNIT_INTER: '' })).toEqual(defaultSettings);
});

it('takes deployment values from the environment', () => {
  const settings = settingsFromEnv({
    PUBLIC_URL: 'https://velora.example',
    MAKER_SITE: 'https://maker.example',
    STORE_LISTING_URL: 'market://details?id=x',
    AD_UNIT_OPEN_APP: 'open-unit',
    AD_UNIT_INTER: 'inter-unit',
  });
  expect(settings).toEqual({
    publicUrl: 'https://velora.example',
    makerSite: 'https://maker.example',
    contentVersion: '1.0.3',
    storeListingUrl: 'market://details?id=x',
    adUnits: { openApp: 'open-unit', inter: 'inter-unit' },
  });
});
