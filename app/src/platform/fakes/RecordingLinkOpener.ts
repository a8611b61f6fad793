import { linkOpener, provideLinkOpener, type LinkOpener } from '../links.ts';

/** A link opener for tests: keeps every address it was asked to open, in order; `opens` says whether an app took it. */
export class RecordingLinkOpener implements LinkOpener {
  readonly opened: string[] = [];
  readonly pages: string[] = [];
  opens = true;

  open(address: string): Promise<boolean> {
    this.opened.push(address);
    return Promise.resolve(this.opens);
  }

  openPage(address: string): Promise<void> {
    this.pages.push(address);
    return Promise.resolve();
  }
}

/** Puts a recording link opener in place for one test; `restore` brings back the one before. */
export function installRecordingLinkOpener(): { links: RecordingLinkOpener; restore: () => void } {
  const previous = linkOpener();
  const links = new RecordingLinkOpener();
  provideLinkOpener(links);
  return { links, restore: () => provideLinkOpener(previous) };
}
