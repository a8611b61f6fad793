import { controller } from '../state/controller.ts';
import { navigatorKey, type ScreenSpec } from '../navigation/Navigator.ts';
import { homeScreen } from '../home/HomePage.tsx';
import { pageViewQuestionsScreen } from '../onboarding/PageViewQuestions.tsx';
import { DOWNLOAD_SCREEN, downloadDataScreen } from '../download/DownloadData.tsx';
import { fetchWithRetry } from '../platform/fetchWithRetry.ts';
import { currentContentVersion } from '../config/contentVersion.ts';
import { appOpenAdManager } from '../ads/appOpenAdManager.ts';
import { splashDependencies, type SplashDependencies } from './splashDependencies.ts';

/**
 * The splash's decisions: fetch the configuration, then send the user to
 * onboarding, the media download or home. The splash itself is replaced only
 * while it is still on top; "the screen on top" steps never replace an open
 * download screen with a second one.
 */
export class SplashFlow {
  constructor(private readonly splashRouteId: number, private readonly deps: SplashDependencies = splashDependencies) {}

  /** When the splash starts: the configuration fetch, then the first-run check. */
  async asyncFunctionsJsonAds(): Promise<void> {
    await this.fetchDataWithRetry();
    await this.checkFirstRun();
  }

  /** Two probed attempts of 5 s, 1 s apart; after two failures the stored configuration stays. */
  async fetchDataWithRetry(): Promise<void> {
    await fetchWithRetry(this.deps.probeHost, () => controller.fetchModelsAd());
  }

  /**
   * After the first frame: a stored configuration that announces new content
   * opens the download at once. Not without a profile: onboarding comes first
   * and leads to the download itself.
   */
  checkToGetNewJsonData(): void {
    const config = controller.myAdDataModel;
    if (controller.uid === '' || !config || config.globalSetting.versionJson === controller.versionDownload) return;
    controller.download = false;
    this.nav(config.globalSetting.versionJson);
    void controller.fetchDataContentWithRetry();
  }

  async checkFirstRun(): Promise<void> {
    const first = await this.deps.firstRun();
    void this.deps.applyScreenMode().catch(() => undefined);
    if (first) {
      this.replaceSplash(pageViewQuestionsScreen());
      return;
    }
    void this.checkConnectivityAndNavigate();
    if (controller.isLoadingAd) void appOpenAdManager().loadAd().catch(() => undefined);
  }

  async checkConnectivityAndNavigate(): Promise<void> {
    await this.deps.probeHost();
    if (controller.uid === '') {
      this.replaceSplash(pageViewQuestionsScreen());
      return;
    }
    if (!controller.download) {
      if (controller.myAdDataModel) this.replaceTop(downloadDataScreen(currentContentVersion(), true));
      return;
    }
    let probeExists: boolean;
    try {
      probeExists = await this.deps.readProbeDocument();
    } catch {
      this.replaceTop(homeScreen());
      return;
    }
    const config = controller.myAdDataModel;
    if (!config) this.replaceTop(homeScreen());
    else if (!probeExists) this.nav(config.globalSetting.versionJson);
  }

  /** Home when the content is current; otherwise the download, as an update or as a first download. */
  nav(versionJson: string): void {
    if (!controller.download) this.replaceSplash(downloadDataScreen(versionJson, true));
    else if (versionJson === controller.versionDownload) this.replaceSplash(homeScreen());
    else this.replaceSplash(downloadDataScreen(versionJson, false));
  }

  private replaceSplash(screen: ScreenSpec): void {
    const nav = navigatorKey.current;
    if (nav.top?.id === this.splashRouteId) nav.replace(screen);
  }

  private replaceTop(screen: ScreenSpec): void {
    const nav = navigatorKey.current;
    if (screen.name === DOWNLOAD_SCREEN && nav.top?.name === DOWNLOAD_SCREEN) return;
    nav.replace(screen);
  }
}
