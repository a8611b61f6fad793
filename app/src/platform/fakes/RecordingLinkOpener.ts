import { linkOpener, provideLinkOpener, type LinkOpener } from '../links.ts';

/** A link opener for tests: keeps every address it was asked to open, in order. */
export class RecordingLinkOpener implements LinkOpener {
  readonly opened: string[] = [];

  open(address: string): void {
    this.opened.push(address);
  }
}

/** Puts a recording link opener in place for one test; `restore` brings back the one before. */
export function installRecordingLinkOpener(): { links: RecordingLinkOpener; restore: () => void } {
  const previous = linkOpener();
  const links = new RecordingLinkOpener();
  provideLinkOpener(links);
  return { links, restore: () => provideLinkOpener(previous) };
}
