import type { MyController } from '../state/MyController.ts';
import { navigatorKey, type Navigator } from '../navigation/Navigator.ts';
import { clock } from '../platform/clock.ts';
import { checkConection } from '../platform/hostProbe.ts';
import { isFirstRun } from '../platform/firstRun.ts';
import { appUpdate, type AppUpdateInfo, type AppUpdateService } from '../platform/appUpdate.ts';
import { inAppReview, type InAppReviewService } from '../platform/inAppReview.ts';
import { appLifecycle } from '../platform/appLifecycle.ts';
import { openWebAddress } from '../platform/links.ts';
import { settings } from '../settings.ts';
import { showOpenAppCard } from '../ads/installAds.ts';
import { customDue, ratingDue, updatePromptMode } from './dialogRules.ts';
import { LAST_SHOWN, LAST_SHOWN_CUSTOM, readLastShown, saveLastShown } from './lastShown.ts';
import { showCustomDialog, showUpdateDialog, showWelcomeDialog } from './engagementDialogs.tsx';
import { showRatingDialog } from './DialogRatePag.tsx';

/** The outside world of the home screen's start-up; tests replace any of it. */
export interface HomepageServices {
  connected(): Promise<boolean>;
  firstRun(): Promise<boolean>;
  now(): Date;
  /** Runs `run` through a zero-delay timer, right after the current step. */
  later(run: () => void): void;
  navigator(): Navigator;
  appUpdate(): AppUpdateService;
  review(): InAppReviewService;
  openStoreListing(): void;
  exitApp(): void;
  showOpenAppCard(): void;
}

export const appHomepageServices: HomepageServices = {
  connected: checkConection,
  firstRun: isFirstRun,
  now: () => clock.date(),
  later: (run) => void clock.after(0, run),
  navigator: () => navigatorKey.current,
  appUpdate,
  review: inAppReview,
  openStoreListing: () => void openWebAddress(settings.storeListingUrl),
  exitApp: () => appLifecycle().exitApp(),
  showOpenAppCard: () => showOpenAppCard(),
};

/**
 * The home screen's start-up engagement: the store update, the welcome,
 * update, rating and custom dialogs and the in-house open-app card, each by
 * the remote configuration's rules.
 */
export class Homepage {
  lastShown: Date | null = null;
  lastShownCustom: Date | null = null;
  isFirstRun = false;
  appUpdateInfo: AppUpdateInfo | null = null;

  constructor(private readonly c: MyController, private readonly services: HomepageServices = appHomepageServices) {}

  /** Start-up after the profile refresh: the update check, the queued dialog checks, and the last-shown times they read. */
  start(): void {
    const { c, services } = this;
    void this.checkForUpdate();
    const config = c.myAdDataModel;
    if (!c.welcomeShown && config?.globalSetting.alertDialog) services.later(() => void this.welcomeDialog());
    if (!c.backFromWorkout && config) {
      if (c.isLoadingAd) void this.showOpenAppOrvend();
      if (config.globalSetting.alertDialog) {
        services.later(() => this.forceUpdate());
        services.later(() => this.checkAndShowRatingDialog());
        services.later(() => this.checkAndShowCustomDialog());
      }
    }
    this.loadLastShownRate();
    this.loadLastShownCustomDialog();
  }

  async welcomeDialog(): Promise<void> {
    this.isFirstRun = await this.services.firstRun().catch(() => false);
    const record = this.c.myAdDataModel?.welcomeDialog;
    if (this.isFirstRun && record?.active) this.overEveryStartupDialog(() => showWelcomeDialog(this.services.navigator(), record));
    this.c.welcomeShown = true;
  }

  /**
   * Runs `open` after the dialogs of the start-up checks have opened, so its
   * dialog is the one on top. The first-run flag is usually known already, so
   * the welcome check would otherwise open first, beneath the rest. Two
   * zero-delay timers from here come after the rating dialog's, the last of
   * them: it opens one timer after its own check, queued after this one.
   */
  private overEveryStartupDialog(open: () => void): void {
    this.services.later(() => this.services.later(open));
  }

  forceUpdate(): void {
    const record = this.c.myAdDataModel?.updateSystem ?? null;
    const mode = updatePromptMode(record, this.c.version);
    if (!record || !mode) return;
    showUpdateDialog(this.services.navigator(), record, mode, { connected: this.services.connected, exitApp: this.services.exitApp });
  }

  checkAndShowRatingDialog(): void {
    const record = this.c.myAdDataModel?.rateDialog;
    if (record && ratingDue(record, this.lastShown, this.services.now(), this.c.version)) this.showRatingDialog();
  }

  showRatingDialog(): void {
    const record = this.c.myAdDataModel?.rateDialog;
    if (!record) return;
    this.c.ratingStars = 0;
    this.services.later(() => showRatingDialog(this.services.navigator(), record, this.c.ratingStars, (rating) => {
      this.c.ratingStars = rating;
    }, {
      connected: this.services.connected,
      review: this.services.review,
      openStoreListing: this.services.openStoreListing,
      saveLastShown: () => saveLastShown(this.c.storage, LAST_SHOWN, this.services.now()),
    }));
  }

  checkAndShowCustomDialog(): void {
    const record = this.c.myAdDataModel?.customDialog;
    if (record && customDue(record, this.lastShownCustom, this.services.now(), this.c.version)) this.customShowDialog();
  }

  customShowDialog(): void {
    const record = this.c.myAdDataModel?.customDialog;
    if (!record?.active) return;
    showCustomDialog(this.services.navigator(), record);
    this.saveLastShownCustomDialog();
  }

  saveLastShownCustomDialog(): void {
    saveLastShown(this.c.storage, LAST_SHOWN_CUSTOM, this.services.now());
  }

  loadLastShownRate(): void {
    this.lastShown = readLastShown(this.c.storage, LAST_SHOWN);
  }

  loadLastShownCustomDialog(): void {
    this.lastShownCustom = readLastShown(this.c.storage, LAST_SHOWN_CUSTOM);
  }

  /** The in-house open-app card, when in-house ads are on and the connection holds. */
  async showOpenAppOrvend(): Promise<void> {
    if (!(await this.services.connected())) return;
    if (this.c.myAdDataModel?.globalSetting.showAdOrvend) this.services.showOpenAppCard();
  }

  /** Asks the store for a newer build and starts its update flow; every failure of the store is quiet. */
  async checkForUpdate(): Promise<void> {
    try {
      const info = await this.services.appUpdate().getAppUpdateInfo();
      this.appUpdateInfo = info;
      if (!info.updateAvailable) return;
      if (info.immediateUpdateAllowed) await this.startImmediateUpdate();
      else if (info.flexibleUpdateAllowed) await this.startFlexibleUpdate();
    } catch {
      // Not installed from the store, or a browser: nothing to offer.
    }
  }

  startImmediateUpdate(): Promise<void> {
    return this.services.appUpdate().performImmediateUpdate();
  }

  async startFlexibleUpdate(): Promise<void> {
    const service = this.services.appUpdate();
    await service.startFlexibleUpdate();
    await service.completeFlexibleUpdate();
  }
}
