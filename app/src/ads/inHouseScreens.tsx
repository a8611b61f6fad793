import type { ScreenSpec } from '../navigation/Navigator.ts';
import type { OrvendInterListElement } from '../config/OrvendInterListElement.ts';
import { InHouseAd } from './InHouseAd.tsx';

export const INTER_AD_ORVEND = 'InterAdOrvend';
export const CUSTOM_INTER_AD_ORVEND = 'CustomInterAdOrvend';
export const OPEN_APP_AD_ORVEND = 'OpenAppAdOrvend';

/** The in-house interstitial (entry 0 of "orvendInterList"), closed by its close icon. */
export function InterAdOrvend({ card }: { card: OrvendInterListElement }) {
  return <InHouseAd card={card} topControl="close" />;
}

/** The custom interstitial (entry 0 of "customInterList"), closed by its close icon. */
export function CustomInterAdOrvend({ card }: { card: OrvendInterListElement }) {
  return <InHouseAd card={card} topControl="close" />;
}

/** The in-house open-app card (entry 0 of "orvendOpenAppList"), left through "continue app". */
export function OpenAppAdOrvend({ card }: { card: OrvendInterListElement }) {
  return <InHouseAd card={card} topControl="continue" />;
}

export const interAdOrvendScreen = (card: OrvendInterListElement): ScreenSpec => ({ name: INTER_AD_ORVEND, element: <InterAdOrvend card={card} /> });
export const customInterAdOrvendScreen = (card: OrvendInterListElement): ScreenSpec => ({ name: CUSTOM_INTER_AD_ORVEND, element: <CustomInterAdOrvend card={card} /> });
export const openAppAdOrvendScreen = (card: OrvendInterListElement): ScreenSpec => ({ name: OPEN_APP_AD_ORVEND, element: <OpenAppAdOrvend card={card} /> });
