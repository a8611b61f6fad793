/**
 * Serve-time address rewriting. The committed documents carry media addresses
 * of the default server; a server with another public address rebuilds them
 * with these functions before sending the documents. Pure: no I/O, the input
 * is not changed, key order is kept.
 */
import type { ContentDocument, DialogRecord, HouseCard, RemoteConfigDocument, UpdateRecord } from './documents.ts';
import { MEDIA_FOLDER, PACK_PATH, mediaUrl } from './layout.ts';

type MediaLists = Pick<ContentDocument, 'linkImages' | 'NameImages'>;

/** The content document with "linkImages" rebuilt from "NameImages" for the server at `publicUrl`. */
export function withPublicUrl<T extends MediaLists>(doc: T, publicUrl: string): T {
  return { ...doc, linkImages: doc.NameImages.map((name) => mediaUrl(publicUrl, name)) };
}

/**
 * Moves an address that points into the pack's media folder to the server at
 * `publicUrl`; any other address (store pages, foreign pictures, "") is kept.
 */
export function rebaseMediaAddress(address: string, publicUrl: string): string {
  if (!URL.canParse(address)) return address;
  const { pathname } = new URL(address);
  return pathname.startsWith(`/${PACK_PATH}/${MEDIA_FOLDER}/`)
    ? `${publicUrl.replace(/\/+$/, '')}${pathname}`
    : address;
}

/** The remote configuration with every picture address of our media moved to `publicUrl`. */
export function remoteConfigWithPublicUrl(doc: RemoteConfigDocument, publicUrl: string): RemoteConfigDocument {
  const rebase = (address: string): string => rebaseMediaAddress(address, publicUrl);
  const card = (c: HouseCard): HouseCard => ({
    ...c,
    icon: rebase(c.icon),
    screenshot: c.screenshot === null ? null : rebase(c.screenshot),
    bgImage: rebase(c.bgImage),
  });
  const dialog = <D extends DialogRecord | UpdateRecord>(d: D): D => ({ ...d, icon: rebase(d.icon) });
  return {
    ...doc,
    orvendNativeList: doc.orvendNativeList.map(card),
    orvendInterList: doc.orvendInterList.map(card),
    orvendOpenAppList: doc.orvendOpenAppList.map(card),
    updateSystem: doc.updateSystem === null ? null : dialog(doc.updateSystem),
    customInterList: doc.customInterList.map(card),
    rateDialog: dialog(doc.rateDialog),
    customDialog: dialog(doc.customDialog),
    welcomeDialog: dialog(doc.welcomeDialog),
  };
}
