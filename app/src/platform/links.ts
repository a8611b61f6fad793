import { platformSlot } from './serviceSlot.ts';

/** Opens an address outside the app: a new browser tab, or the phone's browser. */
export interface LinkOpener {
  open(address: string): void;
}

const WEB_SCHEMES = new Set(['http:', 'https:']);

/**
 * The address of `text` when it is an absolute http or https address, else
 * null. Addresses from outside the app (the content document) pass through
 * here, so other schemes (javascript:, file:, intent: …) are never opened.
 */
export function webAddress(text: string): string | null {
  if (!URL.canParse(text)) return null;
  const url = new URL(text);
  return WEB_SCHEMES.has(url.protocol) && url.hostname !== '' ? url.href : null;
}

/** A browser: a new tab that gets no handle on the app's window. */
export const webLinkOpener = {
  open(address: string): void {
    window.open(address, '_blank', 'noopener');
  },
} satisfies LinkOpener;

/**
 * Android: Capacitor's web view hands every navigation to an address outside
 * the app's own origin to the system (an ACTION_VIEW intent), so the address
 * opens in the phone's browser and the app stays as it is. The web view shows
 * no second window, so the address is opened without a window name or features.
 */
export const nativeLinkOpener = {
  open(address: string): void {
    window.open(address);
  },
} satisfies LinkOpener;

const slot = platformSlot<LinkOpener>(nativeLinkOpener, webLinkOpener);

export const linkOpener = slot.get;

/** Swaps the implementation (tests record the calls). */
export const provideLinkOpener = slot.provide;

/** Opens `text` when it is a web address; returns whether it did. */
export function openWebAddress(text: string): boolean {
  const address = webAddress(text);
  if (address === null) return false;
  linkOpener().open(address);
  return true;
}
