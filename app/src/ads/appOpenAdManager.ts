import type { AdDataModel } from '../config/AdDataModel.ts';
import { firstEntry } from '../config/AdDataModel.ts';
import type { AdNetwork, FullScreenAd } from '../platform/adNetwork.ts';

/** What the splash asks for: one app-open ad per splash, for returning users. */
export interface AppOpenAdLoader {
  loadAd(): Promise<void>;
}

let loader: AppOpenAdLoader = { loadAd: async () => undefined };

export const appOpenAdManager = (): AppOpenAdLoader => loader;

/** Installed at start; each `loadAd` of the installed loader may run a manager of its own. */
export function provideAppOpenAdManager(implementation: AppOpenAdLoader): void {
  loader = implementation;
}

export interface AppOpenAdServices {
  connected(): Promise<boolean>;
  config(): AdDataModel | null;
  network(): Promise<AdNetwork>;
  now(): Date;
  after(ms: number, run: () => void): void;
  /** Pushes the in-house open-app card. */
  showInternalAd(): void;
}

const RETRY_MS = 2000;

/** Shared by every manager of the process: the first app-open ad of the process may show, later ones not. */
let canShowOpenAd = true;

/** Lets a new process's first app-open ad show (tests start new processes). */
export function resetCanShowOpenAd(): void {
  canShowOpenAd = true;
}

/**
 * The network app-open ad of one splash: loaded once, shown at once when it
 * arrives, discarded after 4 hours; after a failed load the in-house
 * open-app card stands in. Either way the manager shows one ad, then stays silent.
 */
export class AppOpenAdManager implements AppOpenAdLoader {
  appOpenAd: FullScreenAd | null = null;
  isShowingAd = false;
  appOpenLoadTime: Date | null = null;
  readonly maxCacheDuration = 14_400_000;
  retryCount = 0;
  readonly maxRetries = 1;
  internalAdShown = false;
  adShown = false;

  constructor(private readonly services: AppOpenAdServices) {}

  async loadAd(): Promise<void> {
    if (!(await this.services.connected())) return;
    const config = this.services.config();
    const slot = config ? firstEntry(config.openAppList) : undefined;
    if (!config?.globalSetting.showAdmob || !slot?.active) return;
    let ad: FullScreenAd;
    try {
      ad = await (await this.services.network()).loadAppOpen(slot.token);
    } catch {
      this.loadFailed(config);
      return;
    }
    if (this.adShown) {
      ad.release();
      return;
    }
    this.appOpenAd = ad;
    this.appOpenLoadTime = this.services.now();
    this.showAdIfAvailable();
  }

  showAdIfAvailable(): void {
    if (!canShowOpenAd || this.adShown) return;
    const ad = this.appOpenAd;
    if (!ad) {
      void this.loadAd();
      return;
    }
    if (this.isShowingAd) {
      canShowOpenAd = false;
      return;
    }
    const age = this.services.now().getTime() - (this.appOpenLoadTime?.getTime() ?? 0);
    if (age > this.maxCacheDuration) {
      this.drop(ad);
      void this.loadAd();
      return;
    }
    ad.show({
      onShown: () => {
        this.isShowingAd = true;
      },
      onDismissed: () => {
        this.isShowingAd = false;
        this.drop(ad);
        void this.loadAd();
      },
      onFailedToShow: () => {
        this.isShowingAd = false;
        this.drop(ad);
      },
    });
    this.adShown = true;
    canShowOpenAd = false;
  }

  showInternalAd(): void {
    this.services.showInternalAd();
  }

  private loadFailed(config: AdDataModel): void {
    this.retryCount += 1;
    // Stryker disable next-line ConditionalExpression: with maxRetries 1 the first failure already reaches the limit, so no retry is ever scheduled
    if (this.retryCount < this.maxRetries && !this.adShown) {
      this.services.after(RETRY_MS, () => void this.loadAd());
      return;
    }
    if (this.internalAdShown || this.adShown) return;
    this.internalAdShown = true;
    this.adShown = true;
    if (firstEntry(config.orvendOpenAppList)?.active) this.showInternalAd();
  }

  private drop(ad: FullScreenAd): void {
    ad.release();
    if (this.appOpenAd === ad) this.appOpenAd = null;
  }
}
