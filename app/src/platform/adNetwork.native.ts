import { AdMob, AppOpenAdPluginEvents, InterstitialAdPluginEvents } from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AdNetwork, FullScreenAd, FullScreenAdEvents } from './adNetwork.types.ts';

/** Attaches one showing's handlers; `closed` runs when the ad has gone (dismissed or failed). */
type Attach = (events: FullScreenAdEvents, closed: () => void) => Promise<PluginListenerHandle>[];

/**
 * One loaded ad of the plugin: `show` attaches the event handlers for this
 * showing and removes them once the ad has closed or failed.
 */
class AdMobFullScreenAd implements FullScreenAd {
  private handles: Promise<PluginListenerHandle>[] = [];

  constructor(private readonly attach: Attach, private readonly present: () => Promise<void>) {}

  show(events: FullScreenAdEvents): void {
    this.release();
    this.handles = this.attach(events, () => this.release());
    this.present().catch(() => {
      this.release();
      events.onFailedToShow?.();
    });
  }

  release(): void {
    this.handles.forEach((handle) => void handle.then((h) => h.remove()).catch(() => undefined));
    this.handles = [];
  }
}

/**
 * AdMob through @capacitor-community/admob. The plugin holds one ad of each
 * kind at a time; a load resolves once the ad is ready and rejects when the
 * network has none.
 */
export const admobNetwork = {
  async initialize(): Promise<void> {
    await AdMob.initialize();
  },

  async loadInterstitial(unitId: string): Promise<FullScreenAd> {
    await AdMob.prepareInterstitial({ adId: unitId });
    return new AdMobFullScreenAd((events, closed) => [
      AdMob.addListener(InterstitialAdPluginEvents.Showed, () => events.onShown?.()),
      AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => { closed(); events.onDismissed?.(); }),
      AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, () => { closed(); events.onFailedToShow?.(); }),
    ], () => AdMob.showInterstitial());
  },

  async loadAppOpen(unitId: string): Promise<FullScreenAd> {
    await AdMob.loadAppOpen({ adId: unitId });
    return new AdMobFullScreenAd((events, closed) => [
      AdMob.addListener(AppOpenAdPluginEvents.Opened, () => events.onShown?.()),
      AdMob.addListener(AppOpenAdPluginEvents.Closed, () => { closed(); events.onDismissed?.(); }),
      AdMob.addListener(AppOpenAdPluginEvents.FailedToShow, () => { closed(); events.onFailedToShow?.(); }),
    ], () => AdMob.showAppOpen());
  },
} satisfies AdNetwork;
