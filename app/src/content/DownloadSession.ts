import { makeAutoObservable } from 'mobx';
import { controller } from '../state/controller.ts';
import { navigatorKey } from '../navigation/Navigator.ts';
import { allDataLoaded, getAllDataJson, saveDataToStorage } from './catalogue.ts';
import { downloadMediaFiles } from './mediaDownload.ts';
import { mediaStore } from '../platform/mediaStore.ts';
import { checkConection } from '../platform/hostProbe.ts';
import { clock } from '../platform/clock.ts';
import {
  androidMajorVersion, mediaPermissionFor, storagePermission,
} from '../platform/storagePermission.ts';

/** Dialogs the session opens and the way home; the screen supplies them (tests record them). */
export interface DownloadDialogs {
  retry(session: DownloadSession): void;
  permissionDenied(): void;
  downloadFailed(): void;
  /** The download is done, or an update is put off: the app goes on at home. */
  goHome(): void;
}

const START_PAUSE_MS = 2000;
const MAX_REFUSALS = 3;

/** The version to record after a download: the configuration's when it is known, else the one asked for. */
function versionToRecord(asked: string): string {
  return controller.myAdDataModel?.globalSetting.versionJson ?? asked;
}

/**
 * One visit of the download screen: the prompt, the permission step, the run
 * that downloads the media and stores the content, and its dialogs.
 */
export class DownloadSession {
  showPrompt = true;
  downloadedCount = 0;
  /** The screen went away; late results must not act on it. */
  closed = false;

  constructor(
    readonly versionJson: string,
    readonly first: boolean,
    private readonly dialogs: DownloadDialogs,
    private readonly probe: () => Promise<boolean> = checkConection,
  ) {
    makeAutoObservable<this, 'dialogs' | 'probe'>(this, { versionJson: false, first: false, dialogs: false, probe: false }, { autoBind: true });
  }

  /** The screen opened: fetch what is missing in the background; open-app ads wait until the download is done. */
  open(): void {
    void this.initAsyncFunctions();
    controller.isLoadingAd = false;
  }

  close(): void {
    this.closed = true;
  }

  async initAsyncFunctions(): Promise<void> {
    await this.asyncFunctionsContentJson();
    await this.getSizeDownload();
    getAllDataJson(controller);
  }

  async asyncFunctionsContentJson(): Promise<void> {
    const config = controller.myAdDataModel;
    if (config && config.globalSetting.versionJson !== controller.versionDownload) {
      await controller.fetchDataContentWithRetry();
    }
  }

  async getSizeDownload(): Promise<void> {
    if (!(await this.probe())) return;
    const doc = controller.myContentJson;
    if (!doc) return;
    controller.sizee = doc.allSizeImages;
    void controller.storage.write('sizee', doc.allSizeImages);
  }

  /** "Later": a first download closes the app; an update goes home with the old content. */
  later(): void {
    if (this.first) navigatorKey.current.exitApp();
    else this.dialogs.goHome();
  }

  /** "Download": the permission step, then the run. */
  async requestStoragePermissions(): Promise<void> {
    const permission = storagePermission();
    // Stryker disable next-line StringLiteral: any text that is no release number reads as version 0
    const major = androidMajorVersion(await permission.androidRelease().catch(() => ''));
    controller.isRetrying = true;
    if (!controller.myContentJson || !(await this.probe())) {
      this.showRetryDialog();
      return;
    }
    const kind = mediaPermissionFor(major);
    // Stryker disable next-line ArrowFunction: an unreadable state (undefined) takes the same road as 'prompt'
    const state = await permission.status(kind).catch(() => 'prompt' as const);
    if (state === 'granted') {
      controller.permissionDeniedCount = 0;
      await this.downloaddata();
      return;
    }
    if (controller.permissionDeniedCount >= MAX_REFUSALS) {
      this.showPermissionDeniedDialog();
      void controller.storage.write('permissionDeniedCount', controller.permissionDeniedCount);
      return;
    }
    // A permanently refused audio permission is not asked again; the download works without it.
    if (kind === 'audio' && state === 'denied') {
      await this.downloaddata();
      return;
    }
    // Stryker disable next-line ArrowFunction: a failed request read as undefined is a refusal as well
    if (await permission.request(kind).catch(() => false)) await this.downloaddata();
    else controller.permissionDeniedCount += 1;
  }

  /** Downloads every media file, then stores the content and goes home. */
  async downloaddata(): Promise<void> {
    if (!(await this.probe())) return;
    await clock.delay(START_PAUSE_MS);
    this.showPrompt = false;
    this.downloadedCount = 0;
    const doc = controller.myContentJson;
    if (doc) {
      await downloadMediaFiles(doc.linkImages, doc.nameImages, mediaStore(), {
        onCounted: (count) => { this.downloadedCount = count; },
        onFileFailed: () => this.dialogs.downloadFailed(),
      });
    }
    if (!allDataLoaded(controller)) {
      this.showRetryDialog();
      return;
    }
    await saveDataToStorage(controller);
    controller.download = true;
    controller.versionDownload = versionToRecord(this.versionJson);
    await controller.storage.write('download', true);
    await controller.storage.write('versionDownload', controller.versionDownload);
    controller.isLoadingAd = true;
    void controller.storage.write('controller.isLoadingAd.value', true);
    void mediaStore().keepStored();
    if (!this.closed) this.dialogs.goHome();
  }

  showRetryDialog(): void {
    controller.isRetrying = false;
    this.dialogs.retry(this);
  }

  showPermissionDeniedDialog(): void {
    this.dialogs.permissionDenied();
  }

  /** The retry dialog's button: fetch the document again; on success continue with the permission step. */
  async retry(closeDialog: () => void): Promise<void> {
    if (controller.isRetrying) return;
    controller.isRetrying = true;
    const fetched = await controller.fetchDataContentWithRetry();
    await this.getSizeDownload();
    controller.isRetrying = false;
    if (!fetched || this.closed) return;
    closeDialog();
    getAllDataJson(controller);
    await this.requestStoragePermissions();
  }
}
