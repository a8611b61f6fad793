import { platformSlot } from './serviceSlot.ts';

/** Opens addresses outside the app's own page. */
export interface LinkOpener {
  /** Hands an address to the platform: a new browser tab, or on a phone the app that takes it. Resolves whether one did. */
  open(address: string): Promise<boolean>;
  /** Shows a web page to read and come back from: a new browser tab, or on a phone a browser tab inside the app. */
  openPage(address: string): Promise<void>;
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

/** A browser: a new tab that gets no handle on the app's window (so whether it opened cannot be told). */
export const webLinkOpener = {
  open(address: string): Promise<boolean> {
    window.open(address, '_blank', 'noopener');
    return Promise.resolve(true);
  },
  async openPage(address: string): Promise<void> {
    await webLinkOpener.open(address);
  },
} satisfies LinkOpener;

/**
 * Android: the address goes to the system as a view request, which the store
 * app, the browser or another app takes (@capacitor/app-launcher, which says
 * whether one did); a page to read opens in a Custom Tab over the app
 * (@capacitor/browser). Both plugins load on first use.
 */
export const nativeLinkOpener = {
  async open(address: string): Promise<boolean> {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.openUrl({ url: address })).completed;
  },
  async openPage(address: string): Promise<void> {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url: address });
  },
} satisfies LinkOpener;

const slot = platformSlot<LinkOpener>(nativeLinkOpener, webLinkOpener);

export const linkOpener = slot.get;

/** Swaps the implementation (tests record the calls). */
export const provideLinkOpener = slot.provide;

/** Opens `text` when it is a web address; returns whether it was one. */
export function openWebAddress(text: string): boolean {
  const address = webAddress(text);
  if (address === null) return false;
  void linkOpener().open(address).catch(() => false);
  return true;
}

/** Shows `text`, when it is a web address, as a page to read and come back from; returns whether it was one. */
export function openWebPage(text: string): boolean {
  const address = webAddress(text);
  if (address === null) return false;
  void linkOpener().openPage(address).catch(() => undefined);
  return true;
}
