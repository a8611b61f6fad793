import { controller } from '../state/controller.ts';
import type { MyController } from '../state/MyController.ts';
import { clock } from '../platform/clock.ts';
import { checkConection } from '../platform/hostProbe.ts';
import { adNetwork } from '../platform/adNetwork.ts';
import { backgroundServices } from '../platform/startupServices.ts';
import { toast } from '../elements/toast.ts';
import { provideAdActions } from './adActions.ts';
import { providePageOpenAdTick } from './pageOpenAdTick.ts';
import { AppOpenAdManager, provideAppOpenAdManager, type AppOpenAdServices } from './appOpenAdManager.ts';
import { runPageOpenTick, showCustomInter, startShowingInternAds, type PacingServices } from './pacing.ts';
import { createInterstitialAd, showInterstitialAd, type InterstitialServices } from './interstitials.ts';
import { pushInHouseAd } from './pushInHouseAd.ts';
import { customInterAdOrvendScreen, interAdOrvendScreen, openAppAdOrvendScreen } from './inHouseScreens.tsx';

/** Pushes the in-house open-app card of the configuration, if it is active. */
export function showOpenAppCard(c: MyController = controller): void {
  pushInHouseAd(c.myAdDataModel?.orvendOpenAppList, openAppAdOrvendScreen);
}

/**
 * Installs the ads at process start: the controller's ad operations, the
 * page-open tick, one app-open ad manager per splash and the ad network's
 * start (which start-up launches without waiting).
 */
export function installAds(c: MyController = controller): void {
  const interstitials: InterstitialServices = {
    network: adNetwork,
    now: () => clock.date(),
    showFailed: () => toast('Loading ad faild please try again'),
  };
  const pacing: PacingServices = {
    connected: checkConection,
    now: () => clock.date(),
    createInterstitialAd: () => c.createInterstitialAd(),
    showInterstitialAd: () => c.showInterstitialAd(),
    naveInterOrvend: () => c.naveInterOrvend(),
    naveCustomInterOrvend: () => c.naveCustomInterOrvend(),
  };
  provideAdActions({
    startShowingInternAds: () => startShowingInternAds(c, pacing),
    showCustomInter: () => showCustomInter(c, pacing),
    naveInterOrvend: () => pushInHouseAd(c.myAdDataModel?.orvendInterList, interAdOrvendScreen),
    naveCustomInterOrvend: () => pushInHouseAd(c.myAdDataModel?.customInterList, customInterAdOrvendScreen),
    createInterstitialAd: () => createInterstitialAd(c, interstitials),
    showInterstitialAd: () => showInterstitialAd(c, interstitials),
  });
  providePageOpenAdTick(() => runPageOpenTick(c));
  const appOpen: AppOpenAdServices = {
    connected: checkConection,
    config: () => c.myAdDataModel,
    network: adNetwork,
    now: () => clock.date(),
    after: (ms, run) => void clock.after(ms, run),
    showInternalAd: () => showOpenAppCard(c),
  };
  provideAppOpenAdManager({ loadAd: () => new AppOpenAdManager(appOpen).loadAd() });
  backgroundServices.networkAds = { start: async () => (await adNetwork()).initialize() };
}
