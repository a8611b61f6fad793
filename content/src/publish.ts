/**
 * Serve-time address rewriting. The committed documents carry media addresses
 * of the default server; a server with another public address rebuilds them
 * with these functions before sending the documents. Pure: no I/O, the input
 * is not changed, key order is kept.
 */
import type { BlogRecord, ContentDocument, DialogRecord, HouseCard, RemoteConfigDocument, UpdateRecord } from './documents.ts';
import { ARTICLES_PATH, MEDIA_FOLDER, PACK_PATH, mediaUrl } from './layout.ts';

type RewrittenParts = Pick<ContentDocument, 'linkImages' | 'NameImages'> & { readonly Blog?: readonly BlogRecord[] };

/**
 * The content document for the server at `publicUrl`: "linkImages" rebuilt
 * from "NameImages", and each article's "url" moved to that server's pages.
 */
export function withPublicUrl<T extends RewrittenParts>(doc: T, publicUrl: string): T {
  return {
    ...doc,
    linkImages: doc.NameImages.map((name) => mediaUrl(publicUrl, name)),
    ...(doc.Blog && { Blog: doc.Blog.map((blog) => ({ ...blog, url: rebaseArticleAddress(blog.url, publicUrl) })) }),
  };
}

/** The address moved to the server at `publicUrl` when its path lies under `folder`; otherwise unchanged. */
function rebaseUnder(folder: string, address: string, publicUrl: string): string {
  if (!URL.canParse(address)) return address;
  const { pathname, search, hash } = new URL(address);
  return pathname.startsWith(folder) ? `${publicUrl.replace(/\/+$/, '')}${pathname}${search}${hash}` : address;
}

/**
 * Moves an address that points into the pack's media folder to the server at
 * `publicUrl`; any other address (store pages, foreign pictures, "") is kept.
 */
export function rebaseMediaAddress(address: string, publicUrl: string): string {
  return rebaseUnder(`/${PACK_PATH}/${MEDIA_FOLDER}/`, address, publicUrl);
}

/** Moves an address of one of the maker's article pages to the server at `publicUrl`; any other address is kept. */
export function rebaseArticleAddress(address: string, publicUrl: string): string {
  return rebaseUnder(`${ARTICLES_PATH}/`, address, publicUrl);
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
