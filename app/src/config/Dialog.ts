import type { JsonMap } from '../state/json.ts';
import { StrictMap } from '../records/strictJson.ts';

/** One remotely configured dialog (rating, custom or welcome). Text lists hold one entry per interface language. */
export class Dialog {
  constructor(
    readonly active: boolean,
    readonly title: string[],
    readonly caption: string[],
    /** Address of a 50 × 50 picture; "" for none. */
    readonly icon: string,
    readonly textBtn: string[],
    /** Rating and custom dialogs: days between two showings. */
    readonly counter: number | null,
    /** "" for every app version, otherwise the only app version that sees the dialog. */
    readonly version: string,
    /** Rating dialog: the lowest star rating that leads to the store review. */
    readonly starCount: number | null,
  ) {}

  static fromJson(value: unknown): Dialog {
    const m = StrictMap.of(value, 'Dialog');
    return new Dialog(
      m.bool('active'),
      m.textList('title'),
      m.textList('caption'),
      m.text('icon'),
      m.textList('textBtn'),
      m.optionalInt('counter'),
      m.text('version'),
      m.optionalInt('starCount'),
    );
  }

  toJson(): JsonMap {
    return {
      active: this.active,
      title: this.title,
      caption: this.caption,
      icon: this.icon,
      textBtn: this.textBtn,
      counter: this.counter,
      version: this.version,
      starCount: this.starCount,
    };
  }
}
