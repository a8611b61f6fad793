/**
 * Where the pack is published, relative to the web server's root. The app
 * fetches both documents from these fixed addresses; the version inside the
 * file names is part of the address, not the pack's current version.
 */

/** Folder of the pack under the server root (and under content/public). */
export const PACK_PATH = 'velora/lumavi';

export const CONTENT_DOCUMENT_NAME = 'velora(lumavi)-Content-v3(1.0.3).json';

export const REMOTE_CONFIG_NAME = 'velora(lumavi)-Ad-v3(1.0.3).json';

/** Folder of the media files, inside the pack folder. */
export const MEDIA_FOLDER = 'media';

/** Where the maker's site serves the articles the content pack links to. */
export const ARTICLES_PATH = '/articles';

/** Folder of alternative remote configurations, inside the pack folder. */
export const VARIANTS_FOLDER = 'variants';

/** Fallback animation and picture the app shows for a missing media file. */
export const FALLBACK_ANIMATION = 'noimage.json';
export const FALLBACK_PICTURE = 'noimage.webp';

/** Server path of a media file, e.g. "/velora/lumavi/media/focus-nose.webp". */
export function mediaPath(fileName: string): string {
  return `/${PACK_PATH}/${MEDIA_FOLDER}/${encodeURIComponent(fileName)}`;
}

/** Absolute address of a media file on the server at `publicUrl`. */
export function mediaUrl(publicUrl: string, fileName: string): string {
  return `${publicUrl.replace(/\/+$/, '')}${mediaPath(fileName)}`;
}

/** The pack folder on disk (content/public/velora/lumavi/), as a file URL. */
export const PACK_FOLDER_URL = new URL(`../public/${PACK_PATH}/`, import.meta.url);
