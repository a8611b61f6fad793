/**
 * Builds the remote configuration document in two variants that differ only
 * in what is switched on: "default" ships with the ad and dialog switches off
 * (records that no switch gates are inactive), and "all-on" switches every
 * feature and record on and announces a newer app version, for trying ads
 * and dialogs by hand.
 */
import type {
  AdUnitSlot, DialogRecord, HouseCard, RemoteConfigDocument, UpdateRecord,
} from '../../src/documents.ts';
import type { DialogTexts, PromoCardTexts, UpdateTexts } from '../../src/data/configTexts.ts';
import { mediaUrl } from '../../src/layout.ts';
import type { PackSettings } from '../../src/settings.ts';

/** The texts of the document, by the names the texts module exports them under. */
export interface RemoteConfigTexts {
  readonly welcomeDialog: DialogTexts;
  readonly rateDialog: DialogTexts;
  readonly customDialog: DialogTexts;
  readonly updateSystem: UpdateTexts;
  readonly interCard: PromoCardTexts;
  readonly openAppCard: PromoCardTexts;
  readonly customInterCard: PromoCardTexts;
}

export type RemoteConfigVariant = 'default' | 'all-on';

/** Pictures of a card, as media file names. */
interface CardPictures {
  readonly icon: string;
  readonly screenshot: string;
  readonly bgImage: string;
}

/** Card background: a light brand pink, so the brand-coloured button stands out. */
const CARD_BACKGROUND = 'FFFDE6EF';
/** Page-open ticks before an interstitial, and minutes between two of them. */
const INTER_COUNTER = 3;
const INTER_TIMER = 2;
/** Page-open ticks before the custom interstitial. */
const CUSTOM_INTER_COUNTER = 4;
/** The app version the default update record names: the current one, so no prompt. */
const CURRENT_APP_VERSION = '1.0.0';
/** A newer app version, so that the all-on variant shows the update prompt. */
const NEWER_APP_VERSION = '1.0.1';

export function buildRemoteConfig(
  texts: RemoteConfigTexts,
  settings: PackSettings,
  variant: RemoteConfigVariant,
): RemoteConfigDocument {
  const allOn = variant === 'all-on';
  const picture = (name: string): string => mediaUrl(settings.publicUrl, name);

  const slot = (token: string): AdUnitSlot => ({ active: true, token, counter: INTER_COUNTER, timer: INTER_TIMER });

  const card = (
    cardTexts: PromoCardTexts,
    pictures: CardPictures,
    active: boolean,
    pacing: Pick<HouseCard, 'counter' | 'timer' | 'customInterCounter' | 'customInterTimer'>,
  ): HouseCard => ({
    active,
    action: '',
    title: cardTexts.title,
    shortCaption: cardTexts.shortCaption,
    caption: cardTexts.caption,
    icon: picture(pictures.icon),
    btnText: cardTexts.btnText,
    screenshot: picture(pictures.screenshot),
    bgImage: picture(pictures.bgImage),
    bgColor: CARD_BACKGROUND,
    ...pacing,
  });

  const dialog = (
    dialogTexts: DialogTexts,
    active: boolean,
    counter: number | null,
    starCount: number | null,
  ): DialogRecord => ({
    active,
    title: dialogTexts.title,
    caption: dialogTexts.caption,
    icon: '',
    textBtn: dialogTexts.textBtn,
    counter,
    version: '',
    starCount,
  });

  const updateSystem: UpdateRecord = {
    active: allOn,
    updateMode: 'normal',
    title: texts.updateSystem.title,
    caption: texts.updateSystem.caption,
    icon: '',
    textBtn: texts.updateSystem.textBtn,
    textBtn2: texts.updateSystem.textBtn2,
    action: settings.storeListingUrl,
    version: allOn ? NEWER_APP_VERSION : CURRENT_APP_VERSION,
  };

  const noPacing = { counter: null, timer: null, customInterCounter: null, customInterTimer: null };

  return {
    bannerList: [],
    bannerAdaptivList: [],
    openAppList: [slot(settings.adUnits.openApp)],
    interList: [slot(settings.adUnits.inter)],
    interVideoList: [],
    rewardList: [],
    rewardInterList: [],
    nativeList: [],
    nativeVideoList: [],
    orvendNativeList: [],
    // The in-house interstitial and open-app cards are gated by "showAdOrvend".
    orvendInterList: [card(
      texts.interCard,
      { icon: 'story-hydration.webp', screenshot: 'story-morning-routine.webp', bgImage: 'article-sleep-skin.webp' },
      true,
      { ...noPacing, counter: INTER_COUNTER, timer: INTER_TIMER },
    )],
    orvendOpenAppList: [card(
      texts.openAppCard,
      { icon: 'morning-wake-up.webp', screenshot: 'story-daily-habit.webp', bgImage: 'night-relax.webp' },
      true,
      noPacing,
    )],
    updateSystem,
    // The custom interstitial obeys no switch, so only its own "active" keeps it off.
    customInterList: [card(
      texts.customInterCard,
      { icon: 'focus-jawline.webp', screenshot: 'focus-cheeks.webp', bgImage: 'article-what-is-face-yoga.webp' },
      allOn,
      { ...noPacing, customInterCounter: CUSTOM_INTER_COUNTER, customInterTimer: INTER_TIMER },
    )],
    rateDialog: dialog(texts.rateDialog, true, 3, 4),
    customDialog: dialog(texts.customDialog, allOn, 5, null),
    welcomeDialog: dialog(texts.welcomeDialog, true, null, null),
    globalSetting: {
      showAdmob: allOn,
      showAdOrvend: allOn,
      alertDialog: allOn,
      versionJson: settings.contentVersion,
    },
  };
}
