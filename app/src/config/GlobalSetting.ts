import type { JsonMap } from '../state/json.ts';
import { StrictMap } from '../records/strictJson.ts';

/** The remote configuration's switches and the version of the content and media pack. */
export class GlobalSetting {
  constructor(
    /** Network ads (interstitial and app-open) may be shown. */
    readonly showAdmob: boolean,
    /** In-house ads may be shown. */
    readonly showAdOrvend: boolean,
    /** The welcome, update, rating and custom dialogs may be shown. */
    readonly alertDialog: boolean,
    /** Version of the content and media pack; a change triggers a new content fetch and media download. */
    readonly versionJson: string,
  ) {}

  static fromJson(value: unknown): GlobalSetting {
    const m = StrictMap.of(value, 'GlobalSetting');
    return new GlobalSetting(m.bool('showAdmob'), m.bool('showAdOrvend'), m.bool('alertDialog'), m.text('versionJson'));
  }

  toJson(): JsonMap {
    return {
      showAdmob: this.showAdmob,
      showAdOrvend: this.showAdOrvend,
      alertDialog: this.alertDialog,
      versionJson: this.versionJson,
    };
  }
}
