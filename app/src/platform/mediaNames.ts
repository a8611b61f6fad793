/**
 * Names shared by the page and the service worker. This module must stay free
 * of DOM and Capacitor imports: the service worker bundles it.
 */

/** Cache Storage cache that holds the downloaded media in a browser. */
export const MEDIA_CACHE_NAME = 'velora-media';

/**
 * Path under which the service worker answers with the stored media; in a
 * browser this is the media folder (`MyController.mediaDir`).
 */
export const WEB_MEDIA_FOLDER = '/velora-media';

const MAX_NAME_LENGTH = 200;

// eslint-disable-next-line no-control-regex -- control characters are exactly what is refused
const FORBIDDEN_CHARACTER = /[/\\\u0000-\u001f\u007f]/;

/**
 * A media file name is one path segment: not empty, not "." or "..", no
 * separator, no control character, at most 200 characters. Anything else
 * could leave the media folder or collide with a folder entry.
 */
export function isSafeMediaName(name: string): boolean {
  return name.length > 0
    && name.length <= MAX_NAME_LENGTH
    && name !== '.'
    && name !== '..'
    && !FORBIDDEN_CHARACTER.test(name);
}

/** Throws a clear error for a name that `isSafeMediaName` refuses. */
export function assertSafeMediaName(name: string): void {
  if (!isSafeMediaName(name)) throw new Error(`Refused media file name ${JSON.stringify(name)}`);
}
