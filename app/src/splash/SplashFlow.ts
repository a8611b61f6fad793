import { controller } from '../state/controller.ts';
import { navigatorKey, type ScreenSpec } from '../navigation/Navigator.ts';
import { homeScreen } from '../home/HomePage.tsx';
import { pageViewQuestionsScreen } from '../onboarding/PageViewQuestions.tsx';
import { DOWNLOAD_SCREEN, downloadDataScreen } from '../download/DownloadData.tsx';
import { fetchWithRetry } from '../platform/fetchWithRetry.ts';
import { currentContentVersion } from '../config/contentVersion.ts';
import { appOpenAdManager } from '../ads/appOpenAdManager.ts';
import { splashDependencies, type SplashDependencies } from './splashDependencies.ts';
import { clock } from '../platform/clock.ts';

/** How long the configuration fetch waits for the post-frame check when no frame comes (a page in the background). */
const FIRST_FRAME_WAIT_MS = 500;

/** Reads the probe document ahead for a returning user with content, the one user whose road needs it. */
function probeReadAhead(deps: SplashDependencies): Promise<boolean> | undefined {
  if (controller.uid === '' || !controller.download) return undefined;
  const read = deps.readProbeDocument();
  // Read ahead, it may go unused (a first run, the download opened): its failure is only an answer.
  read.catch(() => undefined);
  return read;
}

interface StartupRequests {
  readonly probeRead: Promise<boolean> | undefined;
}

function sendStartupRequests(deps: SplashDependencies): StartupRequests {
  deps.prefetchConfiguration();
  // The splash's own probe joins this request, or takes its answer.
  void deps.probeHost();
  return { probeRead: probeReadAhead(deps) };
}

/** The requests process start sent before the splash was drawn, for the first splash to take. */
let sentAtStart: StartupRequests | undefined;

/**
 * Sends the requests the splash will wait for as soon as the process can,
 * before the app is drawn: the host probe, the configuration's request and
 * the probe document's read. Needs the controller registered (the profile id
 * and the download flag) and the cloud store installed. The splash takes
 * their answers in its own order, so no decision changes.
 */
export function beginStartupRequests(deps: SplashDependencies = splashDependencies): void {
  sentAtStart = sendStartupRequests(deps);
}

/**
 * The splash's decisions: fetch the configuration, then send the user to
 * onboarding, the media download or home. The splash itself is replaced only
 * while it is still on top; "the screen on top" steps never replace an open
 * download screen with a second one.
 */
export class SplashFlow {
  /** The probe document's read, sent at the start when the user will need it. */
  private probeRead: Promise<boolean> | undefined;
  private markPostFrameChecked: () => void = () => undefined;
  private readonly postFrameChecked = new Promise<void>((resolve) => { this.markPostFrameChecked = resolve; });

  constructor(private readonly splashRouteId: number, private readonly deps: SplashDependencies = splashDependencies) {}

  /**
   * When the splash starts: the configuration fetch, then the first-run check.
   * The requests that do not need each other's answers go out together: the
   * host probe, the configuration's request (taken by the fetch once the
   * probe succeeds) and, for a returning user with content, the probe
   * document's read. The decisions still happen in their order.
   */
  async asyncFunctionsJsonAds(): Promise<void> {
    const sent = sentAtStart ?? sendStartupRequests(this.deps);
    sentAtStart = undefined;
    this.probeRead = sent.probeRead;
    // The post-frame check reads the stored configuration, as it does while the fetch takes its
    // usual while; answers that came in early do not get ahead of it.
    await Promise.race([this.postFrameChecked, clock.delay(FIRST_FRAME_WAIT_MS)]);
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
    this.markPostFrameChecked();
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
      probeExists = await (this.probeRead ?? this.deps.readProbeDocument());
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
