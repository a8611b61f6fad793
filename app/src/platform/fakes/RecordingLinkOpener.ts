import type { LinkOpener } from '../links.ts';

/** A link opener for tests: keeps every address it was asked to open, in order. */
export class RecordingLinkOpener implements LinkOpener {
  readonly opened: string[] = [];

  open(address: string): void {
    this.opened.push(address);
  }
}
