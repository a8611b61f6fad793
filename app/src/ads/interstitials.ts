import type { AdDataModel } from '../config/AdDataModel.ts';
import { firstEntry } from '../config/AdDataModel.ts';
import type { AdNetwork, FullScreenAd } from '../platform/adNetwork.ts';

/** The controller's share of the network interstitial. */
export interface InterstitialHolder {
  interstitialAd: FullScreenAd | null;
  interCounter: number;
  lastInterTime: Date[];
  readonly myAdDataModel: AdDataModel | null;
}

export interface InterstitialServices {
  network(): Promise<AdNetwork>;
  now(): Date;
  /** Tells the user the ad could not be shown. */
  showFailed(): void;
}

/** Requests an interstitial for the unit of entry 0 of "interList"; true when one is held. */
export async function createInterstitialAd(holder: InterstitialHolder, services: InterstitialServices): Promise<boolean> {
  const slot = holder.myAdDataModel ? firstEntry(holder.myAdDataModel.interList) : undefined;
  if (!slot) return false;
  try {
    holder.interstitialAd = await (await services.network()).loadInterstitial(slot.token);
    return true;
  } catch {
    holder.interstitialAd = null;
    return false;
  }
}

/**
 * Shows the held interstitial. Its showing restarts the pacing; once it is
 * dismissed or fails, it is released and a fresh one requested in the background.
 */
export function showInterstitialAd(holder: InterstitialHolder, services: InterstitialServices): void {
  const ad = holder.interstitialAd;
  if (!ad) return;
  const reload = () => {
    ad.release();
    void createInterstitialAd(holder, services);
  };
  ad.show({
    onShown: () => {
      holder.interCounter = 0;
      holder.lastInterTime = [services.now()];
    },
    onDismissed: reload,
    onFailedToShow: () => {
      services.showFailed();
      reload();
    },
  });
  holder.interstitialAd = null;
}
