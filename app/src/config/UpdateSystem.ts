import type { JsonMap } from '../state/json.ts';
import { StrictMap } from '../records/strictJson.ts';

/** The update prompt; every key is required. Text lists hold one entry per interface language. */
export class UpdateSystem {
  constructor(
    readonly active: boolean,
    /** "force" (cannot be dismissed) or "normal" (dismissible); any other value shows nothing. */
    readonly updateMode: string,
    readonly title: string[],
    readonly caption: string[],
    /** Address of a 50 × 50 picture; "" for none. */
    readonly icon: string,
    /** Label of the update button. */
    readonly textBtn: string[],
    /** Label of the normal prompt's closing button. */
    readonly textBtn2: string[],
    /** Address opened by the update button (the app's store page). */
    readonly action: string,
    /** The app version that no longer needs the prompt. */
    readonly version: string,
  ) {}

  static fromJson(value: unknown): UpdateSystem {
    const m = StrictMap.of(value, 'UpdateSystem');
    return new UpdateSystem(
      m.bool('active'),
      m.text('updateMode'),
      m.textList('title'),
      m.textList('caption'),
      m.text('icon'),
      m.textList('textBtn'),
      m.textList('textBtn2'),
      m.text('action'),
      m.text('version'),
    );
  }

  toJson(): JsonMap {
    return {
      active: this.active,
      updateMode: this.updateMode,
      title: this.title,
      caption: this.caption,
      icon: this.icon,
      textBtn: this.textBtn,
      textBtn2: this.textBtn2,
      action: this.action,
      version: this.version,
    };
  }
}
