import type { JsonMap } from '../state/json.ts';
import { StrictMap } from '../records/strictJson.ts';

/**
 * One in-house ad card. Text lists hold one entry per interface language;
 * "" hides the element the entry would fill.
 */
export class OrvendInterListElement {
  constructor(
    readonly active: boolean,
    /** Address opened by the card's button. */
    readonly action: string,
    readonly title: string[],
    /** Large headline; empty when the document has none. */
    readonly shortCaption: string[],
    readonly caption: string[],
    /** Address of the icon picture; "" for none. */
    readonly icon: string,
    /** Button label; empty when the document has none. */
    readonly btnText: string[],
    /** Address of the large picture; "" for none, null when the document has none. */
    readonly screenshot: string | null,
    /** Full-screen background picture, used when `bgColor` is "". */
    readonly bgImage: string,
    /** Background colour as hexadecimal text; "" to use `bgImage`. */
    readonly bgColor: string,
    /** In-house interstitial: page-open ticks needed before it is shown. */
    readonly counter: number | null,
    readonly timer: number | null,
    /** Custom interstitial: page-open ticks needed before it is shown. */
    readonly customInterCounter: number | null,
    readonly customInterTimer: number | null,
  ) {}

  static fromJson(value: unknown): OrvendInterListElement {
    const m = StrictMap.of(value, 'OrvendInterListElement');
    return new OrvendInterListElement(
      m.bool('active'),
      m.text('action'),
      m.textList('title'),
      m.optionalTextList('shortCaption'),
      m.textList('caption'),
      m.text('icon'),
      m.optionalTextList('btnText'),
      m.optionalText('screenshot'),
      m.text('bgImage'),
      m.text('bgColor'),
      m.optionalInt('counter'),
      m.optionalInt('timer'),
      m.optionalInt('customInterCounter'),
      m.optionalInt('customInterTimer'),
    );
  }

  toJson(): JsonMap {
    return {
      active: this.active,
      action: this.action,
      title: this.title,
      shortCaption: this.shortCaption,
      caption: this.caption,
      icon: this.icon,
      btnText: this.btnText,
      screenshot: this.screenshot,
      bgImage: this.bgImage,
      bgColor: this.bgColor,
      counter: this.counter,
      timer: this.timer,
      customInterCounter: this.customInterCounter,
      customInterTimer: this.customInterTimer,
    };
  }
}
