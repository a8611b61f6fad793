import type { JsonMap } from '../state/json.ts';
import { StrictMap } from '../records/strictJson.ts';
import { BannerAdaptivListElement } from './BannerAdaptivListElement.ts';
import { Dialog } from './Dialog.ts';
import { GlobalSetting } from './GlobalSetting.ts';
import { OrvendInterListElement } from './OrvendInterListElement.ts';
import { UpdateSystem } from './UpdateSystem.ts';

/**
 * The remote configuration document: ad-network slots, in-house ad cards, the
 * update prompt, the dialogs and the global switches. Lists may be absent or
 * null in the document and then read as empty; `toJson` writes every key in
 * the document's own order, lists as lists and a missing update record as null.
 */
export class AdDataModel {
  constructor(
    readonly bannerList: BannerAdaptivListElement[],
    readonly bannerAdaptivList: BannerAdaptivListElement[],
    readonly openAppList: BannerAdaptivListElement[],
    readonly interList: BannerAdaptivListElement[],
    readonly interVideoList: BannerAdaptivListElement[],
    readonly rewardList: BannerAdaptivListElement[],
    readonly rewardInterList: BannerAdaptivListElement[],
    readonly nativeList: BannerAdaptivListElement[],
    readonly nativeVideoList: BannerAdaptivListElement[],
    readonly orvendNativeList: OrvendInterListElement[],
    readonly orvendInterList: OrvendInterListElement[],
    readonly orvendOpenAppList: OrvendInterListElement[],
    readonly updateSystem: UpdateSystem | null,
    readonly customInterList: OrvendInterListElement[],
    readonly rateDialog: Dialog,
    readonly customDialog: Dialog,
    readonly welcomeDialog: Dialog,
    readonly globalSetting: GlobalSetting,
  ) {}

  static fromJson(value: unknown): AdDataModel {
    const m = StrictMap.of(value, 'AdDataModel');
    const slots = (key: string) => m.optionalRecords(key, BannerAdaptivListElement.fromJson);
    const cards = (key: string) => m.optionalRecords(key, OrvendInterListElement.fromJson);
    return new AdDataModel(
      slots('bannerList'),
      slots('bannerAdaptivList'),
      slots('openAppList'),
      slots('interList'),
      slots('interVideoList'),
      slots('rewardList'),
      slots('rewardInterList'),
      slots('nativeList'),
      slots('nativeVideoList'),
      cards('orvendNativeList'),
      cards('orvendInterList'),
      cards('orvendOpenAppList'),
      m.optionalNested('updateSystem', UpdateSystem.fromJson),
      cards('customInterList'),
      m.nested('rateDialog', Dialog.fromJson),
      m.nested('customDialog', Dialog.fromJson),
      m.nested('welcomeDialog', Dialog.fromJson),
      m.nested('globalSetting', GlobalSetting.fromJson),
    );
  }

  toJson(): JsonMap {
    const maps = (records: readonly { toJson(): JsonMap }[]) => records.map((r) => r.toJson());
    return {
      bannerList: maps(this.bannerList),
      bannerAdaptivList: maps(this.bannerAdaptivList),
      openAppList: maps(this.openAppList),
      interList: maps(this.interList),
      interVideoList: maps(this.interVideoList),
      rewardList: maps(this.rewardList),
      rewardInterList: maps(this.rewardInterList),
      nativeList: maps(this.nativeList),
      nativeVideoList: maps(this.nativeVideoList),
      orvendNativeList: maps(this.orvendNativeList),
      orvendInterList: maps(this.orvendInterList),
      orvendOpenAppList: maps(this.orvendOpenAppList),
      updateSystem: this.updateSystem?.toJson() ?? null,
      customInterList: maps(this.customInterList),
      rateDialog: this.rateDialog.toJson(),
      customDialog: this.customDialog.toJson(),
      welcomeDialog: this.welcomeDialog.toJson(),
      globalSetting: this.globalSetting.toJson(),
    };
  }
}

/**
 * Entry 0 of a configuration list, the only entry the app uses. A list may be
 * empty, so the caller gets undefined (nothing to show) instead of a crash.
 */
export function firstEntry<T>(list: readonly T[]): T | undefined {
  return list[0];
}
